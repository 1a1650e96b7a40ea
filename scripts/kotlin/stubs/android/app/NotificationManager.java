package android.app;

import androidx.annotation.Nullable;

public class NotificationManager {
  private NotificationManager() {}

  public static final int IMPORTANCE_NONE = 0;

  public native boolean areNotificationsEnabled();

  // Null for an unknown id in AOSP, though not annotated (scripts/kotlin/unannotatedNulls.js).
  public native @Nullable NotificationChannel getNotificationChannel(String channelId);
}
