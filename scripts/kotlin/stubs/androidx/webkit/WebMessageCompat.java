package androidx.webkit;

public class WebMessageCompat {
  public static final int TYPE_STRING = 0;

  public native int getType();

  public native String getData();
}
