package com.zarvelacenter.zarvelanative

import android.app.NotificationManager
import android.content.Context
import android.os.Build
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

  // Records that the app asks for `permission` now. Android tells "never asked" from "refused for
  // good" only through the app's own memory (shouldShowRequestPermissionRationale is false for both).
  Function("markPermissionAsked") { permission: String ->
    // Context.getSharedPreferences with MODE_PRIVATE, API 1: a file of its own, this app only;
    // SharedPreferences.Editor.apply, API 9: written on a background thread.
    context().getSharedPreferences(PERMISSIONS_FILE, Context.MODE_PRIVATE).edit().putBoolean(permission, true).apply()
  }

  // What Android tells of the notification permission and the app's channel, read together.
  AsyncFunction("notificationPermissionFacts") { permission: String, channelId: String ->
    // Context.getSystemService(Class), API 23.
    val manager = context().getSystemService(NotificationManager::class.java)
    // NotificationManager.areNotificationsEnabled, API 24 (the app's minSdk): the app's own
    // switch, and from Android 13 the POST_NOTIFICATIONS permission too.
    val enabled = manager.areNotificationsEnabled()
    // NotificationManager.getNotificationChannel, API 26: IMPORTANCE_NONE once the shopper
    // turned the channel off; null before the app created it.
    val channelOff = Build.VERSION.SDK_INT >= Build.VERSION_CODES.O &&
      manager.getNotificationChannel(channelId)?.importance == NotificationManager.IMPORTANCE_NONE
    val runtime = Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU
    // Activity.shouldShowRequestPermissionRationale, API 23: true after one refusal, while the
    // system still shows its dialog; false without an activity in front.
    val rationale = runtime && !enabled &&
      resumedActivity(module.appContext)?.shouldShowRequestPermissionRationale(permission) == true
    val asked = context().getSharedPreferences(PERMISSIONS_FILE, Context.MODE_PRIVATE).getBoolean(permission, false)
    mapOf(
      "enabled" to enabled,
      "channelOff" to channelOff,
      "runtime" to runtime,
      "asked" to asked,
      "rationale" to rationale,
    )
  }.runOnQueue(Queues.MAIN)
}
