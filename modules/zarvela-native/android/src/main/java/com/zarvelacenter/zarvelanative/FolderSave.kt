package com.zarvelacenter.zarvelanative

import java.io.File
import java.io.FileOutputStream
import java.io.IOException

// Names tried before giving up: "invoice.pdf", "invoice (1).pdf", ...
private const val NAMES_TRIED = 1000
private const val PART_PREFIX = ".zarvela-"
private const val PART_SUFFIX = ".part"

/**
 * A file written into `folder` under a hidden name of its own, and given its name only when it is
 * whole: a process that dies before leaves a hidden part behind (removed by `removeParts`), never
 * a claimed name. Only one thread at a time calls it.
 */
internal class FolderSave(private val folder: File, private val name: String) {
  // File.createTempFile: a hidden name no other save has, created atomically.
  private val part: File = File.createTempFile(PART_PREFIX, PART_SUFFIX, folder)
  private val stream: FileOutputStream = try {
    FileOutputStream(part)
  } catch (e: Throwable) {
    part.delete()
    throw e
  }

  fun write(bytes: ByteArray, offset: Int, length: Int) = stream.write(bytes, offset, length)

  /** The file under its name: claimed now, then replaced by the part at once (rename(2)). */
  fun commit(): File {
    stream.close()
    val target = claimName(folder, name)
    if (!part.renameTo(target)) {
      target.delete()
      throw IOException("rename failed")
    }
    return target
  }

  /** Removes whatever was written; never throws. */
  fun abort() {
    runCatching { stream.close() }
    part.delete()
  }

  companion object {
    /** Deletes the parts that saves of an ended process left in `folder`; the count removed. */
    fun removeParts(folder: File): Int =
      folder.listFiles()?.count { file ->
        file.isFile && file.name.startsWith(PART_PREFIX) && file.name.endsWith(PART_SUFFIX) && file.delete()
      } ?: 0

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
}
