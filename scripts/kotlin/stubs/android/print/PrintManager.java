package android.print;

public final class PrintManager {
  public native PrintJob print(String printJobName, PrintDocumentAdapter documentAdapter, PrintAttributes attributes);
}
