package androidx.lifecycle;

// Kotlin in androidx (val lifecycle); its getter reads the same from Kotlin.
public interface LifecycleOwner {
  Lifecycle getLifecycle();
}
