package com.zarvelacenter.zarvelanative

import android.app.Activity
import android.app.Application
import android.os.Bundle
import android.util.Log
import com.google.android.play.core.review.ReviewManagerFactory

private const val TAG = "ZarvelaStoreReview"
private const val REVIEW_ENDED = "ended"
private const val REVIEW_UNAVAILABLE = "unavailable"

/**
 * Google Play's in-app review (com.google.android.play:review 2.0.2) for the shop's pages. The
 * answer is only whether the flow ran to its end: Play never says whether a dialog showed or what
 * the shopper chose. Everything here runs on the main thread.
 */
internal class StoreReview {
  private var waiting: Flow? = null

  private inner class Flow(val activity: Activity, private val done: (String) -> Unit) :
    Application.ActivityLifecycleCallbacks {
    var launched = false

    fun finish(answer: String) {
      if (waiting !== this) return
      waiting = null
      // Application.unregisterActivityLifecycleCallbacks, API 14: lets go of the activity.
      activity.application.unregisterActivityLifecycleCallbacks(this)
      done(answer)
    }

    // Gone mid-flow: Play may never complete its task for a dead activity. Application's
    // dispatchActivityDestroyed walks a copy of the callbacks, so unregistering here is safe.
    override fun onActivityDestroyed(destroyed: Activity) {
      if (destroyed === activity) finish(if (launched) REVIEW_ENDED else REVIEW_UNAVAILABLE)
    }
    override fun onActivityCreated(activity: Activity, state: Bundle?) {}
    override fun onActivityStarted(activity: Activity) {}
    override fun onActivityResumed(activity: Activity) {}
    override fun onActivityPaused(activity: Activity) {}
    override fun onActivityStopped(activity: Activity) {}
    override fun onActivitySaveInstanceState(activity: Activity, state: Bundle) {}
  }

  /** The module is going away: a flow still open is answered now and lets go of the activity. */
  fun close() {
    waiting?.let { it.finish(if (it.launched) REVIEW_ENDED else REVIEW_UNAVAILABLE) }
  }

  /** Answers `done` exactly once: REVIEW_ENDED, or REVIEW_UNAVAILABLE without Play or a front. */
  fun request(activity: Activity?, resumed: () -> Activity?, done: (String) -> Unit) {
    // One flow at a time; the page script already shares one request between its callers.
    if (activity == null || waiting != null) return done(REVIEW_UNAVAILABLE)
    val flow = Flow(activity, done)
    waiting = flow
    // Application.registerActivityLifecycleCallbacks, API 14.
    activity.application.registerActivityLifecycleCallbacks(flow)
    try {
      // ReviewManagerFactory.create(Context): binds to the Play Store's service on request.
      val manager = ReviewManagerFactory.create(activity.applicationContext)
      // ReviewManager.requestReviewFlow(): Task<ReviewInfo>; fails (ReviewException,
      // PLAY_STORE_NOT_FOUND) without the Play Store. Task.addOnCompleteListener(listener): called
      // on the main thread, once, when the task completes either way.
      manager.requestReviewFlow().addOnCompleteListener { request ->
        // Task.isSuccessful; Task.getResult is the ReviewInfo only then.
        val front = resumed()
        if (!request.isSuccessful || front !== activity || waiting !== flow) {
          return@addOnCompleteListener flow.finish(REVIEW_UNAVAILABLE)
        }
        try {
          // ReviewManager.launchReviewFlow(Activity, ReviewInfo): Task<Void> that completes when
          // the flow ends, shown or not (quota); it reports no outcome.
          manager.launchReviewFlow(activity, request.result).addOnCompleteListener {
            flow.finish(REVIEW_ENDED)
          }
          flow.launched = true
        } catch (e: RuntimeException) {
          Log.w(TAG, "review flow not launched", e)
          flow.finish(REVIEW_UNAVAILABLE)
        }
      }
    } catch (e: RuntimeException) {
      Log.w(TAG, "review flow not requested", e)
      flow.finish(REVIEW_UNAVAILABLE)
    }
  }
}
