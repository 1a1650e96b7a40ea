package zarvelatests

import com.reactnativecommunity.webview.DownloadHops
import com.reactnativecommunity.webview.DownloadStart
import com.reactnativecommunity.webview.HopAnswer
import java.io.IOException

// A web view's download, as the patched listener hands it to the download manager: every hop
// gets the cookies of its own address, so the shop's session never reaches a host it redirects to.
object DownloadHopsTest {
  // The cookie jar after a log-in: the session is scoped to the account pages.
  private val jar = mapOf(
    "https://shop.example/account" to "lang=ar; session=s3cret",
    "https://shop.example/" to "lang=ar",
    "https://files.cdn.example/" to "cdn=1",
  )

  /** CookieManager.getCookie: the cookies of the longest matching prefix, as host and path match. */
  private fun cookiesOf(url: String): String? =
    jar.entries.filter { url.startsWith(it.key) }.maxByOrNull { it.key.length }?.value

  private class Site(val answers: Map<String, HopAnswer>) {
    val asked = mutableListOf<Pair<String, String>>()
    val kept = mutableListOf<Pair<String, List<String>>>()

    fun hops() = DownloadHops(::cookiesOf, { url, values -> kept += url to values }) { url, cookie ->
      asked += url to cookie
      answers[url] ?: throw IOException("unreachable")
    }
  }

  private fun redirect(to: String, vararg setCookies: String) = HopAnswer(302, to, setCookies.toList())
  private val file = HopAnswer(200, null, emptyList())

  @JvmStatic
  fun main(args: Array<String>) {
    val invoice = "https://shop.example/account/orders/7/invoice.pdf"
    val cases = listOf(
      Triple(
        "the file itself: its own cookies, the session's path included",
        mapOf(invoice to file),
        DownloadStart(invoice, "lang=ar; session=s3cret"),
      ),
      Triple(
        "a redirect to a bucket that has no cookies: started there without any",
        mapOf(invoice to redirect("https://bucket.storage.example/x?sig=1")),
        DownloadStart("https://bucket.storage.example/x?sig=1", null),
      ),
      Triple(
        "a redirect to a CDN with cookies of its own: only those",
        mapOf(invoice to redirect("https://files.cdn.example/7.pdf"), "https://files.cdn.example/7.pdf" to file),
        DownloadStart("https://files.cdn.example/7.pdf", "cdn=1"),
      ),
      Triple(
        "a relative redirect within the shop out of /account: the session stays behind",
        mapOf(invoice to redirect("/files/7.pdf"), "https://shop.example/files/7.pdf" to file),
        DownloadStart("https://shop.example/files/7.pdf", "lang=ar"),
      ),
      Triple(
        "an unreachable hop: the download manager tries it itself",
        emptyMap(),
        DownloadStart(invoice, "lang=ar; session=s3cret"),
      ),
      Triple(
        "a redirect to another scheme is not followed",
        mapOf(invoice to redirect("ftp://files.example/7.pdf")),
        DownloadStart(invoice, "lang=ar; session=s3cret"),
      ),
    )
    for ((case, answers, wanted) in cases) {
      val site = Site(answers)
      val start = site.hops().start(invoice)
      expect(case, start, wanted)
      // Each hop was asked with its own cookies only.
      for ((url, cookie) in site.asked) expect("$case: cookies sent to $url", cookie, cookiesOf(url))
      expect("$case: nothing sent to the bucket", site.asked.none { it.first.contains("bucket") }, true)
    }

    // No cookies at all: nothing is asked, the download manager starts at the address.
    val public = Site(emptyMap())
    expect("no cookies", public.hops().start("https://other.example/a.pdf"), DownloadStart("https://other.example/a.pdf", null))
    expect("no cookies: nothing asked", public.asked, emptyList<Pair<String, String>>())

    // A hop's Set-Cookie headers are kept, as the web view would keep them.
    val setting = Site(mapOf(invoice to redirect("https://bucket.storage.example/x", "seen=1; Path=/")))
    setting.hops().start(invoice)
    expect("cookies kept", setting.kept, listOf(invoice to listOf("seen=1; Path=/")))

    // A redirect loop within the shop ends after a few hops, with the last hop's own cookies.
    val loop = Site(mapOf(invoice to redirect(invoice)))
    expect("loop", loop.hops().start(invoice), DownloadStart(invoice, "lang=ar; session=s3cret"))
    expect("loop: hops asked", loop.asked.size, 5)
    println("DownloadHops: ok")
  }
}
