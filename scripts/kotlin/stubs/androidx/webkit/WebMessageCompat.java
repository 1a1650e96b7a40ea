package androidx.webkit;

public class WebMessageCompat {
  public static final int TYPE_STRING = 0;

  // WebMessageCompat.java: TYPE_ARRAY_BUFFER = 1; getArrayBuffer() is @NonNull.
  public static final int TYPE_ARRAY_BUFFER = 1;

  public native byte[] getArrayBuffer();

  public native int getType();

  public native String getData();
}
