package androidx.webkit;

// androidx.webkit 1.16.0 (Profile.java): only what WebViewWarmUp.kt uses.
public interface Profile {
  String DEFAULT_PROFILE_NAME = "Default";

  @interface ExperimentalPreconnect {}

  void preconnect(String url);
}
