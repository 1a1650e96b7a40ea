package zarvelatests

/** The JVM tests' one assertion: a failure names the case and what was seen. */
fun expect(case: String, seen: Any?, wanted: Any?) {
  if (seen != wanted) throw AssertionError("$case: got $seen, wanted $wanted")
}
