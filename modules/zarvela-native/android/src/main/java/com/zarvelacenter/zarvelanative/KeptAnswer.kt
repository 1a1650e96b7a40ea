package com.zarvelacenter.zarvelanative

/**
 * One answer that may come before anyone waits for it: handed to the waiting receiver, or kept
 * until taken once, and dropped once older than `keptMs`. One thread only.
 */
internal class KeptAnswer<T : Any>(private val now: () -> Long, private val keptMs: Long) {
  private var receiver: ((T) -> Unit)? = null
  private var kept: T? = null
  private var keptAt = 0L

  /** `receive` gets the next answer; an answer kept from before is not its own. */
  fun await(receive: (T) -> Unit) {
    receiver = receive
  }

  fun stopWaiting() {
    receiver = null
  }

  fun deliver(answer: T) {
    val waiting = receiver
    if (waiting != null) {
      receiver = null
      waiting(answer)
    } else {
      kept = answer
      keptAt = now()
    }
  }

  fun take(): T? {
    val answer = kept ?: return null
    kept = null
    return answer.takeIf { now() - keptAt <= keptMs }
  }
}
