package com.zarvelacenter.zarvelanative

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import org.json.JSONArray

private const val OPENED_IDS_FILE = "zarvela_opened_ids"
private const val OPENED_IDS_KEY = "ids"
private const val OPENED_IDS_KEPT = 50

// The Module DSL as in expo-navigation-bar's NavigationBarModule.kt (same imports; it runs its
// functions on Queues.MAIN too).
class ZarvelaNativeModule : Module() {
  private val signInTab = SignInTab()
  private val networkWatch = NetworkWatch({ context }) { sendEvent("onNetworkReturn", emptyMap<String, Any?>()) }
  private val storeReview = StoreReview()

  // AppContext.reactContext (expo-modules-core AppContext.kt:227): the application's context.
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("ZarvelaNative")

    // The shop pages' bridge: script, channel, share, print, saved files (PageBridgeDefinition.kt).
    val closePageBridge = pageBridgeDefinition(this@ZarvelaNativeModule) { context }

    // Foreground pushes' pictures and the notification permission's history (PushDefinition.kt).
    pushDefinition(this@ZarvelaNativeModule) { context }

    // Starts what the TypeScript side already checked; never for a result, so nothing waits on it.
    // False in the background as well as when nothing matches.
    AsyncFunction("startView") { data: String, packageName: String? ->
      val activity = resumedActivity(appContext) ?: return@AsyncFunction false
      // Intent(String, Uri) and Uri.parse: API 1.
      val intent = Intent(Intent.ACTION_VIEW, Uri.parse(data)).apply {
        // Intent.addCategory, API 1: only activities that declare BROWSABLE match.
        addCategory(Intent.CATEGORY_BROWSABLE)
        // Intent.addFlags, API 1: the other app opens in a task of its own, not over ours.
        addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
        // Intent.setPackage, API 4: limits resolution to the named app; null leaves it open.
        setPackage(packageName)
        // Intent.setComponent, API 1, and Intent.setSelector, API 15: never an explicit target.
        component = null
        selector = null
      }
      try {
        // Context.startActivity, API 1: throws ActivityNotFoundException when nothing matches.
        activity.startActivity(intent)
        true
      } catch (_: ActivityNotFoundException) {
        false
      }
      // BaseAsyncFunctionComponent.runOnQueue (BaseAsyncFunctionComponent.kt:23): an activity's
      // methods belong to its main thread; startActivity returns once the system resolved it.
    }.runOnQueue(Queues.MAIN)

    // Synchronous on the JS thread: a read and an in-memory write of at most 50 short ids.
    Function("markOpened") { id: String ->
      // Context.getSharedPreferences with MODE_PRIVATE, API 1: a file of its own, this app only.
      val preferences = context.getSharedPreferences(OPENED_IDS_FILE, Context.MODE_PRIVATE)
      // org.json.JSONArray, API 1: the ids in the order they were opened, oldest first.
      val stored = JSONArray(preferences.getString(OPENED_IDS_KEY, null) ?: "[]")
      val ids = List(stored.length()) { stored.getString(it) }
      if (id in ids) {
        false
      } else {
        val kept = JSONArray((ids + id).takeLast(OPENED_IDS_KEPT))
        // SharedPreferences.Editor.apply, API 9: writes on a background thread; the framework
        // finishes pending apply() writes before the activity stops.
        preferences.edit().putString(OPENED_IDS_KEY, kept.toString()).apply()
        true
      }
    }

    // OnActivityEntersBackground (ModuleDefinitionBuilder.kt:136) is posted from
    // AppContext.onHostPause (AppContext.kt:320) on the main thread, right after the activity pauses.
    OnActivityEntersBackground { flushCookies(appContext) }

    // Answers { resultCode, uri } from AuthTabIntent, or rejects with an ERR_ code.
    AsyncFunction("openAuthTab") { start: String, host: String, path: String, promise: Promise ->
      signInTab.open(resumedActivity(appContext), AuthTabRequest(start, host, path), promise)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("openCustomTab") { start: String ->
      resumedActivity(appContext)?.let { openCustomTab(it, start) } ?: false
    }.runOnQueue(Queues.MAIN)

    // Back from Recents (after the process died, or after Back closed the screen) Android starts
    // the task again with the intent it first had, a link or a shortcut's page the shopper
    // already saw: that launch carries Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY (API 1).
    // Activity.getIntent and Intent.getFlags, API 1.
    AsyncFunction("launchedFromHistory") {
      val flags = appContext.currentActivity?.intent?.flags ?: 0
      flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY != 0
    }.runOnQueue(Queues.MAIN)

    // Play's review flow on a shop page's request (StoreReview.kt): "ended" or "unavailable",
    // never a rejection. From the front only: Play shows the dialog over the resumed activity.
    AsyncFunction("requestReview") { promise: Promise ->
      storeReview.request(resumedActivity(appContext), { resumedActivity(appContext) }, promise::resolve)
    }.runOnQueue(Queues.MAIN)

    // AppContext.onActivityResult (AppContext.kt:342-357), from ReactActivity.onActivityResult
    // (ReactActivity.java:94-96) through ReactHostImpl.onActivityResult (ReactHostImpl.kt:657-671):
    // every activity result, on the main thread, for whichever activity is current.
    OnActivityResult { _, result -> signInTab.onActivityResult(result) }

    // OnActivityEntersForeground (ModuleDefinitionBuilder.kt:129) is posted from
    // AppContext.onHostResume (AppContext.kt:317), after the results the activity was owed.
    OnActivityEntersForeground { signInTab.onActivityResumed() }

    // OnDestroy (ModuleDefinitionBuilder.kt:122) is posted from AppContext.onDestroy
    // (AppContext.kt:286) before the JS runtime (AppContext.kt:294) is let go, so these answers still reach it.
    OnDestroy {
      signInTab.close()
      closePageBridge()
      networkWatch.stop()
      storeReview.close()
    }

    // Events replaces the list given before (ObjectDefinitionBuilder.kt:438-440), and an event
    // missing from it is refused (KModuleEventEmitterWrapper.checkIfEventWasExported): every
    // event of the module is named here, after the page bridge's definition.
    Events("onPageMessage", "onNetworkReturn")

    // The no-connection screen listens while it shows (src/platform/network/androidNetwork.ts).
    Function("watchNetwork") { on: Boolean ->
      if (on) networkWatch.start() else networkWatch.stop()
    }
  }
}
