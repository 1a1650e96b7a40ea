package androidx.activity.result;

// androidx.activity 1.8.0, activity/src/main/java/androidx/activity/result/ActivityResultCallback.kt.
public interface ActivityResultCallback<O> {
  // fun onActivityResult(result: O): the type argument gives its nullness.
  void onActivityResult(O result);
}
