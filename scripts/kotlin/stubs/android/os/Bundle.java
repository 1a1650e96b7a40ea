package android.os;

// Really a BaseBundle, where the put methods are declared.
public final class Bundle {
  public native void putInt(String key, int value);

  public native void putString(String key, String value);

  public native void putStringArray(String key, String[] value);
}
