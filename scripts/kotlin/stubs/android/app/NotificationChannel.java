package android.app;

public final class NotificationChannel {
  private NotificationChannel() {}

  public native int getImportance();
}
