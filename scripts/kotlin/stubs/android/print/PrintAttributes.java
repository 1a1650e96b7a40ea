package android.print;

import androidx.annotation.NonNull;

// Android's PrintAttributes (core/java/android/print/PrintAttributes.java), absent from the
// generated declarations.
public final class PrintAttributes {
  private PrintAttributes() {}

  public static final class Builder {
    // PrintAttributes.Builder(): no preferences.
    public Builder() {}

    // Builder.build(): @NonNull.
    public native @NonNull PrintAttributes build();
  }
}
