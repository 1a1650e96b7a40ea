package android.print;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

// Android's PrintManager (core/java/android/print/PrintManager.java), absent from the generated
// declarations.
public final class PrintManager {
  private PrintManager() {}

  // print: @NonNull job, name and adapter, @Nullable attributes (it still returns null without
  // the print feature; our Kotlin does not read the job).
  public native @NonNull PrintJob print(@NonNull String printJobName, @NonNull PrintDocumentAdapter documentAdapter, @Nullable PrintAttributes attributes);
}
