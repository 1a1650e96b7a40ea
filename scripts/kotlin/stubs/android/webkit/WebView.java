package android.webkit;

import android.content.Context;
import android.print.PrintDocumentAdapter;
import android.view.ViewGroup;
import androidx.annotation.Nullable;

// Really an AbsoluteLayout; nothing of ours needs the class between.
public class WebView extends ViewGroup {
  public WebView(Context context) {}

  public native WebSettings getSettings();

  public native void setWebViewClient(WebViewClient client);

  public native void loadDataWithBaseURL(@Nullable String baseUrl, String data, @Nullable String mimeType, @Nullable String encoding, @Nullable String historyUrl);

  public native void destroy();

  public native PrintDocumentAdapter createPrintDocumentAdapter(String documentName);

  public native @Nullable String getUrl();

  public native void loadUrl(String url);
}
