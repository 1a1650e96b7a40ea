package androidx.webkit;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

// androidx.webkit 1.16.0, webkit/src/main/java/androidx/webkit/ProfileStore.java: only what
// WebViewWarmUp.kt uses.
public interface ProfileStore {
  // @NonNull static ProfileStore getInstance(); UnsupportedOperationException without MULTI_PROFILE.
  static @NonNull ProfileStore getInstance() {
    throw new UnsupportedOperationException();
  }

  // @Nullable Profile getProfile(@NonNull String name): null when no profile has that name.
  @Nullable Profile getProfile(@NonNull String name);
}
