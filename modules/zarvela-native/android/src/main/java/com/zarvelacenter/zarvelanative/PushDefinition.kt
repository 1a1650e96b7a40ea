package com.zarvelacenter.zarvelanative

import android.content.Context
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinitionBuilder
import kotlinx.coroutines.launch

private const val PERMISSIONS_FILE = "zarvela_permissions"

/** The pushes' part of the module: pictures and the permission's history (modules/zarvela-native/index.ts). */
internal fun ModuleDefinitionBuilder.pushDefinition(module: Module, context: () -> Context) {
  AsyncFunction("downloadPushPicture") { address: String, maxBytes: Int, timeoutMs: Int, promise: Promise ->
    // AppContext.backgroundCoroutineScope (AppContext.kt:79): Dispatchers.IO, off the UI thread
    // and off Expo's one async-function thread.
    module.appContext.backgroundCoroutineScope.launch {
      val picture = try {
        PushPicture.download(context(), address, maxBytes, timeoutMs)
      } catch (e: Exception) {
        // A malformed address, a refused certificate, a security policy's cleartext refusal.
        null
      }
      promise.resolve(picture)
    }
  }

  AsyncFunction("removePushPicture") { address: String -> PushPicture.remove(context(), address) }

  AsyncFunction("removePushPictures") { PushPicture.removeAll(context()) }

  // Whether the app has asked for `permission` before; `mark` records that it asks now. Android
  // tells "never asked" from "refused for good" only through the app's own memory
  // (shouldShowRequestPermissionRationale is false for both).
  Function("permissionAsked") { permission: String, mark: Boolean ->
    // Context.getSharedPreferences with MODE_PRIVATE, API 1: a file of its own, this app only.
    val preferences = context().getSharedPreferences(PERMISSIONS_FILE, Context.MODE_PRIVATE)
    val asked = preferences.getBoolean(permission, false)
    // SharedPreferences.Editor.apply, API 9: written on a background thread.
    if (mark && !asked) preferences.edit().putBoolean(permission, true).apply()
    asked
  }

  // Activity.shouldShowRequestPermissionRationale, API 23: true after one refusal, while the
  // system still shows its dialog; false without an activity in front.
  AsyncFunction("shouldShowPermissionRationale") { permission: String ->
    resumedActivity(module.appContext)?.shouldShowRequestPermissionRationale(permission) ?: false
  }.runOnQueue(Queues.MAIN)
}
