package android.webkit;

import android.print.PrintDocumentAdapter;
import android.view.ViewGroup;

// Really an AbsoluteLayout; nothing of ours needs the class between.
public class WebView extends ViewGroup {
  private WebView() {}

  public native PrintDocumentAdapter createPrintDocumentAdapter(String documentName);
}
