package com.zarvelacenter.zarvelanative

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import android.util.Log
import android.webkit.ValueCallback
import android.webkit.WebView
import expo.modules.core.interfaces.ReactActivityLifecycleListener
import org.json.JSONArray
import org.json.JSONException

private const val TAG = "ZarvelaFirstLoad"
// The library's view, which hands each new view to one listener once its first props are in
// (RNCWebView.setFirstPropsListener, patches/react-native-webview+13.16.1.patch).
private const val WEB_VIEW_CLASS = "com.reactnativecommunity.webview.RNCWebView"

/**
 * The extras a notification's tap puts on the launch: notifee's press (its core's
 * getInitialNotification reads getBundleExtra("notification")) and Firebase's
 * (NativeRNFBTurboMessaging.java:140-141).
 */
internal val tapExtras = listOf("notification", "google.message_id", "message_id")

/**
 * Whether a launch opens the store at its home page and nothing else: the launcher's plain
 * start (ACTION_MAIN, no address: app links and shortcuts are ACTION_VIEW with one), no
 * notification's tap, and no state to restore (a sign-in tab's answer, AuthTabReturns.kt, comes
 * to an activity Android re-creates with its saved state).
 */
internal fun opensHomeOnly(restored: Boolean, main: Boolean, hasData: Boolean, hasExtra: (String) -> Boolean): Boolean =
  !restored && main && !hasData && tapExtras.none(hasExtra)

/**
 * The home page loaded as the store's web view is created, with its bridge, for a launch that
 * opens nothing else: it starts inside the mount that creates the view, not a JavaScript turn
 * later. Every other launch keeps JavaScript's road (installPageBridge with its first address),
 * so that a link's page never comes after a home page loaded for nothing. UI thread only, except
 * `listen`.
 */
internal object FirstLoad {
  // Armed by the activity's onCreate, taken by the first web view created after it. Listeners
  // run at the end of onCreate (ReactActivityDelegateWrapper.kt:169-171); the view is created in
  // a later UI thread task, the mount or preallocation of JavaScript's first commit
  // (SurfaceMountingManager.kt:586-623, 1096-1115).
  private var armed = false
  @Volatile private var bridge: PageBridge? = null
  private var hooked = false

  val listener = object : ReactActivityLifecycleListener {
    override fun onCreate(activity: Activity, savedInstanceState: Bundle?) {
      // Activity.getIntent, Intent.getAction, getData and hasExtra: API 1.
      val intent = activity.intent
      armed = opensHomeOnly(
        savedInstanceState != null,
        intent?.action == Intent.ACTION_MAIN,
        intent?.data != null,
      ) { intent?.hasExtra(it) == true }
    }
  }

  // A throw here would end the app inside React Native's mount: nothing leaves this callback.
  private val created = ValueCallback<WebView> { webView ->
    if (!armed) return@ValueCallback
    armed = false
    val bridge = bridge ?: return@ValueCallback
    try {
      load(bridge, webView)
    } catch (e: RuntimeException) {
      Log.w(TAG, "the first page is left to JavaScript", e)
    }
  }

  /**
   * From the module's definition, built with the React instance before JavaScript renders
   * anything (React Native creates a legacy package's modules as its TurboModule delegate starts,
   * ReactPackageTurboModuleManagerDelegate.kt:61-64, Expo's among them, whose definitions are
   * built as they register, ModuleHolder.kt:22): the web views created from now on reach
   * `bridge`. The function returned lets go unless a newer instance's module has taken over.
   */
  fun listen(bridge: PageBridge): () -> Unit {
    synchronized(this) {
      this.bridge = bridge
      if (!hooked) hooked = hook()
    }
    return {
      synchronized(this) {
        if (this.bridge === bridge) this.bridge = null
      }
    }
  }

  private fun hook(): Boolean = try {
    // Class.forName and Method.invoke of a static method: found by name, as the module has no
    // Gradle link to the library (kept through minification by consumer-rules.pro).
    Class.forName(WEB_VIEW_CLASS)
      .getMethod("setFirstPropsListener", ValueCallback::class.java)
      .invoke(null, created)
    true
  } catch (e: ReflectiveOperationException) {
    Log.w(TAG, "the first page waits for JavaScript: the web view is not the patched one", e)
    false
  }

  private fun load(bridge: PageBridge, webView: WebView) {
    // View.getContext and Context.getString, API 1: the app's values of the module's resources
    // (res/values/zarvela_start.xml), written by the app's config plugin from the values that
    // JavaScript installs with; empty in a build without them.
    val context = webView.context
    val home = context.getString(R.string.zarvela_home_address)
    val rules = context.getString(R.string.zarvela_bridge_rules)
    val settings = context.getString(R.string.zarvela_bridge_settings)
    if (home.isEmpty() || rules.isEmpty() || settings.isEmpty()) return
    val origins = try {
      // org.json.JSONArray(String), API 1: JSONException for text that is not an array of strings.
      JSONArray(rules).let { array -> (0 until array.length()).map { array.getString(it) }.toSet() }
    } catch (e: JSONException) {
      Log.w(TAG, "the first page is left to JavaScript: bad origin rules", e)
      return
    }
    bridge.loadFirst(webView, origins, settings, home)
  }
}
