package androidx.webkit;

import android.net.Uri;
import android.content.Context;
import android.content.pm.PackageInfo;
import android.webkit.WebView;
import androidx.annotation.Nullable;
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

  // androidx.webkit 1.16.0 (same file; webkit/api/1.16.0-rc01.txt): startUpWebView(@NonNull
  // Context, @NonNull WebViewStartUpConfig, @NonNull WebViewOutcomeReceiver<WebViewStartUpResult,
  // WebViewStartupException>).
  public static native void startUpWebView(@NonNull Context context, @NonNull WebViewStartUpConfig config, @NonNull WebViewOutcomeReceiver<WebViewStartUpResult, WebViewStartupException> callback);

  // getCurrentWebViewPackage(@NonNull Context): @Nullable PackageInfo, "null if there is none"
  // (same file, androidx.webkit 1.14.0).
  public static native @Nullable PackageInfo getCurrentWebViewPackage(@NonNull Context context);
}
