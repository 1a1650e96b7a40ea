package com.zarvelacenter.zarvelanative

import android.Manifest
import android.content.Context
import android.content.pm.PackageManager
import android.os.Build
import android.view.View
import android.view.ViewGroup
import android.webkit.WebView
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinitionBuilder

/**
 * The page bridge's part of the module: its event and functions (modules/zarvela-native/index.ts).
 * Answers what the module's OnDestroy runs for it.
 */
internal fun ModuleDefinitionBuilder.pageBridgeDefinition(module: Module, context: () -> Context): () -> Unit {
  val bridge = PageBridge(context) { module.sendEvent("onPageMessage", it) }
  val shareSheet = ShareSheet()
  // The store's web view may load its home page as it is created (FirstLoad.kt), with this bridge.
  val stopFirstLoads = FirstLoad.listen(bridge)

  // Its event, onPageMessage, is named with the module's others (ZarvelaNativeModule.kt).

  AsyncFunction("installPageBridge") { viewTag: Int, rules: List<String>, settings: String, firstUrl: String?, promise: Promise ->
    var found: View? = null
    // AppContext.findView (AppContext.kt:369-375): Fabric's resolveView, on the UI thread.
    val findView = { tag: Int -> module.appContext.findView<View>(tag).also { found = it } }
    bridge.install(findView, viewTag, rules.toSet(), settings, { installed ->
      // The first page loads here, right after the bridge went in (or could not), in the same UI
      // thread task: it has the bridge without a round trip to JavaScript. RNCWebViewWrapper's
      // only child is the RNCWebView (RNCWebViewWrapper.kt:15-22), as PageBridge finds it.
      val webView = (found as? ViewGroup)?.getChildAt(0) as? WebView
      val loadedFirst = webView?.let(bridge::firstLoad)
      val loaded = when {
        firstUrl == null || webView == null -> false
        // The view loaded its first page as it was created: that one, or JavaScript's instead.
        loadedFirst != null -> loadedFirst == firstUrl
        // WebView.getUrl, API 1: null until something loads; what JavaScript loaded meanwhile stays.
        webView.url != null -> false
        else -> {
          // WebView.loadUrl(String), API 1: the plain GET that the library's loadUrl command sends.
          webView.loadUrl(firstUrl)
          true
        }
      }
      promise.resolve(mapOf("installed" to installed, "loaded" to loaded))
    })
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

  AsyncFunction("printDocument") { html: String, baseUrl: String, jobName: String ->
    printDocument(resumedActivity(module.appContext) ?: throw Exceptions.MissingActivity(), html, baseUrl, jobName)
  }.runOnQueue(Queues.MAIN)

  AsyncFunction("shareText") { title: String?, text: String?, url: String?, promise: Promise ->
    val activity = resumedActivity(module.appContext) ?: throw Exceptions.MissingActivity()
    shareSheet.show(activity, title, text, url, promise::resolve)
  }.runOnQueue(Queues.MAIN)

  AsyncFunction("saveDownload") { id: Int, name: String, mimeType: String, promise: Promise ->
    // Off the UI thread (the bridge's writer): slices written as they come, so a save of up to
    // 25 MB holds one slice at a time; an OutOfMemoryError there rejects like any failure.
    val save = {
      bridge.save(id, context(), name, mimeType) { result ->
        result.fold(
          { promise.resolve(it) },
          { promise.reject(CodedException("ERR_SAVE", it.message, it)) },
        )
      }
    }
    // Context.checkSelfPermission, API 23, below the app's minSdk 24 (rootProject's
    // minSdkVersion, ExpoRootProjectPlugin.kt:53, from React Native's libs.versions.toml:3):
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
      // PermissionsService.askForPermissions (PermissionsService.kt:161, 293-308): the system's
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
    stopFirstLoads()
    bridge.destroy()
    shareSheet.close()
  }
}
