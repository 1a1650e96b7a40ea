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
  printManager.print(jobName, webView.createPrintDocumentAdapter(jobName), PrintAttributes.Builder().build())
}
