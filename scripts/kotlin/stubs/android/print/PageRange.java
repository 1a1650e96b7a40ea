package android.print;

// Android's PageRange (core/java/android/print/PageRange.java), absent from the generated
// declarations.
public final class PageRange {
  private PageRange() {}
}
