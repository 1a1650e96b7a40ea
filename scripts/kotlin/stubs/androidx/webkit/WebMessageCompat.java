package androidx.webkit;

import androidx.annotation.Nullable;

// androidx.webkit 1.14.0, webkit/src/main/java/androidx/webkit/WebMessageCompat.java.
public class WebMessageCompat {
  // WebMessageCompat.TYPE_STRING.
  public static final int TYPE_STRING = 0;

  // getType(): an int, TYPE_STRING or TYPE_ARRAY_BUFFER.
  public native int getType();

  // getData(): @Nullable, the string of a TYPE_STRING message.
  public native @Nullable String getData();
}
