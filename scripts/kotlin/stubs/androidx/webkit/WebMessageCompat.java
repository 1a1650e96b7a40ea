package androidx.webkit;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

// androidx.webkit 1.14.0, webkit/src/main/java/androidx/webkit/WebMessageCompat.java.
public class WebMessageCompat {
  // WebMessageCompat.TYPE_STRING.
  public static final int TYPE_STRING = 0;

  // WebMessageCompat.TYPE_ARRAY_BUFFER.
  public static final int TYPE_ARRAY_BUFFER = 1;

  // getArrayBuffer(): @NonNull, the bytes of a TYPE_ARRAY_BUFFER message.
  public native @NonNull byte[] getArrayBuffer();

  // getType(): an int, TYPE_STRING or TYPE_ARRAY_BUFFER.
  public native int getType();

  // getData(): @Nullable, the string of a TYPE_STRING message.
  public native @Nullable String getData();
}
