package zarvelatests

import com.zarvelacenter.zarvelanative.FolderSave
import java.io.File
import java.nio.file.Files

// Saves into Downloads on Android 7 to 9: a process that dies mid-save leaves only a hidden
// part, which the next process's first save removes, and the name stays free.
object FolderSaveTest {
  private fun folder(vararg names: String): File {
    val folder = Files.createTempDirectory("downloads").toFile()
    for (name in names) File(folder, name).writeText("kept")
    return folder
  }

  private fun names(folder: File) = folder.list()!!.sorted()

  @JvmStatic
  fun main(args: Array<String>) {
    // The process died mid-save: nothing under the file's name, only the hidden part.
    val died = folder("invoice.pdf")
    FolderSave(died, "report.pdf").write("half".toByteArray(), 0, 4)
    expect("left by the dead save", names(died).filter { !it.startsWith(".zarvela-") }, listOf("invoice.pdf"))
    // The shopper's own files, even hidden or .part ones of other names, stay.
    File(died, ".zarvela-notes.txt").writeText("mine")
    File(died, "film.part").writeText("mine")
    expect("parts removed", FolderSave.removeParts(died), 1)
    expect("after the sweep", names(died), listOf(".zarvela-notes.txt", "film.part", "invoice.pdf"))

    // The next save takes the free name, and a taken one gets a number, at commit.
    val saved = FolderSave(died, "report.pdf").apply { write("whole".toByteArray(), 0, 5) }.commit()
    expect("name", saved.name, "report.pdf")
    expect("content", saved.readText(), "whole")
    val second = FolderSave(died, "invoice.pdf").apply { write("new".toByteArray(), 0, 3) }
    expect("no name claimed before commit", names(died).count { it.startsWith("invoice") }, 1)
    expect("numbered", second.commit().name, "invoice (1).pdf")
    expect("the first kept", File(died, "invoice.pdf").readText(), "kept")
    expect("no part left", names(died).count { it.endsWith(".part") && it.startsWith(".zarvela-") }, 0)

    // A failed save leaves nothing.
    val aborted = folder()
    FolderSave(aborted, "a.pdf").apply { write("x".toByteArray(), 0, 1) }.abort()
    expect("after abort", names(aborted), emptyList<String>())
    println("FolderSave: ok")
  }
}
