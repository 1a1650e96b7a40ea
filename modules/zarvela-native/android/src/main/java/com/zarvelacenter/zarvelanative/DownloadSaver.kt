package com.zarvelacenter.zarvelanative

import android.content.ActivityNotFoundException
import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.media.MediaScannerConnection
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.os.Handler
import android.os.Looper
import android.provider.MediaStore
import java.io.File
import java.io.FileOutputStream
import java.io.IOException
import java.io.OutputStream
import java.util.concurrent.atomic.AtomicBoolean

private const val SCAN_WAIT_MS = 10_000L
// Names tried before giving up: "invoice.pdf", "invoice (1).pdf", ...
private const val NAMES_TRIED = 1000

/** A file the page built, written slice by slice into Downloads, published whole or not at all. */
internal object DownloadSaver {
  /** One file being written; only one thread at a time calls it. */
  interface Sink {
    fun write(bytes: ByteArray, offset: Int, length: Int)

    /** Publishes the file; `done` gets its content address, name and type, from any thread. */
    fun commit(done: (Map<String, String>) -> Unit)

    /** Removes whatever was written; never throws. */
    fun abort()
  }

  /** A new file of its own for every save, even when two share a name. */
  fun create(context: Context, name: String, mimeType: String): Sink =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      MediaStoreSink(context, name, mimeType)
    } else {
      FolderSink(context, name, mimeType)
    }

  private class MediaStoreSink(context: Context, private val name: String, private val mimeType: String) : Sink {
    private val resolver = context.contentResolver
    private val uri: Uri
    private val stream: OutputStream

    init {
      val values = ContentValues().apply {
        put(MediaStore.MediaColumns.DISPLAY_NAME, name)
        put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
        // IS_PENDING, API 29: other apps do not see the file until it is complete.
        put(MediaStore.MediaColumns.IS_PENDING, 1)
      }
      // MediaStore.Downloads.EXTERNAL_CONTENT_URI, API 29: no storage permission for own files.
      // ContentResolver.insert (@Nullable): a row, and a file, of its own; MediaProvider makes
      // the name unique ("invoice (1).pdf").
      uri = resolver.insert(MediaStore.Downloads.EXTERNAL_CONTENT_URI, values)
        ?: throw IOException("Downloads refused the file")
      // ContentResolver.openOutputStream (@Nullable), API 1: the row's file, written as slices come.
      stream = try {
        resolver.openOutputStream(uri) ?: throw IOException("no stream")
      } catch (e: Throwable) {
        resolver.delete(uri, null, null)
        throw e
      }
    }

    override fun write(bytes: ByteArray, offset: Int, length: Int) = stream.write(bytes, offset, length)

    override fun commit(done: (Map<String, String>) -> Unit) {
      stream.close()
      // ContentResolver.update, API 1: published.
      resolver.update(uri, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
      // ContentResolver.query (@Nullable), API 1: the name MediaStore kept.
      val savedName = resolver.query(uri, arrayOf(MediaStore.MediaColumns.DISPLAY_NAME), null, null, null)
        ?.use { if (it.moveToFirst()) it.getString(0) else null } ?: name
      done(mapOf("uri" to uri.toString(), "name" to savedName, "mimeType" to mimeType))
    }

    override fun abort() {
      runCatching { stream.close() }
      // ContentResolver.delete, API 1: never a half-written file in Downloads.
      runCatching { resolver.delete(uri, null, null) }
    }
  }

  // Android 9 and older: the public Downloads folder, with WRITE_EXTERNAL_STORAGE (asked first).
  private class FolderSink(private val context: Context, name: String, private val mimeType: String) : Sink {
    private val target: File
    private val part: File
    private val stream: FileOutputStream

    init {
      // Environment.getExternalStoragePublicDirectory, API 8 (deprecated in 29, used below it).
      @Suppress("DEPRECATION")
      val folder = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS)
      if (!folder.isDirectory && !folder.mkdirs()) throw IOException("no Downloads folder")
      target = claimName(folder, name)
      try {
        // File.createTempFile: a hidden name no other save has, created atomically.
        part = File.createTempFile(".zarvela-", ".part", folder)
        stream = try {
          FileOutputStream(part)
        } catch (e: Throwable) {
          part.delete()
          throw e
        }
      } catch (e: Throwable) {
        target.delete()
        throw e
      }
    }

    override fun write(bytes: ByteArray, offset: Int, length: Int) = stream.write(bytes, offset, length)

    override fun commit(done: (Map<String, String>) -> Unit) {
      stream.close()
      // Over the empty file claimed for it: rename(2) replaces it at once, never half-written.
      if (!part.renameTo(target)) throw IOException("rename failed")
      // MediaScannerConnection.scanFile, API 8: indexes the file and answers its content address
      // (null when it could not), which other apps may open (a file:// address may not leave the
      // app from API 24). Its answer, or none after a while, settles the save once.
      val answered = AtomicBoolean(false)
      val answer = { uri: Uri? ->
        if (answered.compareAndSet(false, true)) {
          done(mapOf("uri" to (uri?.toString() ?: ""), "name" to target.name, "mimeType" to mimeType))
        }
      }
      MediaScannerConnection.scanFile(context, arrayOf(target.path), arrayOf(mimeType)) { _, uri -> answer(uri) }
      Handler(Looper.getMainLooper()).postDelayed({ answer(null) }, SCAN_WAIT_MS)
    }

    override fun abort() {
      runCatching { stream.close() }
      part.delete()
      target.delete()
    }

    /** File.createNewFile: true for the one caller that created it, so no two saves share it. */
    private fun claimName(folder: File, name: String): File {
      val dot = name.lastIndexOf('.').takeIf { it > 0 } ?: name.length
      val stem = name.substring(0, dot)
      val extension = name.substring(dot)
      for (number in 0 until NAMES_TRIED) {
        val candidate = File(folder, if (number == 0) name else "$stem ($number)$extension")
        if (candidate.createNewFile()) return candidate
      }
      throw IOException("no free name")
    }
  }

  /** Opens a saved file in an app for its type; false when none takes it. */
  fun open(context: Context, address: String, mimeType: String): Boolean {
    // Uri.parse, API 1: never throws; a malformed address has no such scheme and authority.
    val uri = Uri.parse(address)
    // Only MediaStore's addresses, as save answers them: nothing else is handed to another app.
    if (uri.scheme != "content" || uri.authority != MediaStore.AUTHORITY) return false
    val intent = Intent(Intent.ACTION_VIEW).apply {
      // Intent.setDataAndType, API 1: both at once (setData alone clears the type).
      setDataAndType(uri, mimeType)
      // FLAG_GRANT_READ_URI_PERMISSION, API 1: the viewer may read this one file.
      addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
    }
    // Context.startActivity, API 1: ActivityNotFoundException when no app takes the type.
    return try {
      context.startActivity(intent)
      true
    } catch (_: ActivityNotFoundException) {
      false
    }
  }
}
