package com.zarvelacenter.zarvelanative

import android.content.ActivityNotFoundException
import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.media.MediaScannerConnection
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.util.Base64
import java.io.File
import java.io.IOException
import java.util.concurrent.CountDownLatch
import java.util.concurrent.TimeUnit

private const val SCAN_WAIT_SECONDS = 10L

/** A file the page built, written whole to the phone's Downloads or not at all. */
internal object DownloadSaver {
  /** Runs off the UI thread; answers the saved file's content address, name and type. */
  fun save(context: Context, name: String, mimeType: String, base64: String): Map<String, String> {
    // android.util.Base64.decode, API 8: throws IllegalArgumentException on bad input.
    val bytes = Base64.decode(base64, Base64.DEFAULT)
    return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      saveToMediaStore(context, name, mimeType, bytes)
    } else {
      saveToPublicFolder(context, name, mimeType, bytes)
    }
  }

  private fun saveToMediaStore(context: Context, name: String, mimeType: String, bytes: ByteArray): Map<String, String> {
    val resolver = context.contentResolver
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, name)
      put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
      // IS_PENDING, API 29: other apps do not see the file until it is complete.
      put(MediaStore.MediaColumns.IS_PENDING, 1)
    }
    // MediaStore.Downloads.EXTERNAL_CONTENT_URI, API 29: no storage permission for own files.
    val uri = resolver.insert(MediaStore.Downloads.EXTERNAL_CONTENT_URI, values)
      ?: throw IOException("Downloads refused the file")
    try {
      // ContentResolver.openOutputStream and update, API 1: write the bytes, then publish them.
      (resolver.openOutputStream(uri) ?: throw IOException("no stream")).use { it.write(bytes) }
      resolver.update(uri, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
    } catch (e: Exception) {
      // Never a half-written file in Downloads (ContentResolver.delete, API 1).
      resolver.delete(uri, null, null)
      throw e
    }
    // MediaStore may have renamed it ("invoice (1).pdf") to keep names unique; ContentResolver.query,
    // API 1, reads the name it kept.
    val savedName = resolver.query(uri, arrayOf(MediaStore.MediaColumns.DISPLAY_NAME), null, null, null)
      ?.use { if (it.moveToFirst()) it.getString(0) else null } ?: name
    return mapOf("uri" to uri.toString(), "name" to savedName, "mimeType" to mimeType)
  }

  // Android 9 and older: the public Downloads folder, with WRITE_EXTERNAL_STORAGE (asked first).
  @Suppress("DEPRECATION")
  private fun saveToPublicFolder(context: Context, name: String, mimeType: String, bytes: ByteArray): Map<String, String> {
    // Environment.getExternalStoragePublicDirectory, API 8 (deprecated in 29, used below it).
    val folder = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS)
    if (!folder.isDirectory && !folder.mkdirs()) throw IOException("no Downloads folder")
    val target = freeName(folder, name)
    // Written under a hidden name and renamed when complete: never a half-written file.
    val part = File(folder, ".${target.name}.part")
    try {
      part.writeBytes(bytes)
      if (!part.renameTo(target)) throw IOException("rename failed")
    } catch (e: Exception) {
      part.delete()
      throw e
    }
    // MediaScannerConnection.scanFile, API 8: indexes the file and answers its content address,
    // which other apps may open (a file:// address may not leave the app from API 24).
    val scanned = CountDownLatch(1)
    var contentUri: Uri? = null
    MediaScannerConnection.scanFile(context, arrayOf(target.path), arrayOf(mimeType)) { _, uri ->
      contentUri = uri
      scanned.countDown()
    }
    scanned.await(SCAN_WAIT_SECONDS, TimeUnit.SECONDS)
    return mapOf("uri" to (contentUri?.toString() ?: ""), "name" to target.name, "mimeType" to mimeType)
  }

  private fun freeName(folder: File, name: String): File {
    val dot = name.lastIndexOf('.').takeIf { it > 0 } ?: name.length
    val stem = name.substring(0, dot)
    val extension = name.substring(dot)
    var candidate = File(folder, name)
    var number = 1
    while (candidate.exists()) {
      candidate = File(folder, "$stem ($number)$extension")
      number += 1
    }
    return candidate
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
