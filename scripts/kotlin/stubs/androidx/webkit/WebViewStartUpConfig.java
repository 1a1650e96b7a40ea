package androidx.webkit;

import java.util.concurrent.Executor;

// androidx.webkit 1.16.0 (WebViewStartUpConfig.java): only what WebViewWarmUp.kt uses.
public final class WebViewStartUpConfig {
  public static final class Builder {
    public Builder(Executor executor) {}

    public native WebViewStartUpConfig build();
  }
}
