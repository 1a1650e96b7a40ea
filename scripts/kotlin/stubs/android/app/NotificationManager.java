package android.app;

public class NotificationManager {
  private NotificationManager() {}

  public static final int IMPORTANCE_NONE = 0;

  public native boolean areNotificationsEnabled();

  public native NotificationChannel getNotificationChannel(String channelId);
}
