package com.zarvelacenter.zarvelanative

import android.animation.Animator
import android.animation.AnimatorListenerAdapter
import android.animation.ValueAnimator
import android.graphics.Canvas
import android.graphics.Color
import android.graphics.ColorFilter
import android.graphics.Paint
import android.graphics.PixelFormat
import android.graphics.RectF
import android.graphics.drawable.Drawable
import android.os.Handler
import android.os.Looper
import android.view.View
import android.webkit.WebView
import org.json.JSONObject
import java.lang.ref.WeakReference

private const val DISC_DP = 40f
private const val RING_INSET_DP = 11f
private const val RING_WIDTH_DP = 3f
private const val FADE_MS = 200L
// A pull reports every move; this long without one (a page gone mid-pull, a lost release), the
// disc goes by itself.
private const val QUIET_MS = 3000L

/**
 * The pull-to-refresh disc, drawn over the web view in the brand's gold. It is moved here, on
 * the UI thread where the page's message arrives, with no trip through JavaScript or React, so
 * it moves in the same frame as the finger's report.
 */
internal class PullIndicator(webView: WebView, settings: JSONObject) : Drawable() {
  // The wrapper around the web view does not scroll with the page (RNCWebViewWrapper.kt:15).
  // Held weakly: the bridge keeps indicators in a WeakHashMap keyed by the web view inside it.
  private val hostRef = WeakReference((webView.parent as? View) ?: webView)
  // Resources.getDisplayMetrics().density, API 1: pixels per dp on this screen.
  private val density = webView.resources.displayMetrics.density
  private val threshold = settings.getDouble("pullThreshold").toFloat()
  // Paint with ANTI_ALIAS_FLAG, API 1: smooth edges on the circles and the arc.
  private val disc = Paint(Paint.ANTI_ALIAS_FLAG).apply { color = Color.WHITE }
  private val edge = Paint(Paint.ANTI_ALIAS_FLAG).apply {
    style = Paint.Style.STROKE
    strokeWidth = density
    color = 0x1f000000
  }
  private val ring = Paint(Paint.ANTI_ALIAS_FLAG).apply {
    style = Paint.Style.STROKE
    strokeWidth = RING_WIDTH_DP * density
    strokeCap = Paint.Cap.ROUND
    color = settings.getLong("indicatorColor").toInt()
  }
  private val arc = RectF()
  private var fraction = 0f
  private var shown = false
  private var fade: ValueAnimator? = null
  // Handler on the main looper, API 1: removeCallbacks and postDelayed, on the UI thread.
  private val handler = Handler(Looper.getMainLooper())
  private val quiet = Runnable { release() }

  /** The page's pull, in CSS pixels (dp at the device-width viewport). */
  fun follow(distance: Float) {
    val host = hostRef.get() ?: return
    // ValueAnimator.cancel, API 11: calls onAnimationEnd before it returns; with fade cleared
    // first, that end leaves the disc where it is.
    val fading = fade
    fade = null
    fading?.cancel()
    if (!shown) {
      // View.getOverlay, API 18: drawn above the view's content, outside its layout.
      host.overlay.add(this)
      shown = true
    }
    handler.removeCallbacks(quiet)
    handler.postDelayed(quiet, QUIET_MS)
    fraction = (distance / threshold).coerceIn(0f, 1.5f)
    alpha = 255
    val size = (DISC_DP * density).toInt()
    // Comes down from above the top edge and stops a little past the threshold.
    val top = (minOf(distance, threshold * 1.25f) * density).toInt() - size / 2
    val left = (host.width - size) / 2
    // Drawable.setBounds, API 1: where draw() paints, in the host's coordinates (an overlay's
    // drawables are); invalidateSelf asks the overlay, its callback since add, to draw again.
    setBounds(left, top, left + size, top + size)
    invalidateSelf()
  }

  /** Fades away: a reload shows the page's own progress bar. */
  fun release() {
    handler.removeCallbacks(quiet)
    if (!shown || fade != null) return
    // ValueAnimator.ofInt, API 11: the alpha now down to 0, one update a frame on this (the UI)
    // thread's looper from start(); addListener's onAnimationEnd once over or cancelled.
    fade = ValueAnimator.ofInt(alpha, 0).apply {
      duration = FADE_MS
      addUpdateListener { alpha = it.animatedValue as Int }
      addListener(object : AnimatorListenerAdapter() {
        override fun onAnimationEnd(animation: Animator) {
          if (fade !== animation) return
          // ViewOverlay.remove(Drawable), API 18.
          hostRef.get()?.overlay?.remove(this@PullIndicator)
          shown = false
          fade = null
        }
      })
      start()
    }
  }

  override fun draw(canvas: Canvas) {
    // Canvas.drawCircle and drawArc, API 1: angles in degrees, clockwise from three o'clock.
    val box = bounds
    val radius = box.width() / 2f
    canvas.drawCircle(box.exactCenterX(), box.exactCenterY(), radius, disc)
    canvas.drawCircle(box.exactCenterX(), box.exactCenterY(), radius, edge)
    val inset = RING_INSET_DP * density
    arc.set(box.left + inset, box.top + inset, box.right - inset, box.bottom - inset)
    // The ring closes as the pull nears the threshold, and turns as it goes on, as Android's does.
    val sweep = 300f * minOf(fraction, 1f)
    canvas.drawArc(arc, -90f + fraction * 180f, sweep, false, ring)
  }

  private var paintAlpha = 255

  override fun setAlpha(alpha: Int) {
    paintAlpha = alpha
    disc.alpha = alpha
    edge.alpha = alpha * 0x1f / 255
    // Short of the threshold the ring is paler: nothing happens yet if the finger lifts.
    ring.alpha = if (fraction >= 1f) alpha else alpha * 3 / 5
    invalidateSelf()
  }

  override fun getAlpha(): Int = paintAlpha

  override fun setColorFilter(colorFilter: ColorFilter?) {
    disc.colorFilter = colorFilter
    ring.colorFilter = colorFilter
  }

  @Deprecated("Deprecated in Java")
  override fun getOpacity(): Int = PixelFormat.TRANSLUCENT
}
