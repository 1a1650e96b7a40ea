package zarvelatests

import com.zarvelacenter.zarvelanative.*

// The Auth Tab's answer across the process's death: the new process's activity gets it before
// anything waits, keeps it, and its JavaScript takes it once, within the limit.
object KeptAnswerTest {
  @JvmStatic
  fun main(args: Array<String>) {
    var now = 1_000L
    val answers = KeptAnswer<AuthTabAnswer>({ now }, 300_000L)
    val callback = AuthTabAnswer(-1, "https://shop.example/auth/callback?code=4")

    // Nothing waits (the process is new): kept, taken once.
    answers.deliver(callback)
    now += 299_000L
    expect("taken", answers.take(), callback)
    expect("taken twice", answers.take(), null)

    // Kept too long (the shopper came back after a quarter of an hour): dropped.
    answers.deliver(callback)
    now += 300_001L
    expect("too old", answers.take(), null)

    // A tab that waits in this process gets its answer, and nothing is kept for later.
    val got = mutableListOf<AuthTabAnswer>()
    answers.await { got += it }
    answers.deliver(callback)
    expect("handed to the waiting tab", got, listOf(callback))
    expect("nothing kept", answers.take(), null)

    // Once the tab stopped waiting (the app resumed without the answer), a late answer is kept.
    answers.await { got += it }
    answers.stopWaiting()
    answers.deliver(AuthTabAnswer(0, null))
    expect("not handed over", got.size, 1)
    expect("kept", answers.take(), AuthTabAnswer(0, null))
    println("KeptAnswer: ok")
}
}
