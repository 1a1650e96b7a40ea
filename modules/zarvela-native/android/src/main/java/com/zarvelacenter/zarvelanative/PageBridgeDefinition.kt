package com.zarvelacenter.zarvelanative

import android.Manifest
import android.content.Context
import android.content.pm.PackageManager
import android.os.Build
import android.view.View
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinitionBuilder
import kotlinx.coroutines.launch

/**
 * The page bridge's part of the module: its event and functions (modules/zarvela-native/index.ts).
 * Answers what the module's OnDestroy runs for it.
 */
internal fun ModuleDefinitionBuilder.pageBridgeDefinition(module: Module, context: () -> Context): () -> Unit {
  val bridge = PageBridge(context) { module.sendEvent("onPageMessage", it) }
  val shareSheet = ShareSheet()

  Events("onPageMessage")

  AsyncFunction("installPageBridge") { viewTag: Int, rules: List<String>, settings: String, promise: Promise ->
    // AppContext.findView (AppContext.kt:369-375): Fabric's resolveView, on the UI thread.
    bridge.install({ module.appContext.findView<View>(it) }, viewTag, rules.toSet(), settings, promise::resolve)
  }.runOnQueue(Queues.MAIN)

  AsyncFunction("answerPage") { id: Int, answer: String -> bridge.answer(id, answer) }
    .runOnQueue(Queues.MAIN)

  Function("releasePageMessage") { id: Int -> bridge.release(id) }

  AsyncFunction("printPage") { id: Int, jobName: String ->
    val webView = bridge.takeWebView(id) ?: throw CodedException("ERR_NO_PAGE", "The page is gone", null)
    // Activity starts (the print screen, the share sheet, a viewer) only from the front
    // (ForegroundActivity.kt): Android blocks them in the background without a word.
    printPage(resumedActivity(module.appContext) ?: throw Exceptions.MissingActivity(), webView, jobName)
  }.runOnQueue(Queues.MAIN)

  AsyncFunction("shareText") { title: String?, text: String?, url: String?, promise: Promise ->
    val activity = resumedActivity(module.appContext) ?: throw Exceptions.MissingActivity()
    shareSheet.show(activity, title, text, url, promise::resolve)
  }.runOnQueue(Queues.MAIN)

  AsyncFunction("saveDownload") { id: Int, name: String, mimeType: String, promise: Promise ->
    val base64 = bridge.takeFile(id) ?: throw CodedException("ERR_NO_FILE", "No file bytes", null)
    // AppContext.backgroundCoroutineScope (AppContext.kt:79): Dispatchers.IO, so decoding and
    // writing up to 25 MB holds neither the UI thread nor Expo's one async-function thread.
    val save = {
      module.appContext.backgroundCoroutineScope.launch {
        try {
          promise.resolve(DownloadSaver.save(context(), name, mimeType, base64))
        } catch (e: Exception) {
          promise.reject(CodedException("ERR_SAVE", e.message, e))
        }
      }
    }
    // Context.checkSelfPermission, API 23, below the app's minSdk 24 (rootProject's
    // minSdkVersion, ExpoRootProjectPlugin.kt:28, from React Native's libs.versions.toml:3):
    // Android 9 and older write to the shared folder only with the storage permission.
    val permitted = {
      Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q ||
        context().checkSelfPermission(Manifest.permission.WRITE_EXTERNAL_STORAGE) == PackageManager.PERMISSION_GRANTED
    }
    if (permitted()) {
      save()
    } else {
      val permissions = module.appContext.permissions
        ?: throw CodedException("ERR_NO_PERMISSIONS", "No permissions module", null)
      // PermissionsService.askForPermissions (PermissionsService.kt:124, 256-271): the system's
      // dialog through the activity, answered from its permission result; denied at once
      // without an activity.
      permissions.askForPermissions({ _ ->
        if (permitted()) {
          save()
        } else {
          promise.reject(CodedException("ERR_PERMISSION", "Storage permission refused", null))
        }
      }, Manifest.permission.WRITE_EXTERNAL_STORAGE)
    }
  }

  AsyncFunction("openDownload") { uri: String, mimeType: String ->
    val activity = resumedActivity(module.appContext) ?: return@AsyncFunction false
    DownloadSaver.open(activity, uri, mimeType)
  }.runOnQueue(Queues.MAIN)

  return {
    bridge.close()
    shareSheet.close()
  }
}
