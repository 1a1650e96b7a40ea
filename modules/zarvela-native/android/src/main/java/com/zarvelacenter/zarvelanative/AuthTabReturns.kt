package com.zarvelacenter.zarvelanative

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import android.os.SystemClock
import androidx.activity.result.ActivityResultCallback
import androidx.activity.result.ActivityResultLauncher
import androidx.activity.result.ActivityResultRegistryOwner
import androidx.activity.result.contract.ActivityResultContracts
import androidx.browser.auth.AuthTabIntent
import expo.modules.core.interfaces.ReactActivityLifecycleListener

// The activity's registry keeps this key's request code in its saved state, so the activity
// that Android re-creates, in this process or a new one, answers under the same key.
private const val KEY = "zarvela_auth_tab"
// A sign-in callback carries a code the provider lets expire within minutes.
private const val KEPT_MS = 5 * 60_000L

/** An Auth Tab's answer: AuthTabIntent's result code, and with RESULT_OK the callback address. */
internal data class AuthTabAnswer(val resultCode: Int, val uri: String?)

/**
 * The Auth Tab's answers, through the activity's own ActivityResultRegistry rather than React
 * Native: ReactActivity.onActivityResult calls ComponentActivity's first (ReactActivity.java:95),
 * which hands a code the registry knows to its callback, while React Native drops any result that
 * comes before its context is ready (ReactHostImpl.kt:670), as it does in a process that Android
 * started again for the tab's answer. An answer nobody waits for is kept for the new process's
 * JavaScript to take. Main thread only.
 */
internal object AuthTabReturns {
  // SystemClock.elapsedRealtime, API 1: counts on through deep sleep, never set back.
  val answers = KeptAnswer<AuthTabAnswer>(SystemClock::elapsedRealtime, KEPT_MS)

  // ActivityResultCallback.onActivityResult: on the main thread, from Activity.onActivityResult.
  private val callback = ActivityResultCallback<androidx.activity.result.ActivityResult> { result ->
    // AuthenticateUserResultContract.parseResult (AuthTabIntent.java, androidx.browser 1.9.0):
    // the redirect is the result's data, with RESULT_OK only.
    val uri = if (result.resultCode == AuthTabIntent.RESULT_OK) result.data?.data?.toString() else null
    answers.deliver(AuthTabAnswer(result.resultCode, uri))
  }

  /** Registers in each MainActivity's onCreate, before Android hands it the results it is owed. */
  val listener = object : ReactActivityLifecycleListener {
    override fun onCreate(activity: Activity, savedInstanceState: Bundle?) {
      register(activity)
    }
  }

  /**
   * ActivityResultRegistry.register(String, ActivityResultContract, ActivityResultCallback)
   * (androidx.activity): without a lifecycle it may be called at any time; under a key already
   * known it keeps the request code, restored from the saved state, and delivers a result that
   * came before. ReactActivity is a ComponentActivity, an ActivityResultRegistryOwner.
   */
  private fun register(activity: Activity): ActivityResultLauncher<Intent>? =
    (activity as? ActivityResultRegistryOwner)?.activityResultRegistry
      ?.register(KEY, ActivityResultContracts.StartActivityForResult(), callback)

  /**
   * Starts the tab for a result; `receive` gets its answer. ActivityResultLauncher.launch ends in
   * ActivityCompat.startActivityForResult and throws what it throws (ActivityNotFoundException).
   * False when the activity has no registry.
   */
  fun launch(activity: Activity, intent: Intent, receive: (AuthTabAnswer) -> Unit): Boolean {
    val launcher = register(activity) ?: return false
    launcher.launch(intent)
    answers.await(receive)
    return true
  }
}
