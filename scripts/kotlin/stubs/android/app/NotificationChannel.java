package android.app;

public final class NotificationChannel {
  public native int getImportance();
}
