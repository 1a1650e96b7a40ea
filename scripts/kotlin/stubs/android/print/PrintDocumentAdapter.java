package android.print;

import android.os.Bundle;
import android.os.CancellationSignal;
import android.os.ParcelFileDescriptor;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

// Android's PrintDocumentAdapter (core/java/android/print/PrintDocumentAdapter.java), absent from
// the generated declarations.
public abstract class PrintDocumentAdapter {
  // PrintDocumentAdapter(): for subclasses.
  public PrintDocumentAdapter() {}

  // onStart(): once, before the first layout.
  public native void onStart();

  // onLayout: @Nullable old attributes (none before the first layout), @NonNull new ones and
  // callback, @Nullable cancellation signal and extras as the spooler passes them.
  public abstract void onLayout(@Nullable PrintAttributes oldAttributes, @NonNull PrintAttributes newAttributes, @Nullable CancellationSignal cancellationSignal, @NonNull LayoutResultCallback callback, @Nullable Bundle extras);

  // onWrite: @NonNull pages, destination and callback, @Nullable cancellation signal.
  public abstract void onWrite(@NonNull PageRange[] pages, @NonNull ParcelFileDescriptor destination, @Nullable CancellationSignal cancellationSignal, @NonNull WriteResultCallback callback);

  // onFinish(): once, when the job is done with the adapter (printed, failed or cancelled).
  public native void onFinish();

  // PrintDocumentAdapter.LayoutResultCallback: what onLayout answers through.
  public abstract static class LayoutResultCallback {
    private LayoutResultCallback() {}
  }

  // PrintDocumentAdapter.WriteResultCallback: what onWrite answers through.
  public abstract static class WriteResultCallback {
    private WriteResultCallback() {}
  }
}
