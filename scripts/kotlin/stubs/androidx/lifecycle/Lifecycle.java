package androidx.lifecycle;

import androidx.annotation.NonNull;

// androidx.lifecycle 2.6.1, lifecycle-common's Lifecycle.kt.
public abstract class Lifecycle {
  // abstract val currentState: State, a non-null Kotlin type.
  public abstract @NonNull State getCurrentState();

  public enum State {
    DESTROYED,
    INITIALIZED,
    CREATED,
    STARTED,
    RESUMED;

    // fun isAtLeast(state: State): Boolean.
    public native boolean isAtLeast(@NonNull State state);
  }
}
