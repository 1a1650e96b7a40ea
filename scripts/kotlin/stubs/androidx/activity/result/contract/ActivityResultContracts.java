package androidx.activity.result.contract;

import android.content.Intent;
import androidx.activity.result.ActivityResult;

// androidx.activity 1.8.0, activity/src/main/java/androidx/activity/result/contract/ActivityResultContracts.kt.
public final class ActivityResultContracts {
  // class StartActivityForResult : ActivityResultContract<Intent, ActivityResult>(); its
  // constructor takes nothing.
  public static final class StartActivityForResult extends ActivityResultContract<Intent, ActivityResult> {}
}
