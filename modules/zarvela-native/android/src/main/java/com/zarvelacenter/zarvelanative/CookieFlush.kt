package com.zarvelacenter.zarvelanative

import android.util.Log
import android.webkit.CookieManager
import expo.modules.kotlin.AppContext
import kotlinx.coroutines.launch

private const val TAG = "ZarvelaNative"

/**
 * Writes the web view's cookies to disk off the main thread; Chromium otherwise writes them in
 * batches (about 30 s), and react-native-webview flushes only when a page finishes
 * (RNCWebViewClient.onPageFinished, RNCWebViewClient.java:62).
 */
internal fun flushCookies(appContext: AppContext) {
  // AppContext.backgroundCoroutineScope (AppContext.kt:79): Dispatchers.IO under a SupervisorJob.
  appContext.backgroundCoroutineScope.launch {
    try {
      // CookieManager.flush, API 21, blocks until written; React Native calls it off the main
      // thread too (ForwardingCookieHandler.addCookies, ForwardingCookieHandler.kt:58).
      CookieManager.getInstance().flush()
    } catch (error: Exception) {
      // CookieManager.getInstance throws while the web view's package is missing or being
      // updated; React Native catches the same (ForwardingCookieHandler.kt:71-92). Uncaught here
      // it would end the app through the coroutine's thread.
      Log.w(TAG, "Cookies not written on leaving the app", error)
    }
  }
}
