package androidx.webkit;

// androidx.webkit 1.16.0 (ProfileStore.java): only what WebViewWarmUp.kt uses.
public interface ProfileStore {
  static ProfileStore getInstance() {
    throw new UnsupportedOperationException();
  }

  Profile getProfile(String name);
}
