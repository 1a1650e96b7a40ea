package zarvelatests

import java.util.concurrent.CountDownLatch
import java.util.concurrent.TimeUnit
import java.util.concurrent.atomic.AtomicInteger
import com.zarvelacenter.zarvelanative.*

// WebView's start-up throws on the executor's thread when the provider cannot load: the failure
// is reported once, the thread ends, and nothing reaches the thread's uncaught-exception handler
// (which on Android ends the process).
object StartUpExecutorTest {
  @JvmStatic
  fun main(args: Array<String>) {
    val uncaught = AtomicInteger()
    Thread.setDefaultUncaughtExceptionHandler { _, _ -> uncaught.incrementAndGet() }
    val failures = mutableListOf<Throwable>()
    val reported = CountDownLatch(1)
    val executor = StartUpExecutor { error ->
      synchronized(failures) { failures += error }
      reported.countDown()
    }
    val ran = AtomicInteger()
    executor.execute { throw RuntimeException("MissingWebViewPackageException") }
    expect("the failure is reported", reported.await(5, TimeUnit.SECONDS), true)
    Thread.sleep(100)
    // A task asked after the end is dropped without a word, and never throws at the caller.
    executor.execute { ran.incrementAndGet() }
    Thread.sleep(100)
    expect("failures reported", synchronized(failures) { failures.map { it.message } }, listOf("MissingWebViewPackageException"))
    expect("uncaught exceptions", uncaught.get(), 0)
    expect("tasks run after the failure", ran.get(), 0)

    // A native library that does not load is an Error, and is caught all the same.
    val linkage = CountDownLatch(1)
    StartUpExecutor { linkage.countDown() }.execute { throw UnsatisfiedLinkError("libwebviewchromium") }
    expect("a LinkageError is reported", linkage.await(5, TimeUnit.SECONDS), true)
    expect("uncaught exceptions", uncaught.get(), 0)

    // Work that succeeds runs in order, until start-up shuts the executor down.
    val order = mutableListOf<Int>()
    val done = CountDownLatch(2)
    val working = StartUpExecutor { throw AssertionError("no failure expected") }
    working.execute { order += 1; done.countDown() }
    working.execute { order += 2; done.countDown() }
    expect("tasks run", done.await(5, TimeUnit.SECONDS), true)
    expect("order", order, listOf(1, 2))
    working.shutdown()
    working.execute { order += 3 }
    expect("after shutdown", order, listOf(1, 2))
    println("StartUpExecutor: ok")
}
}
