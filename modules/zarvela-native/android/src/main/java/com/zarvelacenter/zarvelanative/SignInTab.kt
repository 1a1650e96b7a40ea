package com.zarvelacenter.zarvelanative

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import androidx.browser.auth.AuthTabIntent
import androidx.browser.customtabs.CustomTabsIntent
import expo.modules.kotlin.Promise
import expo.modules.kotlin.activityresult.AppContextActivityResultCaller
import expo.modules.kotlin.activityresult.AppContextActivityResultContract
import expo.modules.kotlin.activityresult.AppContextActivityResultLauncher
import java.io.Serializable

/** An identity page to open, and the shop's https callback that the Auth Tab waits for. */
data class AuthTabRequest(
  val start: String,
  val callbackHost: String,
  val callbackPath: String,
) : Serializable

/** The Auth Tab's result code and, with RESULT_OK, the callback address it caught. */
data class AuthTabAnswer(val resultCode: Int, val uri: String?)

/**
 * Expo registers results through its own contract type, whose input must be Serializable
 * (AppContextActivityResultContract.kt:16); androidx.browser 1.9.0 keeps its contract private, so
 * this starts the intent that AuthTabIntent.launch(launcher, url, redirectHost, redirectPath)
 * would, and reads the result as its AuthenticateUserResultContract does.
 */
class AuthTabContract : AppContextActivityResultContract<AuthTabRequest, AuthTabAnswer> {
  override fun createIntent(context: Context, input: AuthTabRequest): Intent =
    // AuthTabIntent.Builder.build: ACTION_VIEW with EXTRA_LAUNCH_AUTH_TAB and a null
    // EXTRA_SESSION, so a browser without Auth Tab opens it as a Custom Tab.
    AuthTabIntent.Builder().build().intent.apply {
      // AuthTabIntent.launch (https form): the page, then the redirect's host and path, which
      // the browser verifies against the host's assetlinks.json.
      data = Uri.parse(input.start)
      putExtra(AuthTabIntent.EXTRA_HTTPS_REDIRECT_HOST, input.callbackHost)
      putExtra(AuthTabIntent.EXTRA_HTTPS_REDIRECT_PATH, input.callbackPath)
    }

  override fun parseResult(input: AuthTabRequest, resultCode: Int, intent: Intent?): AuthTabAnswer =
    // AuthenticateUserResultContract.parseResult: the redirect is the result's data, on RESULT_OK.
    AuthTabAnswer(resultCode, if (resultCode == AuthTabIntent.RESULT_OK) intent?.data?.toString() else null)
}

/** One Auth Tab at a time, and the JavaScript promise that waits for its answer; main thread only. */
class SignInTab {
  private var launcher: AppContextActivityResultLauncher<AuthTabRequest, AuthTabAnswer>? = null
  private var waiting: Promise? = null

  /** From RegisterActivityContracts, which Expo runs again for a re-created activity. */
  suspend fun register(caller: AppContextActivityResultCaller) {
    launcher = caller.registerForActivityResult(AuthTabContract())
  }

  fun open(activity: Activity?, request: AuthTabRequest, promise: Promise) {
    val ready = launcher
    when {
      activity == null -> promise.reject("ERR_NOT_FOREGROUND", "The app is not in front", null)
      ready == null -> promise.reject("ERR_NOT_READY", "The Auth Tab is not registered yet", null)
      else -> {
        // The page only asks again once the last sign-in ended for it (an app link came, as
        // from a Custom Tab that Chrome opened in place of an Auth Tab): that one counts as closed.
        settle { it.resolve(answerOf(AuthTabAnswer(AuthTabIntent.RESULT_CANCELED, null))) }
        waiting = promise
        try {
          // AppContextActivityResultRegistry.onLaunch (AppContextActivityResultRegistry.kt:148):
          // startActivityForResult from the current activity; the answer comes on the main thread.
          ready.launch(request) { answer ->
            settle { it.resolve(answerOf(answer)) }
          }
        } catch (_: ActivityNotFoundException) {
          settle { it.reject("ERR_NO_BROWSER", "No browser opens the sign-in page", null) }
        }
      }
    }
  }

  /**
   * Expo drops a result that arrives for an activity that was destroyed meanwhile (its fallback
   * does not work, AppContextActivityResultCaller.kt:33-37), so the promise is answered now.
   */
  fun onActivityDestroyed() {
    settle { it.reject("ERR_ACTIVITY_GONE", "The activity that opened the Auth Tab is gone", null) }
  }

  private fun answerOf(answer: AuthTabAnswer) =
    mapOf("resultCode" to answer.resultCode, "uri" to answer.uri)

  private fun settle(answer: (Promise) -> Unit) {
    val promise = waiting ?: return
    waiting = null
    answer(promise)
  }
}

/** The Custom Tab road: a callback then comes back as an App Link. False when no browser opens it. */
fun openCustomTab(activity: Activity, start: String): Boolean =
  try {
    // CustomTabsIntent.launchUrl(Context, Uri): sets the data and starts the ACTION_VIEW intent.
    CustomTabsIntent.Builder().build().launchUrl(activity, Uri.parse(start))
    true
  } catch (_: ActivityNotFoundException) {
    false
  }
