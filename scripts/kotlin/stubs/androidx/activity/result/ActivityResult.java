package androidx.activity.result;

import android.content.Intent;
import androidx.annotation.Nullable;

// androidx.activity 1.8.0, activity/src/main/java/androidx/activity/result/ActivityResult.kt.
public final class ActivityResult {
  // val resultCode: Int.
  public native int getResultCode();

  // val data: Intent?.
  public native @Nullable Intent getData();
}
