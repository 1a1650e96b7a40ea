package com.zarvelacenter.zarvelanative

import java.util.concurrent.Executor
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors
import java.util.concurrent.RejectedExecutionException

/**
 * The thread that WebView's start-up runs its background part on. That part loads the WebView
 * provider, which throws while the WebView package is missing, disabled or being updated: here
 * that is logged and the thread ends, instead of the uncaught exception ending the process.
 */
internal class StartUpExecutor(private val onFailure: (Throwable) -> Unit) : Executor {
  // Executors.newSingleThreadExecutor: one thread, shut down once start-up answered or failed.
  private val thread: ExecutorService = Executors.newSingleThreadExecutor()

  override fun execute(task: Runnable) {
    try {
      thread.execute {
        try {
          task.run()
        } catch (e: Exception) {
          fail(e)
        } catch (e: LinkageError) {
          // UnsatisfiedLinkError: the provider's native library did not load.
          fail(e)
        }
      }
    } catch (_: RejectedExecutionException) {
      // Asked after the end: start-up already failed or answered, and the first web view
      // starts WebView itself.
    }
  }

  fun shutdown() = thread.shutdown()

  private fun fail(error: Throwable) {
    thread.shutdown()
    onFailure(error)
  }
}
