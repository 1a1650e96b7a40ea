package com.zarvelacenter.zarvelanative

import android.app.Activity
import android.content.Context
import android.os.Bundle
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
import expo.modules.core.interfaces.ReactActivityLifecycleListener
import java.util.concurrent.atomic.AtomicBoolean

private const val TAG = "ZarvelaStart"

/**
 * Starts WebView as the store's activity is created, so that the store's first WebView does not
 * load and start Chromium on the UI thread, then opens a connection to the shop. Never in a
 * process started for a push or a headless task: no activity is created there. Both are best
 * effort: when either fails, the first WebView starts and connects the usual way.
 */
internal class WebViewWarmUp : ReactActivityLifecycleListener {
  override fun onCreate(activity: Activity, savedInstanceState: Bundle?) {
    // Once a process: a later activity (Back closed the first, a link opened a new one) finds
    // WebView started, or the first page's own start under way.
    if (!started.compareAndSet(false, true)) return
    val application = activity.applicationContext
    val background = StartUpExecutor { error -> Log.w(TAG, "WebView not started early", error) }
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
      // What it runs on the executor throws there, where StartUpExecutor catches it; this try
      // covers the part that runs here.
      WebViewCompat.startUpWebView(application, WebViewStartUpConfig.Builder(background).build(), answered)
    } catch (e: RuntimeException) {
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

  private companion object {
    val started = AtomicBoolean(false)
  }
}

/**
 * Whether the phone has a WebView to show the store in. WebViewCompat.getCurrentWebViewPackage
 * (androidx.webkit, API 21+): the package WebView would load now, null when there is none (missing
 * or disabled; WebView.getCurrentWebViewPackage from API 26); it does not load WebView.
 */
internal fun webViewAvailable(context: Context): Boolean = WebViewCompat.getCurrentWebViewPackage(context) != null
