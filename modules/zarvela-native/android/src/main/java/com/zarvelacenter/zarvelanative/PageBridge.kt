package com.zarvelacenter.zarvelanative

import android.content.Context
import android.net.Uri
import android.os.Handler
import android.os.Looper
import android.os.SystemClock
import android.util.Log
import android.view.View
import android.view.ViewConfiguration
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
import java.security.SecureRandom
import java.util.UUID
import java.util.WeakHashMap
import java.util.concurrent.Executors
import java.util.concurrent.RejectedExecutionException

private const val TAG = "ZarvelaPageBridge"
private const val SCRIPT_ASSET = "zarvela/page-bridge.js"
// Messages waiting for an answer or a save; the oldest go first (a page that never hears back).
private const val PENDING_KEPT = 8
// Token watches, kept apart so that other messages never push one out; one per page at a time.
private const val WATCHES_KEPT = 4
// A save's own token, in every ask and every slice: 16 random bytes.
private const val TOKEN_BYTES = 16
// An ArrayBuffer slice starts with the save's token and the ask's number (4 bytes, big-endian).
private const val SLICE_HEADER_BYTES = TOKEN_BYTES + 4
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

  /**
   * A save under way: only `writer` touches it. `token` is known to the frame that offered the
   * file and to nobody else the app answers; each ask has its own number, so a time-out of an ask
   * already answered ends nothing.
   */
  private inner class Transfer(
    val token: String,
    val sink: DownloadSaver.Sink,
    val entry: Pending,
    val done: (Result<Map<String, String>>) -> Unit,
  ) {
    var written = 0L
    var asked = 0
    var ask = 0
    var timeout: Runnable? = null
  }

  private val pending = object : LinkedHashMap<Int, Pending>() {
    override fun removeEldestEntry(eldest: MutableMap.MutableEntry<Int, Pending>?) =
      size > PENDING_KEPT
  }
  // A watch pushed out is told so (on the UI thread, where short messages are read), and the
  // page script watches again.
  private val watches = object : LinkedHashMap<Int, Pending>() {
    override fun removeEldestEntry(eldest: MutableMap.MutableEntry<Int, Pending>?): Boolean {
      if (size <= WATCHES_KEPT) return false
      eldest?.value?.reply?.let { reply -> runCatching { reply.postMessage(WATCH_ENDED) } }
      return true
    }
  }
  private var nextId = 0
  // Only on the UI thread: added in install (Queues.MAIN, or the main looper's retry) or as the
  // view is created (loadFirst), read for pulls and messages, which are read there.
  private val indicators = WeakHashMap<WebView, PullIndicator>()
  private val inputs = WeakHashMap<WebView, ShopperInput>()
  // The address each view's first page was loaded from here as the view was created (loadFirst).
  private val firstLoads = WeakHashMap<WebView, String>()
  // SecureRandom, API 1: the save tokens.
  private val random = SecureRandom()
  // Handler on the main looper, API 1: post and postDelayed run on the UI thread, later.
  private val handler = Handler(Looper.getMainLooper())
  // Executors.newSingleThreadExecutor: slices are parsed and written off the UI thread, in the
  // order they came; `transfers` is this thread's alone.
  private val writer = Executors.newSingleThreadExecutor()
  private val transfers = HashMap<String, Transfer>()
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
    // In already since the view was created (loadFirst): a second listener under the same name
    // would be refused.
    if (indicators.containsKey(webView)) return done(true)
    done(tryAdd(webView, rules, settingsJson))
  }

  /**
   * The view's first page, loaded as the view is created (FirstLoad.kt), after the bridge went in
   * (or could not), as install would load it.
   */
  fun loadFirst(webView: WebView, rules: Set<String>, settingsJson: String, url: String) {
    tryAdd(webView, rules, settingsJson)
    // WebView.loadUrl(String), API 1: the plain GET that the library's loadUrl command sends.
    webView.loadUrl(url)
    firstLoads[webView] = url
  }

  /** What loadFirst loaded in `webView`, if it did. */
  fun firstLoad(webView: WebView): String? = firstLoads[webView]

  // Also on a retry from the handler or inside a mount, where a throw would end the app.
  private fun tryAdd(webView: WebView, rules: Set<String>, settingsJson: String): Boolean = try {
    addTo(webView, rules, settingsJson)
  } catch (e: Exception) {
    Log.w(TAG, "page bridge not added", e)
    false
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
    // ViewConfiguration.getScaledTouchSlop, API 1: how far a finger may move and still tap, in
    // pixels (Chromium's gesture detector takes the same, gesture_provider_config_helper.cc).
    val input = ShopperInput(ViewConfiguration.get(webView.context).scaledTouchSlop)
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
      inputs[webView] = input
      listenToShopper(webView, input)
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

  /**
   * RNCWebView.setShopperInput (patches/react-native-webview+13.16.1.patch) hands the library's
   * view our recorder: it sees each touch and key before Chromium, and each accessibility click
   * on the page's virtual nodes. Found by name: the module has no Gradle link to the library.
   * Without it no input counts, and the app asks before every save or print.
   */
  private fun listenToShopper(webView: WebView, input: ShopperInput) {
    try {
      webView.javaClass
        .getMethod("setShopperInput", View.OnTouchListener::class.java, View.OnKeyListener::class.java, Runnable::class.java)
        .invoke(webView, input, input, Runnable { input.accessibilityClick() })
    } catch (e: ReflectiveOperationException) {
      Log.w(TAG, "the shopper's input is not seen: the web view is not the patched one", e)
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
      // The save's token, the ask's number (big-endian as DataView writes it), then the slice.
      if (bytes.size < SLICE_HEADER_BYTES) return
      val token = hex(bytes, 0, TOKEN_BYTES)
      val ask = ByteBuffer.wrap(bytes, TOKEN_BYTES, 4).int
      onWriter { receive(reply, token, ask, bytes, SLICE_HEADER_BYTES, bytes.size - SLICE_HEADER_BYTES) }
      return
    }
    if (message.type != WebMessageCompat.TYPE_STRING) return
    val text = message.data
    if (text == null || text.length > limits.maxMessageLength + TEXT_SLICE_CHARS) {
      Log.w(TAG, "page message dropped: not text or too long")
      return
    }
    // Past the message limit only a slice's text: parsed off the UI thread, and nothing else
    // there reaches the app.
    if (text.length > limits.maxMessageLength) {
      onWriter { read(view, text, origin, isMainFrame, reply, limits, false) }
    } else {
      read(view, text, origin, isMainFrame, reply, limits, true)
    }
  }

  /** On the UI thread for short messages, on `writer` for the long text of a slice. */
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
    val type = body.optString("type")
    if (type == "slice") {
      val token = body.optString("token", "")
      val ask = body.optInt("ask")
      val data = body.optString("data", "")
      val failed = body.optBoolean("failed")
      if (onUiThread) onWriter { receiveText(reply, token, ask, data, failed) } else receiveText(reply, token, ask, data, failed)
      return
    }
    if (!onUiThread) {
      Log.w(TAG, "page message dropped: too long")
      return
    }
    var file: Int? = null
    var size = 0L
    when (type) {
      "pull" -> {
        // The indicator is the UI thread's alone; it follows only while a real finger is down
        // (a page's own TouchEvents never reach the view).
        val indicator = indicators[view]
        if (!body.has("released")) {
          val distance = body.optDouble("distance", Double.NaN)
          if (isMainFrame && distance.isFinite() && inputs[view]?.touching == true) {
            indicator?.follow(distance.toFloat())
          }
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
      val entry = Pending(WeakReference(view), reply, file, size, sliceBytes)
      if (type == "pushTokenWatch") watches[nextId] = entry else pending[nextId] = entry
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
        // What the shopper did on this view lately, and when this message came, on one clock
        // (SystemClock.uptimeMillis): the app reads consent from these, never from the page.
        "inputs" to (inputs[view]?.facts() ?: "[]"),
        "now" to SystemClock.uptimeMillis(),
      ),
    )
  }

  /** Posts `answer` to the frame that sent message `id`; JavaScriptReplyProxy is UI-thread only. */
  fun answer(id: Int, answer: String) {
    val entry = take(id) ?: return
    entry.reply.postMessage(answer)
  }

  fun release(id: Int) {
    take(id)
  }

  /** The web view that sent message `id`, once; null when it is gone. */
  fun takeWebView(id: Int): WebView? = take(id)?.webView?.get()

  @Synchronized
  private fun take(id: Int): Pending? = pending.remove(id) ?: watches.remove(id)

  /**
   * Saves the file message `id` offered under `name`: asks the page for it slice by slice and
   * writes each into the file as it comes, so one slice is all that is held. `done` is called
   * once, from any thread; on a failure nothing is left in Downloads.
   */
  fun save(id: Int, context: Context, name: String, mimeType: String, done: (Result<Map<String, String>>) -> Unit) {
    val entry = take(id)
    if (entry?.file == null) {
      done(Result.failure(IOException("no file was offered")))
      return
    }
    onWriter {
      val transfer = try {
        val token = ByteArray(TOKEN_BYTES).also { random.nextBytes(it) }
        Transfer(hex(token, 0, TOKEN_BYTES), DownloadSaver.create(context, name, mimeType), entry, done)
      } catch (e: Throwable) {
        // Also an OutOfMemoryError: a message, never the end of the app.
        done(Result.failure(e))
        return@onWriter
      }
      transfers[transfer.token] = transfer
      askNext(transfer)
    }
  }

  /** On `writer`: asks for the next slice, or publishes the file when it is whole. */
  private fun askNext(transfer: Transfer) {
    val entry = transfer.entry
    transfer.timeout?.let { handler.removeCallbacks(it) }
    if (transfer.written == entry.size) {
      transfers.remove(transfer.token)
      try {
        transfer.sink.commit { transfer.done(Result.success(it)) }
      } catch (e: Throwable) {
        transfer.sink.abort()
        transfer.done(Result.failure(e))
      }
      return
    }
    transfer.asked = minOf(entry.sliceBytes.toLong(), entry.size - transfer.written).toInt()
    transfer.ask += 1
    val number = transfer.ask
    val ask = JSONObject()
      .put("type", "slice")
      .put("file", entry.file)
      .put("token", transfer.token)
      .put("ask", number)
      .put("offset", transfer.written)
      .put("length", transfer.asked)
      .toString()
    // JavaScriptReplyProxy.postMessage(String), UI thread: to the frame that offered the file; a
    // frame gone since hears nothing, and the save ends on its timeout.
    handler.post { runCatching { entry.reply.postMessage(ask) } }
    // Only this ask's own: once it is answered, its time-out finds a later number and ends nothing.
    val timeout = Runnable {
      onWriter { if (transfer.ask == number && transfer.asked > 0) fail(transfer, IOException("the page stopped sending")) }
    }
    transfer.timeout = timeout
    handler.postDelayed(timeout, SLICE_WAIT_MS)
  }

  /**
   * On `writer`: the save a slice claims, when it may be that save's. A slice from a frame whose
   * save it is not, with a token not its save's, or for another ask, ends the save it touches.
   */
  private fun claimed(reply: JavaScriptReplyProxy, token: String, ask: Int): Transfer? {
    // androidx.webkit hands one JavaScriptReplyProxy object per frame's channel
    // (JavaScriptReplyProxyImpl.forInvocationHandler keeps it as the boundary object's peer).
    val transfer = transfers[token]
    if (transfer == null) {
      transfers.values.filter { it.entry.reply === reply }
        .forEach { fail(it, IOException("a slice with another token")) }
      return null
    }
    if (transfer.entry.reply !== reply) {
      fail(transfer, IOException("a slice from another frame"))
      return null
    }
    if (ask != transfer.ask || transfer.asked == 0) {
      fail(transfer, IOException("a slice not asked for"))
      return null
    }
    return transfer
  }

  /** On `writer`: a base64 slice, or the page's word that it cannot read the file. */
  private fun receiveText(reply: JavaScriptReplyProxy, token: String, ask: Int, data: String, failed: Boolean) {
    val transfer = claimed(reply, token, ask) ?: return
    if (failed) return fail(transfer, IOException("the page could not read the file"))
    val bytes = try {
      // android.util.Base64.decode, API 8: IllegalArgumentException on bad input.
      Base64.decode(data, Base64.DEFAULT)
    } catch (e: Throwable) {
      return fail(transfer, e)
    }
    write(transfer, bytes, 0, bytes.size)
  }

  /** On `writer`: an ArrayBuffer slice. */
  private fun receive(reply: JavaScriptReplyProxy, token: String, ask: Int, bytes: ByteArray, offset: Int, length: Int) {
    val transfer = claimed(reply, token, ask) ?: return
    write(transfer, bytes, offset, length)
  }

  /** On `writer`: exactly the slice asked for, written at once; anything else ends the save. */
  private fun write(transfer: Transfer, bytes: ByteArray, offset: Int, length: Int) {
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
    synchronized(this) {
      pending.clear()
      watches.clear()
    }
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
    if (transfers.remove(transfer.token) == null) return
    transfer.timeout?.let { handler.removeCallbacks(it) }
    transfer.sink.abort()
    Log.w(TAG, "page file not saved", error)
    transfer.done(Result.failure(error))
  }
}

// What a let-go token watch hears: the page script watches again.
private const val WATCH_ENDED = "{\"type\":\"pushTokenWatchEnded\"}"

/** `length` bytes from `offset` as lower-case hex. */
private fun hex(bytes: ByteArray, offset: Int, length: Int): String {
  val text = StringBuilder(length * 2)
  for (at in offset until offset + length) {
    val value = bytes[at].toInt() and 0xff
    text.append(HEX_DIGITS[value shr 4]).append(HEX_DIGITS[value and 0xf])
  }
  return text.toString()
}

private const val HEX_DIGITS = "0123456789abcdef"
