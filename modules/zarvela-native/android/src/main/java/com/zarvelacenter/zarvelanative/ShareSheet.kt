package com.zarvelacenter.zarvelanative

import android.app.Activity
import android.app.Application
import android.app.PendingIntent
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.os.Build
import android.os.Bundle
import android.os.Handler
import android.os.Looper
import androidx.core.content.ContextCompat

// Resuming and the chosen target's broadcast reach the main thread in either order.
private const val BACKED_OUT_AFTER_MS = 500L

/**
 * Android's share sheet for navigator.share: answers true once the shopper chose a target (the
 * chooser's IntentSender), false when the app comes back to the front without one.
 */
internal class ShareSheet {
  private var answer: ((Boolean) -> Unit)? = null
  private var receiver: BroadcastReceiver? = null
  private var lifecycle: Pair<Application, Application.ActivityLifecycleCallbacks>? = null
  private val handler = Handler(Looper.getMainLooper())

  fun show(activity: Activity, title: String?, text: String?, url: String?, done: (Boolean) -> Unit) {
    finish(activity.applicationContext, false)
    // ACTION_SEND of text/plain with EXTRA_TEXT and EXTRA_SUBJECT, API 1: what apps that take
    // shared text read.
    val send = Intent(Intent.ACTION_SEND).apply {
      type = "text/plain"
      putExtra(Intent.EXTRA_TEXT, listOfNotNull(text, url).joinToString("\n"))
      if (title != null) putExtra(Intent.EXTRA_SUBJECT, title)
    }
    val context = activity.applicationContext
    // Each sheet its own action and request code, so its PendingIntent is its own (PendingIntent's
    // identity is the intent's filterEquals and the request code): a late answer of an earlier
    // sheet reaches no receiver instead of answering this one.
    sheets += 1
    val action = "${context.packageName}.SHARE_TARGET_CHOSEN.$sheets"
    val chosen = object : BroadcastReceiver() {
      override fun onReceive(context: Context, intent: Intent) = finish(context, true)
    }
    // Application.registerActivityLifecycleCallbacks, API 14: the activity resuming means the
    // sheet closed; a listener of our own, since the module's resume hook has room for one only.
    val resumed = object : Application.ActivityLifecycleCallbacks {
      override fun onActivityResumed(resumedActivity: Activity) {
        if (resumedActivity === activity) onResumed(context)
      }
      override fun onActivityCreated(activity: Activity, state: Bundle?) {}
      override fun onActivityStarted(activity: Activity) {}
      override fun onActivityPaused(activity: Activity) {}
      override fun onActivityStopped(activity: Activity) {}
      override fun onActivitySaveInstanceState(activity: Activity, state: Bundle) {}
      // Gone with the sheet open: nothing will resume, so answer now and let go of the
      // activity. Application.dispatchActivityDestroyed walks a copy of the callbacks
      // (collectActivityLifecycleCallbacks), so unregistering here is safe.
      override fun onActivityDestroyed(destroyed: Activity) {
        if (destroyed === activity) finish(context, false)
      }
    }
    try {
      // PendingIntent.getBroadcast: FLAG_MUTABLE (API 31) lets the chooser add the chosen
      // component; the intent names this package, as a mutable PendingIntent must from API 34.
      val mutable = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) PendingIntent.FLAG_MUTABLE else 0
      val callback = PendingIntent.getBroadcast(
        context,
        sheets,
        Intent(action).setPackage(context.packageName),
        PendingIntent.FLAG_UPDATE_CURRENT or mutable,
      )
      // ContextCompat.registerReceiver(…, RECEIVER_NOT_EXPORTED) (androidx.core 1.17.0 through
      // expo-modules-core's build.gradle:215): the platform flag from API 33, and below it a
      // signature permission of this app's own, so no other app's broadcast reaches it.
      ContextCompat.registerReceiver(context, chosen, IntentFilter(action), ContextCompat.RECEIVER_NOT_EXPORTED)
      receiver = chosen
      activity.application.registerActivityLifecycleCallbacks(resumed)
      lifecycle = activity.application to resumed
      // Intent.createChooser(Intent, CharSequence, IntentSender), API 22.
      activity.startActivity(Intent.createChooser(send, title, callback.intentSender))
    } catch (e: RuntimeException) {
      // Expo rejects the call's promise with it (AsyncFunctionComponent.kt:47-53); nothing
      // of ours may answer it later.
      unregister(context)
      throw e
    }
    // Stored only once the sheet is up; the receiver and the callbacks run on the main thread
    // after this returns.
    answer = done
  }

  /** The module is going away: a sheet still open is answered as backed out. */
  fun close() {
    lifecycle?.let { (application) -> finish(application, false) }
  }

  /** The activity is in front again: without a chosen target by now, the shopper backed out. */
  private fun onResumed(context: Context) {
    val waiting = answer ?: return
    // Handler.postDelayed on the main looper, API 1: the check runs on the UI thread, later.
    handler.postDelayed({ if (answer === waiting) finish(context, false) }, BACKED_OUT_AFTER_MS)
  }

  private fun finish(context: Context, shared: Boolean) {
    val done = answer ?: return
    answer = null
    unregister(context)
    done(shared)
  }

  private fun unregister(context: Context) {
    // Context.unregisterReceiver, API 1: IllegalArgumentException for a receiver not registered.
    receiver?.let { runCatching { context.applicationContext.unregisterReceiver(it) } }
    receiver = null
    // Application.unregisterActivityLifecycleCallbacks, API 14: lets go of the activity.
    lifecycle?.let { (application, callbacks) -> application.unregisterActivityLifecycleCallbacks(callbacks) }
    lifecycle = null
  }

  private companion object {
    // Counted for the process, across React instances (main thread only).
    var sheets = 0
  }
}
