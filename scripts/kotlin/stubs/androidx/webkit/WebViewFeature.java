package androidx.webkit;

import androidx.annotation.NonNull;

// androidx.webkit 1.14.0, webkit/src/main/java/androidx/webkit/WebViewFeature.java.
public class WebViewFeature {
  // WebViewFeature.DOCUMENT_START_SCRIPT.
  public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";
  // WebViewFeature.WEB_MESSAGE_LISTENER.
  public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";

  // isFeatureSupported(@NonNull String feature).
  public static native boolean isFeatureSupported(@NonNull String feature);
}
