package com.zarvelacenter.zarvelanative

import android.content.Context
import android.graphics.BitmapFactory
import android.net.Uri
import java.io.File
import java.io.IOException
import java.net.URL
import java.util.UUID
import java.util.concurrent.Executors
import java.util.concurrent.TimeUnit
import javax.net.ssl.HttpsURLConnection

private const val PICTURES_FOLDER = "push-pictures"

/**
 * A foreground push's picture, fetched within the limits the Firebase SDK's own display uses
 * (ImageDownload.MAX_IMAGE_SIZE_BYTES, DisplayNotification.IMAGE_DOWNLOAD_TIMEOUT_SECONDS), into
 * the app's cache, so notifee reads a local file instead of waiting on the network itself.
 * Blocking: callers run it off the UI thread.
 */
internal object PushPicture {
  // Executors.newSingleThreadScheduledExecutor: one thread that ends late downloads; a daemon
  // thread, so it never holds the process.
  private val deadlines = Executors.newSingleThreadScheduledExecutor { task -> Thread(task, "push-picture-deadline").apply { isDaemon = true } }

  private fun folder(context: Context) = File(context.cacheDir, PICTURES_FOLDER)

  /** A file:// address of the decodable picture, or null (not https, too large, too slow, no image). */
  fun download(context: Context, address: String, maxBytes: Int, timeoutMs: Int): String? {
    val deadline = System.nanoTime() + timeoutMs * 1_000_000L
    // URL.openConnection: an https URL opens an HttpsURLConnection; anything else is refused here.
    val connection = URL(address).openConnection() as? HttpsURLConnection ?: return null
    val file = File(folder(context).apply { mkdirs() }, UUID.randomUUID().toString())
    // HttpURLConnection.disconnect from another thread, at the deadline: closes the socket, so a
    // connect, TLS handshake or header read under way throws (an IOException) instead of each
    // waiting its own full timeout. A DNS lookup is not cut short.
    val closing = deadlines.schedule({ connection.disconnect() }, timeoutMs.toLong(), TimeUnit.MILLISECONDS)
    try {
      // URLConnection.setConnectTimeout/setReadTimeout bound each wait; the deadline bounds the sum.
      connection.connectTimeout = timeoutMs
      connection.readTimeout = timeoutMs
      // HttpURLConnection follows redirects within https only (never to another protocol).
      if (connection.responseCode !in 200..299) return null
      if (connection.contentLengthLong > maxBytes) return null
      var total = 0L
      connection.inputStream.use { input ->
        file.outputStream().use { output ->
          val buffer = ByteArray(16 * 1024)
          while (true) {
            val read = input.read(buffer)
            if (read < 0) break
            total += read
            // One byte over the limit is enough to refuse: a cut image may still decode.
            if (total > maxBytes || System.nanoTime() > deadline) throw IOException("over limit")
            output.write(buffer, 0, read)
          }
        }
      }
      // BitmapFactory.decodeFile with inJustDecodeBounds, API 1: reads the header only; a width
      // of -1 means the file is no image Android can decode.
      val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
      BitmapFactory.decodeFile(file.path, bounds)
      if (bounds.outWidth <= 0 || bounds.outHeight <= 0) throw IOException("not an image")
      // Uri.fromFile, API 1: the file:// form notifee hands to Fresco's local-file fetcher.
      return Uri.fromFile(file).toString()
    } catch (e: IOException) {
      file.delete()
      return null
    } finally {
      closing.cancel(false)
      connection.disconnect()
    }
  }

  /** Deletes one picture this object wrote; any other path is left alone. */
  fun remove(context: Context, address: String) {
    val path = Uri.parse(address).path ?: return
    val file = File(path).canonicalFile
    if (file.parentFile == folder(context).canonicalFile) file.delete()
  }

  /** Deletes every picture left behind (a push shown while the process ended, a late download). */
  fun removeAll(context: Context) {
    folder(context).listFiles()?.forEach { it.delete() }
  }
}
