package com.google.android.play.core.review;

import android.content.Context;

// com.google.android.play:review 2.0.2; its reference page for ReviewManagerFactory.
public class ReviewManagerFactory {
  // "static ReviewManager create(Context context)"
  public static native ReviewManager create(Context context);
}
