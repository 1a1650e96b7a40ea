package com.zarvelacenter.zarvelanative

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import androidx.browser.auth.AuthTabIntent
import androidx.browser.customtabs.CustomTabsIntent
import expo.modules.kotlin.Promise

/** An identity page to open, and the shop's https callback that the Auth Tab waits for. */
data class AuthTabRequest(
  val start: String,
  val callbackHost: String,
  val callbackPath: String,
)

/**
 * One Auth Tab at a time, and the JavaScript promise that waits for its answer; main thread only.
 *
 * Answered through AuthTabReturns, the activity's own result registry, not Expo's registered
 * contract: Expo parks a result that comes to a re-created activity under the dead
 * registration's key (AppContextActivityResultRegistry.kt:278-292, 335), while the module (with
 * this object) lives as long as the React instance, and Android hands the result to whichever
 * activity instance took the starter's place.
 */
class SignInTab {
  private var waiting: Promise? = null

  fun open(activity: Activity?, request: AuthTabRequest, promise: Promise) {
    if (activity == null) {
      promise.reject("ERR_NOT_FOREGROUND", "The app is not in front", null)
      return
    }
    // The page only asks again once the last sign-in ended for it (an app link came, as from a
    // Custom Tab that Chrome opened in place of an Auth Tab): that one counts as closed.
    settle { it.resolve(answerOf(AuthTabAnswer(AuthTabIntent.RESULT_CANCELED, null))) }
    try {
      if (!AuthTabReturns.launch(activity, intentFor(request)) { answer -> settle { it.resolve(answerOf(answer)) } }) {
        promise.reject("ERR_LAUNCH", "The activity takes no results", null)
        return
      }
    } catch (_: ActivityNotFoundException) {
      promise.reject("ERR_NO_BROWSER", "No browser opens the sign-in page", null)
      return
    } catch (e: RuntimeException) {
      promise.reject("ERR_LAUNCH", e.message, e)
      return
    }
    // Stored only now: a launch that threw has had its one answer above.
    waiting = promise
  }

  /**
   * An activity came to the front while the promise still waits: Android delivers an activity's
   * results before it resumes (Activity.onActivityResult's contract), so this tab's answer was
   * lost on the way. The page is told, and can start the sign-in again.
   */
  fun onActivityResumed() {
    settle { it.reject("ERR_RESULT_LOST", "The Auth Tab's answer did not arrive", null) }
  }

  /** The module is going away with the React instance: nothing will answer the tab. */
  fun close() = onActivityResumed()

  private fun answerOf(answer: AuthTabAnswer) = mapOf("resultCode" to answer.resultCode, "uri" to answer.uri)

  private fun settle(answer: (Promise) -> Unit) {
    val promise = waiting ?: return
    waiting = null
    AuthTabReturns.answers.stopWaiting()
    answer(promise)
  }
}

/**
 * AuthTabIntent.launch(launcher, url, redirectHost, redirectPath) (androidx.browser 1.9.0) sets
 * these on the builder's intent and hands it to the launcher unchanged
 * (AuthenticateUserResultContract.createIntent returns its input).
 */
private fun intentFor(request: AuthTabRequest): Intent =
  // AuthTabIntent.Builder.build: ACTION_VIEW with EXTRA_LAUNCH_AUTH_TAB and a null
  // EXTRA_SESSION, so a browser without Auth Tab opens it as a Custom Tab.
  AuthTabIntent.Builder().build().intent.apply {
    data = Uri.parse(request.start)
    // The browser closes the tab on this host and path once assetlinks.json verifies them.
    putExtra(AuthTabIntent.EXTRA_HTTPS_REDIRECT_HOST, request.callbackHost)
    putExtra(AuthTabIntent.EXTRA_HTTPS_REDIRECT_PATH, request.callbackPath)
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
