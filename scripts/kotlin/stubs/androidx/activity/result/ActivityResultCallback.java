package androidx.activity.result;

// androidx.activity 1.x, activity/src/main/java/androidx/activity/result/ActivityResultCallback.kt
// (expo-modules-core's launcher takes one).
public interface ActivityResultCallback<O> {
  // onActivityResult(result: O): its nullness is the type argument's.
  void onActivityResult(O result);
}
