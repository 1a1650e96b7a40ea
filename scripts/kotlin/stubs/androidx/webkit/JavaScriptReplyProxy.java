package androidx.webkit;

import androidx.annotation.NonNull;

// androidx.webkit 1.14.0, webkit/src/main/java/androidx/webkit/JavaScriptReplyProxy.java.
public abstract class JavaScriptReplyProxy {
  // postMessage(@NonNull String message).
  public abstract void postMessage(@NonNull String message);
}
