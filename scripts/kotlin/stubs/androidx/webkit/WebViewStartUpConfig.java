package androidx.webkit;

import androidx.annotation.NonNull;
import java.util.concurrent.Executor;

// androidx.webkit 1.16.0, webkit/src/main/java/androidx/webkit/WebViewStartUpConfig.java: only
// what WebViewWarmUp.kt uses.
public final class WebViewStartUpConfig {
  public static final class Builder {
    // Builder(@NonNull Executor executor).
    public Builder(@NonNull Executor executor) {}

    // public @NonNull WebViewStartUpConfig build().
    public native @NonNull WebViewStartUpConfig build();
  }
}
