package androidx.activity.result;

// androidx.activity 1.8.0, activity/src/main/java/androidx/activity/result/ActivityResultLauncher.kt.
public abstract class ActivityResultLauncher<I> {
  // fun launch(input: I): the type argument gives its nullness; throws what starting throws.
  public native void launch(I input);
}
