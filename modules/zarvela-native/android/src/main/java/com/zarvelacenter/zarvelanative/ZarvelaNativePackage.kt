package com.zarvelacenter.zarvelanative

import android.content.Context
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package

/**
 * Autolinking lists this class because its file name ends in Package.kt and it imports
 * expo.modules.core.interfaces.Package (expo-modules-autolinking android.js:81-87), as it does
 * expo-navigation-bar's NavigationBarPackage.kt.
 */
class ZarvelaNativePackage : Package {
  // ApplicationLifecycleDispatcher.onApplicationCreate (expo ApplicationLifecycleDispatcher.kt:14-19)
  // calls each listener's onCreate from the template's MainApplication.onCreate, before any
  // activity exists or the JavaScript bundle loads.
  override fun createApplicationLifecycleListeners(context: Context): List<ApplicationLifecycleListener> =
    listOf(WebViewWarmUp())
}
