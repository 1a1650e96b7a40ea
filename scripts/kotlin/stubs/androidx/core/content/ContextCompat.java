package androidx.core.content;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

// androidx.core 1.17.0, core/src/main/java/androidx/core/content/ContextCompat.java.
public class ContextCompat {
  // ContextCompat.RECEIVER_NOT_EXPORTED.
  public static final int RECEIVER_NOT_EXPORTED = 0x4;

  // registerReceiver(Context, BroadcastReceiver, IntentFilter, int): @Nullable Intent, the first
  // sticky intent; @NonNull context and filter, @Nullable receiver.
  public static native @Nullable Intent registerReceiver(
      @NonNull Context context, @Nullable BroadcastReceiver receiver, @NonNull IntentFilter filter, int flags);
}
