package com.google.android.play.core.review;

import androidx.annotation.NonNull;
import android.app.Activity;
import com.google.android.gms.tasks.Task;

// com.google.android.play:review 2.0.2; members as its reference page for ReviewManager lists them;
// nullness as the AAR's classes declare it (androidx @NonNull on every return and parameter).
public interface ReviewManager {
  // "abstract Task<ReviewInfo> requestReviewFlow()"
  @NonNull
  Task<ReviewInfo> requestReviewFlow();

  // "abstract Task<Void> launchReviewFlow(Activity activity, ReviewInfo reviewInfo)"
  @NonNull
  Task<Void> launchReviewFlow(@NonNull Activity activity, @NonNull ReviewInfo reviewInfo);
}
