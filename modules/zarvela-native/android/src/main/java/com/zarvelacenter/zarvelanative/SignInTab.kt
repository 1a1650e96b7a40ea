package com.zarvelacenter.zarvelanative

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import androidx.browser.auth.AuthTabIntent
import androidx.browser.customtabs.CustomTabsIntent
import expo.modules.kotlin.Promise
import expo.modules.kotlin.events.OnActivityResultPayload

// Our Auth Tabs' request codes: the lower 16 bits, where neither Expo's registry
// (AppContextActivityResultRegistry.kt:36, from 0x10000) nor androidx's picks its codes, and
// where FragmentActivity accepts a code from an activity. The low byte counts launches, so a late
// result of a tab that was already answered is told apart.
private const val REQUEST_CODES = 0x5A00

/** An identity page to open, and the shop's https callback that the Auth Tab waits for. */
data class AuthTabRequest(
  val start: String,
  val callbackHost: String,
  val callbackPath: String,
)

/**
 * One Auth Tab at a time, and the JavaScript promise that waits for its answer; main thread only.
 *
 * Started for a result with a request code of our own and answered from the module's
 * OnActivityResult, not from Expo's registered contract: Expo parks a result that comes to a
 * re-created activity under the dead registration's key (AppContextActivityResultRegistry.kt:
 * 278-292, 335), while the module (with this object) lives as long as the React instance, and
 * Android hands the result to whichever activity instance took the starter's place.
 */
class SignInTab {
  private var waiting: Promise? = null
  private var launches = 0

  fun open(activity: Activity?, request: AuthTabRequest, promise: Promise) {
    if (activity == null) {
      promise.reject("ERR_NOT_FOREGROUND", "The app is not in front", null)
      return
    }
    // The page only asks again once the last sign-in ended for it (an app link came, as from a
    // Custom Tab that Chrome opened in place of an Auth Tab): that one counts as closed.
    settle { it.resolve(answerOf(AuthTabIntent.RESULT_CANCELED, null)) }
    launches = (launches + 1) and 0xFF
    try {
      // Activity.startActivityForResult(Intent, int), API 1: what AuthTabIntent.launch's
      // launcher ends in (ActivityResultRegistry → ActivityCompat.startActivityForResult).
      activity.startActivityForResult(intentFor(request), REQUEST_CODES + launches)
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

  /** The module's OnActivityResult: from the activity that started the tab, or its successor. */
  fun onActivityResult(result: OnActivityResultPayload) {
    if (result.requestCode != REQUEST_CODES + launches) return
    // AuthenticateUserResultContract.parseResult (AuthTabIntent.java, androidx.browser 1.9.0):
    // the redirect is the result's data, with RESULT_OK only.
    val uri = if (result.resultCode == AuthTabIntent.RESULT_OK) result.data?.data?.toString() else null
    settle { it.resolve(answerOf(result.resultCode, uri)) }
  }

  /**
   * An activity came to the front while the promise still waits: Android delivers an activity's
   * results before it resumes (Activity.onActivityResult's contract), so this tab's answer was
   * lost on the way (React Native drops results while its context is not ready,
   * ReactHostImpl.kt:666-671). The page is told, and can start the sign-in again.
   */
  fun onActivityResumed() {
    settle { it.reject("ERR_RESULT_LOST", "The Auth Tab's answer did not arrive", null) }
  }

  /** The module is going away with the React instance: nothing will answer the tab. */
  fun close() = onActivityResumed()

  private fun answerOf(resultCode: Int, uri: String?) = mapOf("resultCode" to resultCode, "uri" to uri)

  private fun settle(answer: (Promise) -> Unit) {
    val promise = waiting ?: return
    waiting = null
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
