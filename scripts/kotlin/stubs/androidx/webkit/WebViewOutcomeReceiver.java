package androidx.webkit;

import androidx.annotation.NonNull;

// androidx.webkit 1.16.0, webkit/src/main/java/androidx/webkit/WebViewOutcomeReceiver.java.
public interface WebViewOutcomeReceiver<T, E extends Throwable> {
  // void onResult(T result): unannotated there; the type argument gives its nullness.
  void onResult(T result);

  // default void onError(@NonNull E error) {}.
  default void onError(@NonNull E error) {}
}
