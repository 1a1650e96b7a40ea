package com.zarvelacenter.zarvelanative

import android.app.Activity
import android.content.Context
import android.print.PrintAttributes
import android.print.PrintManager
import android.webkit.WebView

/** window.print(): the page as Android's print service sees it, named after the page. */
internal fun printPage(activity: Activity, webView: WebView, jobName: String) {
  // PrintManager from an activity's context, API 19: printing shows the system's print screen.
  val printManager = activity.getSystemService(Context.PRINT_SERVICE) as PrintManager
  // WebView.createPrintDocumentAdapter(String), API 21: lays out the page as it is now.
  // PrintManager.print, API 19: opens the print screen; IllegalStateException from a context
  // other than an activity's, IllegalArgumentException for an empty job name (never: the
  // caller names it). PrintAttributes.Builder().build(), API 19: no preferences, the print
  // screen's defaults.
  printManager.print(jobName, webView.createPrintDocumentAdapter(jobName), PrintAttributes.Builder().build())
}
