package zarvelatests

import com.zarvelacenter.zarvelanative.opensHomeOnly

// Only a launch that opens nothing but the home page has it loaded natively: any page of its own
// (an app link, a shortcut, a notification's tap, a state to restore) keeps JavaScript's road.
object FirstLoadTest {
  private class Launch(
    val restored: Boolean = false,
    val main: Boolean = true,
    val data: Boolean = false,
    val extras: Set<String> = emptySet(),
  )

  @JvmStatic
  fun main(args: Array<String>) {
    val cases = listOf(
      "the launcher's icon" to (Launch() to true),
      "the launcher's icon with an extra of its own" to (Launch(extras = setOf("profile")) to true),
      "re-created with saved state (a sign-in tab's answer)" to (Launch(restored = true) to false),
      "an app link or a shortcut (ACTION_VIEW with an address)" to (Launch(main = false, data = true) to false),
      "ACTION_MAIN with an address" to (Launch(data = true) to false),
      "a notifee press" to (Launch(extras = setOf("notification")) to false),
      "a Firebase notification's tap" to (Launch(extras = setOf("google.message_id", "from")) to false),
      "a Firebase tap with the short key" to (Launch(extras = setOf("message_id")) to false),
    )
    for ((case, expected) in cases) {
      val (launch, opensHome) = expected
      expect(case, opensHomeOnly(launch.restored, launch.main, launch.data) { it in launch.extras }, opensHome)
    }
    println("FirstLoad: ok")
  }
}
