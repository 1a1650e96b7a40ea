package com.zarvelacenter.zarvelanative

import android.app.Application
import android.content.Context
import android.os.Handler
import android.os.Looper
import android.util.Log
import androidx.annotation.OptIn
import androidx.webkit.Profile
import androidx.webkit.ProfileStore
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import androidx.webkit.WebViewOutcomeReceiver
import androidx.webkit.WebViewStartUpConfig
import androidx.webkit.WebViewStartUpResult
import androidx.webkit.WebViewStartupException
import expo.modules.core.interfaces.ApplicationLifecycleListener
import java.util.concurrent.Executors

private const val TAG = "ZarvelaStart"

/**
 * Starts WebView as the process starts, so that the store's first WebView does not load and start
 * Chromium on the UI thread, then opens a connection to the shop. Both are best effort: when
 * either fails, the first WebView starts and connects the usual way.
 */
internal class WebViewWarmUp : ApplicationLifecycleListener {
  override fun onCreate(application: Application) {
    // Executors.newSingleThreadExecutor: the parts of start-up that may leave the UI thread run
    // here; shut down once start-up answered.
    val background = Executors.newSingleThreadExecutor()
    val answered = object : WebViewOutcomeReceiver<WebViewStartUpResult, WebViewStartupException> {
      override fun onResult(result: WebViewStartUpResult) {
        background.shutdown()
        // Handler.post on the main looper, API 1: Profile and ProfileStore are UI-thread only.
        Handler(Looper.getMainLooper()).post { preconnect(application) }
      }

      override fun onError(error: WebViewStartupException) {
        background.shutdown()
        Log.w(TAG, "WebView not started early", error)
      }
    }
    try {
      // WebViewCompat.startUpWebView(Context, WebViewStartUpConfig, WebViewOutcomeReceiver):
      // stable from androidx.webkit 1.16.0, no feature flag; a WebView without asynchronous
      // start-up is started the plain way. WebViewStartUpConfig.Builder(Executor), 1.13.0.
      WebViewCompat.startUpWebView(application, WebViewStartUpConfig.Builder(background).build(), answered)
    } catch (e: RuntimeException) {
      // Thrown at the start of the app's process, it would end it: the first WebView starts it.
      background.shutdown()
      Log.w(TAG, "WebView not started early", e)
    }
  }

  /** DNS, TCP and TLS to the shop's origin ahead of its first page: no request, so no cookies or user agent. */
  @OptIn(markerClass = [Profile.ExperimentalPreconnect::class])
  private fun preconnect(context: Context) {
    // The app's value of the module's resource (res/values/zarvela_start.xml): shop.config.ts's home address.
    val home = context.getString(R.string.zarvela_home_address)
    if (home.isEmpty()) return
    try {
      // WebViewFeature.isFeatureSupported: the WebView package on the phone decides. MULTI_PROFILE
      // covers ProfileStore; PRECONNECT (1.15.0, still @ExperimentalPreconnect) Profile.preconnect.
      if (!WebViewFeature.isFeatureSupported(WebViewFeature.MULTI_PROFILE) ||
        !WebViewFeature.isFeatureSupported(WebViewFeature.PRECONNECT)
      ) {
        return
      }
      // ProfileStore.getProfile(Profile.DEFAULT_PROFILE_NAME): the profile every WebView of the
      // app uses unless told otherwise, the store's too. Profile.preconnect takes the URL's origin.
      ProfileStore.getInstance().getProfile(Profile.DEFAULT_PROFILE_NAME)?.preconnect(home)
    } catch (e: RuntimeException) {
      // UnsupportedOperationException if the WebView dropped the feature meanwhile.
      Log.w(TAG, "no early connection to the shop", e)
    }
  }
}
