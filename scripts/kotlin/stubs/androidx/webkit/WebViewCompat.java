package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import androidx.annotation.NonNull;
import java.util.Set;

// androidx.webkit 1.14.0, webkit/src/main/java/androidx/webkit/WebViewCompat.java.
public class WebViewCompat {
  public interface WebMessageListener {
    // WebViewCompat.WebMessageListener.onPostMessage: every argument but isMainFrame @NonNull.
    void onPostMessage(@NonNull WebView view, @NonNull WebMessageCompat message, @NonNull Uri sourceOrigin, boolean isMainFrame, @NonNull JavaScriptReplyProxy replyProxy);
  }

  // addWebMessageListener: all four @NonNull.
  public static native void addWebMessageListener(@NonNull WebView webView, @NonNull String jsObjectName, @NonNull Set<String> allowedOriginRules, @NonNull WebMessageListener listener);

  // removeWebMessageListener: both @NonNull.
  public static native void removeWebMessageListener(@NonNull WebView webView, @NonNull String jsObjectName);

  // addDocumentStartJavaScript: @NonNull ScriptHandler, all three arguments @NonNull.
  public static native @NonNull ScriptHandler addDocumentStartJavaScript(@NonNull WebView webview, @NonNull String script, @NonNull Set<String> allowedOriginRules);
}
