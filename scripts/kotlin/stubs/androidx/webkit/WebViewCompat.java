package androidx.webkit;

import android.net.Uri;
import android.content.Context;
import android.webkit.WebView;
import java.util.Set;

public class WebViewCompat {
  public interface WebMessageListener {
    void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy);
  }

  public static native void addWebMessageListener(WebView webView, String jsObjectName, Set<String> allowedOriginRules, WebMessageListener listener);

  public static native void removeWebMessageListener(WebView webView, String jsObjectName);

  public static native ScriptHandler addDocumentStartJavaScript(WebView webview, String script, Set<String> allowedOriginRules);

  public static native void startUpWebView(Context context, WebViewStartUpConfig config, WebViewOutcomeReceiver<WebViewStartUpResult, WebViewStartupException> callback);
}
