package android.webkit;

import android.print.PrintDocumentAdapter;
import android.view.ViewGroup;
import androidx.annotation.Nullable;

// Really an AbsoluteLayout; nothing of ours needs the class between.
public class WebView extends ViewGroup {
  private WebView() {}

  public native PrintDocumentAdapter createPrintDocumentAdapter(String documentName);

  public native @Nullable String getUrl();

  public native void loadUrl(String url);
}
