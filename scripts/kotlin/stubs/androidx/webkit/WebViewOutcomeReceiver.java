package androidx.webkit;

// androidx.webkit 1.16.0 (WebViewOutcomeReceiver.java).
public interface WebViewOutcomeReceiver<T, E extends Throwable> {
  void onResult(T result);

  default void onError(E error) {}
}
