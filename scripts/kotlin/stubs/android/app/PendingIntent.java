package android.app;

import android.content.Context;
import android.content.Intent;
import android.content.IntentSender;

public final class PendingIntent {
  private PendingIntent() {}

  public static final int FLAG_MUTABLE = 0x02000000;
  public static final int FLAG_UPDATE_CURRENT = 0x08000000;

  public static native PendingIntent getBroadcast(Context context, int requestCode, Intent intent, int flags);

  public native IntentSender getIntentSender();
}
