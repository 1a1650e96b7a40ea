package com.zarvelacenter.zarvelanative

import android.app.Activity
import androidx.lifecycle.Lifecycle
import androidx.lifecycle.LifecycleOwner
import expo.modules.kotlin.AppContext

/**
 * The current activity while it is resumed, so the shopper is looking at it; null otherwise.
 * Android blocks activity starts from the background without saying so.
 */
internal fun resumedActivity(appContext: AppContext): Activity? {
  // AppContext.currentActivity (AppContext.kt:402) stays set while the activity is paused.
  val activity = appContext.currentActivity ?: return null
  // ReactActivity is an androidx ComponentActivity, a LifecycleOwner; Lifecycle.State.RESUMED
  // holds from onResume until onPause.
  val state = (activity as? LifecycleOwner)?.lifecycle?.currentState ?: return null
  return activity.takeIf { state.isAtLeast(Lifecycle.State.RESUMED) }
}
