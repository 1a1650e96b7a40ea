package com.zarvelacenter.zarvelanative

import android.content.Context
import android.net.Uri
import android.os.Handler
import android.os.Looper
import android.util.Log
import android.view.View
import android.view.ViewGroup
import android.webkit.WebView
import androidx.webkit.JavaScriptReplyProxy
import androidx.webkit.ScriptHandler
import androidx.webkit.WebMessageCompat
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import org.json.JSONException
import org.json.JSONObject
import java.lang.ref.WeakReference
import java.util.WeakHashMap
import java.util.concurrent.LinkedBlockingQueue
import java.util.concurrent.ThreadPoolExecutor
import java.util.concurrent.TimeUnit

private const val TAG = "ZarvelaPageBridge"
private const val SCRIPT_ASSET = "zarvela/page-bridge.js"
// Messages waiting for an answer or a save; the oldest go first (a page that never hears back).
private const val PENDING_KEPT = 8
// Fabric mounts a view on the UI thread after JavaScript already has its tag: look again a
// few frames later before giving up.
private const val FIND_ATTEMPTS = 20
private const val FIND_RETRY_MS = 16L

/**
 * The channel between the shop's pages and the app: a document-start script and a message
 * listener, both only for frames whose origin matches the site's rules (androidx.webkit).
 * Messages go to TypeScript, which checks them; only the pull indicator is moved here, on the
 * UI thread, so that it keeps up with the finger.
 */
internal class PageBridge(
  private val context: () -> Context,
  private val emit: (Map<String, Any?>) -> Unit,
) {
  private class Limits(val maxFileBytes: Long, val maxMessageLength: Long)

  private class Pending(
    val webView: WeakReference<WebView>,
    val reply: JavaScriptReplyProxy,
    var base64: String?,
    val size: Long,
  )

  private val pending = object : LinkedHashMap<Int, Pending>() {
    override fun removeEldestEntry(eldest: MutableMap.MutableEntry<Int, Pending>?) =
      size > PENDING_KEPT
  }
  private var nextId = 0
  // Only on the UI thread: added in install (Queues.MAIN, or the main looper's retry), read for
  // pulls, which are read there.
  private val indicators = WeakHashMap<WebView, PullIndicator>()
  // Handler on the main looper, API 1: postDelayed runs the retry on the UI thread, later.
  private val handler = Handler(Looper.getMainLooper())
  // One thread, so a file's message (up to 33 MB of text) is read off the UI thread, in the order
  // the messages came; ThreadPoolExecutor.DiscardPolicy: a message that comes after close() is
  // dropped instead of throwing RejectedExecutionException into the web view's callback.
  private val reader = ThreadPoolExecutor(1, 1, 0, TimeUnit.MILLISECONDS, LinkedBlockingQueue(), ThreadPoolExecutor.DiscardPolicy())
  private val script: String by lazy {
    // AssetManager.open, API 1: the module's assets are merged into the app's.
    context().assets.open(SCRIPT_ASSET).bufferedReader().use { it.readText() }
  }

  /** Resolves through `done` once the bridge is in the web view of `viewTag`, or cannot be. */
  fun install(
    findView: (Int) -> View?,
    viewTag: Int,
    rules: Set<String>,
    settingsJson: String,
    done: (Boolean) -> Unit,
    attempt: Int = 1,
  ) {
    val view = try {
      findView(viewTag)
    } catch (e: RuntimeException) {
      // FabricUIManager.resolveView throws for a tag it has not mounted yet.
      null
    }
    // RNCWebViewWrapper holds the RNCWebView as its only child (RNCWebViewWrapper.kt:15-22);
    // typed as the platform's WebView, so the module needs no Gradle link to the library.
    val webView = (view as? ViewGroup)?.getChildAt(0) as? WebView
    if (webView == null) {
      if (attempt < FIND_ATTEMPTS) {
        handler.postDelayed(
          { install(findView, viewTag, rules, settingsJson, done, attempt + 1) },
          FIND_RETRY_MS,
        )
      } else {
        done(false)
      }
      return
    }
    // Also on a retry from the handler, where a throw would end the app.
    val added = try {
      addTo(webView, rules, settingsJson)
    } catch (e: Exception) {
      Log.w(TAG, "page bridge not added", e)
      false
    }
    done(added)
  }

  private fun addTo(webView: WebView, rules: Set<String>, settingsJson: String): Boolean {
    // WebViewFeature.isFeatureSupported: the web view package on the phone decides.
    if (!WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT) ||
      !WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)
    ) {
      return false
    }
    // Read whole before anything is added, so a bad value adds nothing; org.json, API 1, throws
    // JSONException for bad text or a missing key (install catches it).
    val settings = JSONObject(settingsJson)
    val objectName = settings.getString("objectName")
    val limits = Limits(settings.getLong("maxFileBytes"), settings.getLong("maxMessageLength"))
    val indicator = PullIndicator(webView, settings)
    var scriptHandler: ScriptHandler? = null
    var listening = false
    return try {
      // WebViewCompat.addWebMessageListener: the object appears in matching frames from the next
      // navigation on; the listener runs on the UI thread.
      WebViewCompat.addWebMessageListener(webView, objectName, rules) { view, message, origin, isMainFrame, reply ->
        onMessage(view, message, origin, isMainFrame, reply, limits)
      }
      listening = true
      // WebViewCompat.addDocumentStartJavaScript: runs before any of the page's scripts, in
      // matching frames only, from the next navigation on.
      scriptHandler = WebViewCompat.addDocumentStartJavaScript(
        webView,
        "(function () {\n$script\nzarvelaPageBridge(window, $settings);\n})();",
        rules,
      )
      indicators[webView] = indicator
      true
    } catch (e: RuntimeException) {
      // IllegalArgumentException for a rule androidx.webkit refuses, or the name taken.
      Log.w(TAG, "page bridge not added", e)
      // ScriptHandler.remove and WebViewCompat.removeWebMessageListener, UI thread: neither is
      // in a page loaded from then on.
      scriptHandler?.remove()
      // Only what this call added: a listener already there under the name stays.
      if (listening) WebViewCompat.removeWebMessageListener(webView, objectName)
      false
    }
  }

  private fun onMessage(
    view: WebView,
    message: WebMessageCompat,
    origin: Uri,
    isMainFrame: Boolean,
    reply: JavaScriptReplyProxy,
    limits: Limits,
  ) {
    val maxFileBytes = limits.maxFileBytes
    // WebMessageCompat.getData throws IllegalStateException unless getType is TYPE_STRING
    // (checkType, WebMessageCompat.java); a page may post an ArrayBuffer, which we never send.
    if (message.type != WebMessageCompat.TYPE_STRING) {
      Log.w(TAG, "page message dropped: not text")
      return
    }
    val text = message.data
    // A file's bytes in base64 (4 characters per 3 bytes) plus the message around them.
    if (text == null || text.length > (maxFileBytes + 2) / 3 * 4 + limits.maxMessageLength) {
      Log.w(TAG, "page message dropped: not text or too long")
      return
    }
    if (text.length > limits.maxMessageLength) {
      reader.execute { read(view, text, origin, isMainFrame, reply, maxFileBytes, false) }
    } else {
      read(view, text, origin, isMainFrame, reply, maxFileBytes, true)
    }
  }

  /** On the UI thread for short messages (a pull), on `reader` for a file's. */
  private fun read(
    view: WebView,
    text: String,
    origin: Uri,
    isMainFrame: Boolean,
    reply: JavaScriptReplyProxy,
    maxFileBytes: Long,
    onUiThread: Boolean,
  ) {
    // JSONObject(String), API 1: JSONException for text that is not one JSON object.
    val body = try {
      JSONObject(text)
    } catch (e: JSONException) {
      Log.w(TAG, "page message dropped: not JSON")
      return
    }
    var base64: String? = null
    var size = 0L
    when (body.optString("type")) {
      "pull" -> {
        // A pull's message is short; the indicator is the UI thread's alone.
        if (!onUiThread) return
        val indicator = indicators[view]
        if (!body.has("released")) {
          val distance = body.optDouble("distance", Double.NaN)
          if (isMainFrame && distance.isFinite()) indicator?.follow(distance.toFloat())
          return
        }
        indicator?.release()
      }
      "download" -> {
        val data = body.remove("data") as? String
        val decoded = data?.let { decodedSize(it) }
        if (data != null && decoded != null && decoded <= maxFileBytes) {
          base64 = data
          size = decoded
          body.put("size", size)
        }
      }
    }
    val id = synchronized(this) {
      // The file bytes kept, however many files, fit in one largest file (some 33 MB of text):
      // downloads started together all save unless together they pass it.
      if (base64 != null) keepFilesWithin(maxFileBytes - size)
      nextId += 1
      pending[nextId] = Pending(WeakReference(view), reply, base64, size)
      nextId
    }
    // Module.sendEvent from any thread (Module.kt:50): expo-modules-core hands the event to the
    // JavaScript thread itself (JNIUtils.emitEventOnJSIObject, JNIUtils.cpp:212, jsInvoker).
    emit(
      mapOf(
        "id" to id,
        "origin" to origin.toString(),
        "isMainFrame" to isMainFrame,
        "message" to body.toString(),
        "received" to (base64 != null),
      ),
    )
  }

  /** Lets go of the eldest messages' file bytes until those kept fit in `room` bytes. */
  private fun keepFilesWithin(room: Long) {
    var kept = pending.values.sumOf { if (it.base64 != null) it.size else 0L }
    for (entry in pending.values) {
      if (kept <= room) return
      if (entry.base64 == null) continue
      entry.base64 = null
      kept -= entry.size
    }
  }

  /** Bytes in unwrapped base64 text, as FileReader.readAsDataURL writes it; null if malformed. */
  private fun decodedSize(base64: String): Long? {
    if (base64.length % 4 != 0) return null
    val padding = base64.takeLast(2).count { it == '=' }
    return base64.length / 4 * 3L - padding
  }

  /** Posts `answer` to the frame that sent message `id`; JavaScriptReplyProxy is UI-thread only. */
  fun answer(id: Int, answer: String) {
    val entry = synchronized(this) { pending.remove(id) } ?: return
    entry.reply.postMessage(answer)
  }

  @Synchronized
  fun release(id: Int) {
    pending.remove(id)
  }

  /** The web view that sent message `id`, once; null when it is gone. */
  @Synchronized
  fun takeWebView(id: Int): WebView? = pending.remove(id)?.webView?.get()

  /** The base64 bytes message `id` brought, once; null when none were kept. */
  @Synchronized
  fun takeFile(id: Int): String? = pending.remove(id)?.base64

  /** The module is going away: no more reading, and no kept message or file bytes. */
  fun close() {
    // ExecutorService.shutdownNow: the reader thread ends after the message it is on.
    reader.shutdownNow()
    synchronized(this) { pending.clear() }
  }
}
