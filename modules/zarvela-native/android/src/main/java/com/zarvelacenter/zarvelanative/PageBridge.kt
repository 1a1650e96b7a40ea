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
import android.util.Base64
import org.json.JSONException
import org.json.JSONObject
import java.io.IOException
import java.lang.ref.WeakReference
import java.nio.ByteBuffer
import java.util.UUID
import java.util.WeakHashMap
import java.util.concurrent.Executors
import java.util.concurrent.RejectedExecutionException
import kotlin.random.Random

private const val TAG = "ZarvelaPageBridge"
private const val SCRIPT_ASSET = "zarvela/page-bridge.js"
// Messages waiting for an answer or a save; the oldest go first (a page that never hears back).
private const val PENDING_KEPT = 8
// Fabric mounts a view on the UI thread after JavaScript already has its tag: look again a
// few frames later before giving up.
private const val FIND_ATTEMPTS = 20
private const val FIND_RETRY_MS = 16L
// A page-built file comes in slices, each asked for once the last is written: 1 MiB as an
// ArrayBuffer, or 768 KiB as 1 MiB of base64 text where the web view lacks ArrayBuffer messages.
private const val ARRAY_SLICE_BYTES = 1024 * 1024
private const val TEXT_SLICE_BYTES = 768 * 1024
private const val TEXT_SLICE_CHARS = TEXT_SLICE_BYTES / 3 * 4
// A page that stops sending (it navigated, it was closed) ends its save after this.
private const val SLICE_WAIT_MS = 15_000L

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
  private class Limits(val maxFileBytes: Long, val maxMessageLength: Long, val key: String, val arrayBuffers: Boolean)

  /** A message that waits for an answer or a save; `file` is the page's number for its bytes. */
  private class Pending(
    val webView: WeakReference<WebView>,
    val reply: JavaScriptReplyProxy,
    val file: Int?,
    val size: Long,
    val sliceBytes: Int,
  )

  /** A save under way: only `writer` touches it. */
  private inner class Transfer(
    val number: Int,
    val sink: DownloadSaver.Sink,
    val entry: Pending,
    val done: (Result<Map<String, String>>) -> Unit,
  ) {
    var written = 0L
    var asked = 0
    val timeout = Runnable { onWriter { fail(this, IOException("the page stopped sending")) } }
  }

  private val pending = object : LinkedHashMap<Int, Pending>() {
    override fun removeEldestEntry(eldest: MutableMap.MutableEntry<Int, Pending>?) =
      size > PENDING_KEPT
  }
  private var nextId = 0
  // Only on the UI thread: added in install (Queues.MAIN, or the main looper's retry), read for
  // pulls, which are read there.
  private val indicators = WeakHashMap<WebView, PullIndicator>()
  // Handler on the main looper, API 1: post and postDelayed run on the UI thread, later.
  private val handler = Handler(Looper.getMainLooper())
  // Executors.newSingleThreadExecutor: slices are parsed and written off the UI thread, in the
  // order they came; `transfers` is this thread's alone.
  private val writer = Executors.newSingleThreadExecutor()
  private val transfers = HashMap<Int, Transfer>()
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
    // WEB_MESSAGE_ARRAY_BUFFER: WebMessageCompat.getArrayBuffer for what the page posts.
    val arrayBuffers = WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_ARRAY_BUFFER)
    // UUID.randomUUID, API 1 (SecureRandom): known to the page script only, never to the page.
    val key = UUID.randomUUID().toString()
    settings.put("key", key)
    settings.put("arrayBuffers", arrayBuffers)
    val limits = Limits(settings.getLong("maxFileBytes"), settings.getLong("maxMessageLength"), key, arrayBuffers)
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
      // matching frames only, from the next navigation on. The settings as org.json writes them.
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
    // WebMessageCompat.getType; getArrayBuffer (@NonNull) and getData (@Nullable) throw
    // IllegalStateException for the other type (checkType, WebMessageCompat.java).
    if (message.type == WebMessageCompat.TYPE_ARRAY_BUFFER) {
      if (!limits.arrayBuffers) return
      val bytes = message.arrayBuffer
      // The transfer's number (4 bytes, big-endian as DataView writes it), then the slice.
      if (bytes.size < 4) return
      onWriter { receive(ByteBuffer.wrap(bytes).int, bytes, 4, bytes.size - 4) }
      return
    }
    if (message.type != WebMessageCompat.TYPE_STRING) return
    val text = message.data
    if (text == null || text.length > limits.maxMessageLength + TEXT_SLICE_CHARS) {
      Log.w(TAG, "page message dropped: not text or too long")
      return
    }
    // A slice's text is parsed off the UI thread.
    if (text.length > limits.maxMessageLength) {
      onWriter { read(view, text, origin, isMainFrame, reply, limits, false) }
    } else {
      read(view, text, origin, isMainFrame, reply, limits, true)
    }
  }

  /** On the UI thread for short messages (a pull), on `writer` for a slice's. */
  private fun read(
    view: WebView,
    text: String,
    origin: Uri,
    isMainFrame: Boolean,
    reply: JavaScriptReplyProxy,
    limits: Limits,
    onUiThread: Boolean,
  ) {
    // JSONObject(String), API 1: JSONException for text that is not one JSON object.
    val body = try {
      JSONObject(text)
    } catch (e: JSONException) {
      Log.w(TAG, "page message dropped: not JSON")
      return
    }
    // Only the page script holds the key: anything else on the page that found the object is
    // not heard.
    if (body.remove("key") != limits.key) {
      Log.w(TAG, "page message dropped: not from the page script")
      return
    }
    var file: Int? = null
    var size = 0L
    when (body.optString("type")) {
      "slice" -> {
        val number = body.optInt("transfer")
        val data = body.optString("data", "")
        onWriter { receiveText(number, data, body.optBoolean("failed")) }
        return
      }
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
        // The page holds the bytes (`file`) until they are asked for, within the size limit.
        val offered = body.remove("file") as? Int
        size = body.optLong("size", -1L)
        if (offered != null && size in 0..limits.maxFileBytes) file = offered
      }
    }
    val sliceBytes = if (limits.arrayBuffers) ARRAY_SLICE_BYTES else TEXT_SLICE_BYTES
    val id = synchronized(this) {
      nextId += 1
      pending[nextId] = Pending(WeakReference(view), reply, file, size, sliceBytes)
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
        "received" to (file != null),
      ),
    )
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

  /**
   * Saves the file message `id` offered under `name`: asks the page for it slice by slice and
   * writes each into the file as it comes, so one slice is all that is held. `done` is called
   * once, from any thread; on a failure nothing is left in Downloads.
   */
  fun save(id: Int, context: Context, name: String, mimeType: String, done: (Result<Map<String, String>>) -> Unit) {
    val entry = synchronized(this) { pending.remove(id) }
    if (entry?.file == null) {
      done(Result.failure(IOException("no file was offered")))
      return
    }
    onWriter {
      val transfer = try {
        var number: Int
        do number = Random.nextInt(1, Int.MAX_VALUE) while (number in transfers)
        Transfer(number, DownloadSaver.create(context, name, mimeType), entry, done)
      } catch (e: Throwable) {
        // Also an OutOfMemoryError: a message, never the end of the app.
        done(Result.failure(e))
        return@onWriter
      }
      transfers[transfer.number] = transfer
      askNext(transfer)
    }
  }

  /** On `writer`: asks for the next slice, or publishes the file when it is whole. */
  private fun askNext(transfer: Transfer) {
    val entry = transfer.entry
    handler.removeCallbacks(transfer.timeout)
    if (transfer.written == entry.size) {
      transfers.remove(transfer.number)
      try {
        transfer.sink.commit { transfer.done(Result.success(it)) }
      } catch (e: Throwable) {
        transfer.sink.abort()
        transfer.done(Result.failure(e))
      }
      return
    }
    transfer.asked = minOf(entry.sliceBytes.toLong(), entry.size - transfer.written).toInt()
    val ask = JSONObject()
      .put("type", "slice")
      .put("file", entry.file)
      .put("transfer", transfer.number)
      .put("offset", transfer.written)
      .put("length", transfer.asked)
      .toString()
    // JavaScriptReplyProxy.postMessage(String), UI thread: to the frame that offered the file; a
    // frame gone since hears nothing, and the save ends on its timeout.
    handler.post { runCatching { entry.reply.postMessage(ask) } }
    handler.postDelayed(transfer.timeout, SLICE_WAIT_MS)
  }

  /** On `writer`: a base64 slice, or the page's word that it cannot read the file. */
  private fun receiveText(number: Int, data: String, failed: Boolean) {
    val transfer = transfers[number] ?: return
    if (failed) return fail(transfer, IOException("the page could not read the file"))
    val bytes = try {
      // android.util.Base64.decode, API 8: IllegalArgumentException on bad input.
      Base64.decode(data, Base64.DEFAULT)
    } catch (e: Throwable) {
      return fail(transfer, e)
    }
    receive(number, bytes, 0, bytes.size)
  }

  /** On `writer`: exactly the slice asked for, written at once; anything else ends the save. */
  private fun receive(number: Int, bytes: ByteArray, offset: Int, length: Int) {
    val transfer = transfers[number] ?: return
    try {
      if (length != transfer.asked) throw IOException("a slice of $length bytes, ${transfer.asked} asked")
      transfer.asked = 0
      transfer.sink.write(bytes, offset, length)
      transfer.written += length
      askNext(transfer)
    } catch (e: Throwable) {
      fail(transfer, e)
    }
  }

  /** The module is going: saves under way end (their partial files removed), kept messages go. */
  fun destroy() {
    synchronized(this) { pending.clear() }
    onWriter { transfers.values.toList().forEach { fail(it, IOException("the app is closing")) } }
    // ExecutorService.shutdown: what was queued (the line above) still runs, nothing after.
    writer.shutdown()
  }

  // ExecutorService.execute throws RejectedExecutionException once shut down: a page's message
  // after destroy is not heard. A Throwable out of a task would reach the thread's default
  // handler, which ends the app: an OutOfMemoryError parsing a slice drops it, and its save ends
  // on the timeout with the app's message.
  private fun onWriter(task: () -> Unit) {
    try {
      writer.execute {
        try {
          task()
        } catch (e: Throwable) {
          Log.w(TAG, "page message dropped", e)
        }
      }
    } catch (_: RejectedExecutionException) {
      Log.w(TAG, "page message dropped: the bridge is closed")
    }
  }

  private fun fail(transfer: Transfer, error: Throwable) {
    if (transfers.remove(transfer.number) == null) return
    handler.removeCallbacks(transfer.timeout)
    transfer.sink.abort()
    Log.w(TAG, "page file not saved", error)
    transfer.done(Result.failure(error))
  }
}
