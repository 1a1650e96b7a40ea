package com.zarvelacenter.zarvelanative

import android.app.Activity
import android.content.Context
import android.os.Bundle
import android.os.CancellationSignal
import android.os.ParcelFileDescriptor
import android.print.PageRange
import android.print.PrintAttributes
import android.print.PrintDocumentAdapter
import android.print.PrintManager
import android.util.Log
import android.webkit.WebView
import android.webkit.WebViewClient

/** window.print(): the page as Android's print service sees it, named after the page. */
internal fun printPage(activity: Activity, webView: WebView, jobName: String) {
  // WebView.createPrintDocumentAdapter(String), API 21: lays out the page as it is now.
  print(activity, webView.createPrintDocumentAdapter(jobName), jobName)
}

private fun print(activity: Activity, adapter: PrintDocumentAdapter, jobName: String) {
  // PrintManager from an activity's context, API 19: printing shows the system's print screen.
  val printManager = activity.getSystemService(Context.PRINT_SERVICE) as PrintManager
  // PrintManager.print, API 19: opens the print screen; IllegalStateException from a context
  // other than an activity's, IllegalArgumentException for an empty job name (never: the
  // caller names it). PrintAttributes.Builder().build(), API 19: no preferences, the print
  // screen's defaults.
  printManager.print(jobName, adapter, PrintAttributes.Builder().build())
}

// The off-screen web views of frame prints under way: held until their job is done with them.
// UI thread only.
private val framePrints = HashSet<WebView>()

/**
 * A frame's own print: its copy (`html`, relative to `baseUrl`) laid out in a web view of its
 * own, never on screen and with JavaScript off, so nothing of the page runs twice at the shop's
 * origin; as Android's "Printing HTML documents" guide does, printed once loaded.
 */
internal fun printDocument(activity: Activity, html: String, baseUrl: String, jobName: String) {
  // WebView(Context), API 1: an activity's context, as the print screen needs.
  val webView = WebView(activity)
  // WebSettings.setJavaScriptEnabled, API 1: off (the default, said for the reader).
  webView.settings.setJavaScriptEnabled(false)
  framePrints.add(webView)
  val release = {
    // WebView.destroy, API 1: the view is no one's once the job let go of its adapter.
    if (framePrints.remove(webView)) webView.destroy()
  }
  // WebView.setWebViewClient, API 1 (its getter is API 26); WebViewClient.onPageFinished, on
  // the UI thread, once the copy is laid out.
  webView.setWebViewClient(object : WebViewClient() {
    private var printed = false

    override fun onPageFinished(view: WebView, url: String) {
      if (printed) return
      printed = true
      try {
        print(activity, Releasing(view.createPrintDocumentAdapter(jobName), release), jobName)
      } catch (e: RuntimeException) {
        // From Chromium's callback a throw would end the app: the print does not happen.
        Log.w("ZarvelaPagePrint", "frame not printed", e)
        release()
      }
    }
  })
  // WebView.loadDataWithBaseURL, API 1: the copy at its frame's address, so its images and
  // styles load as they did there.
  webView.loadDataWithBaseURL(baseUrl, html, "text/html", "utf-8", null)
}

/** The web view's own adapter, and the view let go when the job finishes with it (onFinish). */
private class Releasing(private val inner: PrintDocumentAdapter, private val done: () -> Unit) : PrintDocumentAdapter() {
  override fun onStart() = inner.onStart()

  override fun onLayout(
    oldAttributes: PrintAttributes?,
    newAttributes: PrintAttributes,
    cancellationSignal: CancellationSignal?,
    callback: LayoutResultCallback,
    extras: Bundle?,
  ) = inner.onLayout(oldAttributes, newAttributes, cancellationSignal, callback, extras)

  override fun onWrite(
    pages: Array<PageRange>,
    destination: ParcelFileDescriptor,
    cancellationSignal: CancellationSignal?,
    callback: WriteResultCallback,
  ) = inner.onWrite(pages, destination, cancellationSignal, callback)

  override fun onFinish() {
    try {
      inner.onFinish()
    } finally {
      done()
    }
  }
}
