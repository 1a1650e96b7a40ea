package zarvelatests

import com.zarvelacenter.zarvelanative.LeftBehind
import com.zarvelacenter.zarvelanative.removeLeftBehind

// Android 10+: the rows an ended process left pending are removed at the next process's first
// save, each on its own, so one the store refuses keeps none of the others.
object LeftBehindTest {
  private class Store(vararg ids: Long, val refused: Set<Long> = emptySet()) : LeftBehind {
    val rows = ids.toMutableList()

    override fun pending() = rows.toList()

    override fun remove(id: Long) {
      if (id in refused) throw SecurityException("not ours")
      rows.remove(id)
    }
  }

  @JvmStatic
  fun main(args: Array<String>) {
    val store = Store(3L, 8L, 13L)
    expect("removed", removeLeftBehind(store), 3)
    expect("left", store.rows, emptyList<Long>())

    val refusing = Store(3L, 8L, 13L, refused = setOf(8L))
    expect("removed around a refusal", removeLeftBehind(refusing), 2)
    expect("left", refusing.rows, listOf(8L))

    expect("nothing left behind", removeLeftBehind(Store()), 0)
    println("LeftBehind: ok")
  }
}
