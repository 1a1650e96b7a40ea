package com.zarvelacenter.zarvelanative

/** Rows an ended process's saves left pending: listed, and removed one by one. */
internal interface LeftBehind {
  fun pending(): List<Long>

  fun remove(id: Long)
}

/** Removes every row listed; one that cannot be removed does not keep the others. The count removed. */
internal fun removeLeftBehind(rows: LeftBehind): Int =
  rows.pending().count { id -> runCatching { rows.remove(id) }.isSuccess }
