package com.zarvelacenter.zarvelanative

import android.os.SystemClock
import android.view.KeyEvent
import android.view.MotionEvent
import android.view.View
import org.json.JSONArray
import org.json.JSONObject
import kotlin.math.hypot
import kotlin.math.max

// Finished inputs kept: a tap a moment before a scroll still counts, as in Chromium.
private const val INPUTS_KEPT = 4
// The page's report of a move reaches the app after the view saw it: the disc follows a pull
// this long after the finger went up, never longer.
private const val FINGER_LATE_MS = 500L

/**
 * The shopper's own input on one web view, seen before the page is: each finished touch, key
 * press and accessibility click, with the system's clock. Only facts are kept here; the app
 * decides from them which one is consent (src/platform/pageBridge/shopperConsent.ts), and a page
 * can neither make one nor read them. UI thread only (RNCWebView reports from its dispatch).
 */
internal class ShopperInput(private val touchSlop: Int) : View.OnTouchListener, View.OnKeyListener {
  private class Touch(val x: Float, val y: Float) {
    var travel = 0f
    var pointers = 1
  }

  private val inputs = ArrayDeque<JSONObject>()
  private var serial = 0L
  private var touch: Touch? = null
  private var lifted = Long.MIN_VALUE / 2

  /** A finger is on the view, or just went up: only then may the page's pull move the disc. */
  val touching: Boolean
    get() = touch != null || SystemClock.uptimeMillis() - lifted <= FINGER_LATE_MS

  override fun onTouch(view: View, event: MotionEvent): Boolean {
    // MotionEvent.getActionMasked, API 8; getX/getY in the view's own pixels; the historical
    // positions a move batches (getHistorySize, getHistoricalX/Y, API 1) count as well.
    when (event.actionMasked) {
      MotionEvent.ACTION_DOWN -> touch = Touch(event.x, event.y)
      MotionEvent.ACTION_POINTER_DOWN -> touch?.let { it.pointers += 1 }
      MotionEvent.ACTION_MOVE -> touch?.let { moved(it, event) }
      MotionEvent.ACTION_UP, MotionEvent.ACTION_CANCEL -> {
        val ended = touch ?: return false
        touch = null
        lifted = event.eventTime
        moved(ended, event)
        // MotionEvent.getEventTime: the SystemClock.uptimeMillis time base.
        record("touch", event.eventTime)
          .put("travel", ended.travel.toDouble())
          .put("slop", touchSlop)
          .put("pointers", ended.pointers)
          .put("cancelled", event.actionMasked == MotionEvent.ACTION_CANCEL)
      }
    }
    // Never takes the event: the web view gets every touch as before.
    return false
  }

  private fun moved(touch: Touch, event: MotionEvent) {
    for (at in 0 until event.historySize) {
      touch.travel = max(touch.travel, hypot(event.getHistoricalX(at) - touch.x, event.getHistoricalY(at) - touch.y))
    }
    touch.travel = max(touch.travel, hypot(event.x - touch.x, event.y - touch.y))
  }

  override fun onKey(view: View, keyCode: Int, event: KeyEvent): Boolean {
    // KeyEvent.getAction and getRepeatCount, API 1: a press, not its release or its repeats.
    if (event.action == KeyEvent.ACTION_DOWN && event.repeatCount == 0) {
      record("key", event.eventTime).put("keyCode", keyCode)
    }
    return false
  }

  /** TalkBack, Switch Access or Voice Access clicked a node of the page (no touch reaches it). */
  fun accessibilityClick() {
    // SystemClock.uptimeMillis, API 1: the clock MotionEvent and KeyEvent times use.
    record("accessibilityClick", SystemClock.uptimeMillis())
  }

  private fun record(kind: String, at: Long): JSONObject {
    serial += 1
    val input = JSONObject().put("serial", serial).put("kind", kind).put("at", at)
    inputs.addLast(input)
    if (inputs.size > INPUTS_KEPT) inputs.removeFirst()
    return input
  }

  /** The inputs kept, oldest first, as JSON for the app. */
  fun facts(): String = JSONArray(inputs.toList()).toString()
}
