package androidx.lifecycle;

import androidx.annotation.NonNull;

// androidx.lifecycle 2.6.1, lifecycle-common's LifecycleOwner.kt (Kotlin: its getter reads the same).
public interface LifecycleOwner {
  // val lifecycle: Lifecycle, a non-null Kotlin type.
  @NonNull Lifecycle getLifecycle();
}
