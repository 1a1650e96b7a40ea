package com.zarvelacenter.zarvelanative

import android.content.ActivityNotFoundException
import android.content.ContentResolver
import android.content.ContentUris
import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.media.MediaScannerConnection
import android.net.Uri
import android.os.Build
import android.os.Bundle
import android.os.Environment
import android.os.Handler
import android.os.Looper
import android.provider.MediaStore
import android.util.Log
import androidx.annotation.RequiresApi
import java.io.File
import java.io.IOException
import java.io.OutputStream
import java.util.concurrent.atomic.AtomicBoolean

private const val SCAN_WAIT_MS = 10_000L
private const val TAG = "ZarvelaDownloads"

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

  private val swept = AtomicBoolean(false)

  /**
   * A new file of its own for every save, even when two share a name. Off the UI thread: the
   * first save of a process first removes what saves of an ended one left behind.
   */
  fun create(context: Context, name: String, mimeType: String): Sink {
    if (swept.compareAndSet(false, true)) sweep(context)
    return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      MediaStoreSink(context, name, mimeType)
    } else {
      FolderSink(context, name, mimeType)
    }
  }

  /**
   * An ended process's half-written saves: on Android 10+ its own rows still pending, which keep
   * their names until MediaStore expires them (DATE_EXPIRES, a week); below, the hidden parts.
   * Before this process's first save, so none of its own is among them. Best effort.
   */
  private fun sweep(context: Context) {
    try {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
        removeLeftBehind(PendingRows(context))
      } else {
        FolderSave.removeParts(downloadsFolder())
      }
    } catch (e: Exception) {
      // SecurityException, IOException, IllegalArgumentException: the save goes on regardless.
      Log.w(TAG, "earlier partial saves not removed", e)
    }
  }

  // Environment.getExternalStoragePublicDirectory, API 8 (deprecated in 29, used below it).
  @Suppress("DEPRECATION")
  private fun downloadsFolder(): File {
    val folder = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS)
    if (!folder.isDirectory && !folder.mkdirs()) throw IOException("no Downloads folder")
    return folder
  }

  /** This app's rows in Downloads that are still pending (IS_PENDING = 1); Android 10+. */
  @RequiresApi(Build.VERSION_CODES.Q)
  private class PendingRows(context: Context) : LeftBehind {
    private val resolver = context.contentResolver
    private val owner = context.packageName
    private val collection = MediaStore.Downloads.EXTERNAL_CONTENT_URI

    override fun pending(): List<Long> {
      val projection = arrayOf(MediaStore.MediaColumns._ID)
      // OWNER_PACKAGE_NAME, API 29: only rows this app inserted.
      val selection = "${MediaStore.MediaColumns.OWNER_PACKAGE_NAME} = ?"
      val cursor = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
        // ContentResolver.query(Uri, String[], Bundle, CancellationSignal), API 26, with
        // QUERY_ARG_MATCH_PENDING = MATCH_ONLY, API 30: pending rows only, which a plain query hides.
        val arguments = Bundle().apply {
          putInt(MediaStore.QUERY_ARG_MATCH_PENDING, MediaStore.MATCH_ONLY)
          putString(ContentResolver.QUERY_ARG_SQL_SELECTION, selection)
          putStringArray(ContentResolver.QUERY_ARG_SQL_SELECTION_ARGS, arrayOf(owner))
        }
        resolver.query(collection, projection, arguments, null)
      } else {
        // MediaStore.setIncludePending, API 29 (deprecated in 30, used only on 29): the same rows
        // with the finished ones, which the selection leaves out.
        @Suppress("DEPRECATION")
        val withPending = MediaStore.setIncludePending(collection)
        resolver.query(withPending, projection, "${MediaStore.MediaColumns.IS_PENDING} = 1 AND $selection", arrayOf(owner), null)
      }
      // Cursor.moveToNext and getLong, API 1.
      return cursor?.use { rows -> buildList<Long> { while (rows.moveToNext()) add(rows.getLong(0)) } } ?: emptyList()
    }

    // ContentResolver.delete, API 1, of ContentUris.withAppendedId, API 1: the row and its file.
    override fun remove(id: Long) {
      resolver.delete(ContentUris.withAppendedId(collection, id), null, null)
    }
  }

  // Android 10 and later: MediaStore's Downloads collection (create picks it there).
  @RequiresApi(Build.VERSION_CODES.Q)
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
    private val save = FolderSave(downloadsFolder(), name)

    override fun write(bytes: ByteArray, offset: Int, length: Int) = save.write(bytes, offset, length)

    override fun commit(done: (Map<String, String>) -> Unit) {
      val target = save.commit()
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

    override fun abort() = save.abort()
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
