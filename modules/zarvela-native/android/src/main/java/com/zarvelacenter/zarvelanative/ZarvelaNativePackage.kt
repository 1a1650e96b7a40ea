package com.zarvelacenter.zarvelanative

import android.content.Context
import expo.modules.core.interfaces.Package
import expo.modules.core.interfaces.ReactActivityLifecycleListener

/**
 * Autolinking lists this class because its file name ends in Package.kt and it imports
 * expo.modules.core.interfaces.Package (expo-modules-autolinking android.js:81-87), as it does
 * expo-navigation-bar's NavigationBarPackage.kt.
 */
class ZarvelaNativePackage : Package {
  // ReactActivityDelegateWrapper (expo ReactActivityDelegateWrapper.kt:49-50) asks for these as
  // MainActivity's delegate is made, and calls each listener's onCreate at the end of the
  // activity's onCreate (:169-171). A process started for a push or a headless task creates no
  // activity, so nothing here runs there.
  override fun createReactActivityLifecycleListeners(activityContext: Context): List<ReactActivityLifecycleListener> =
    listOf(WebViewWarmUp(), AuthTabReturns.listener, FirstLoad.listener)
}
