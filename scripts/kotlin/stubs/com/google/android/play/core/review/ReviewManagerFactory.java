package com.google.android.play.core.review;

import android.content.Context;
import androidx.annotation.NonNull;

// com.google.android.play:review 2.0.2; its reference page for ReviewManagerFactory.
public class ReviewManagerFactory {
  // "static ReviewManager create(Context context)"
  // Nullness as the AAR declares it.
  public static native @NonNull ReviewManager create(@NonNull Context context);
}
