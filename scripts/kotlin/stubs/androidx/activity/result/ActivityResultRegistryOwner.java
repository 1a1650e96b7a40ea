package androidx.activity.result;

import androidx.annotation.NonNull;

// androidx.activity 1.8.0, activity/src/main/java/androidx/activity/result/ActivityResultRegistryOwner.kt.
public interface ActivityResultRegistryOwner {
  // val activityResultRegistry: ActivityResultRegistry, non-null.
  @NonNull ActivityResultRegistry getActivityResultRegistry();
}
