package com.google.android.play.core.review;

import android.app.Activity;
import com.google.android.gms.tasks.Task;

// com.google.android.play:review 2.0.2; members as its reference page for ReviewManager lists them.
public interface ReviewManager {
  // "abstract Task<ReviewInfo> requestReviewFlow()"
  Task<ReviewInfo> requestReviewFlow();

  // "abstract Task<Void> launchReviewFlow(Activity activity, ReviewInfo reviewInfo)"
  Task<Void> launchReviewFlow(Activity activity, ReviewInfo reviewInfo);
}
