package androidx.activity.result;

import androidx.activity.result.contract.ActivityResultContract;
import androidx.annotation.NonNull;

// androidx.activity 1.8.0, activity/src/main/java/androidx/activity/result/ActivityResultRegistry.kt.
public abstract class ActivityResultRegistry {
  // fun <I, O> register(key: String, contract: ActivityResultContract<I, O>, callback:
  // ActivityResultCallback<O>): ActivityResultLauncher<I>, all non-null.
  @NonNull
  public final native <I, O> ActivityResultLauncher<I> register(@NonNull String key, @NonNull ActivityResultContract<I, O> contract, @NonNull ActivityResultCallback<O> callback);
}
