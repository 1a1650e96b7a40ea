package androidx.webkit;

import androidx.annotation.NonNull;

// androidx.webkit 1.16.0, webkit/src/main/java/androidx/webkit/Profile.java: only what
// WebViewWarmUp.kt uses.
public interface Profile {
  String DEFAULT_PROFILE_NAME = "Default";

  @interface ExperimentalPreconnect {}

  // @ExperimentalPreconnect default void preconnect(@NonNull String url).
  void preconnect(@NonNull String url);
}
