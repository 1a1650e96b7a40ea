package expo.modules.core.interfaces;

import android.app.Application;
import androidx.annotation.NonNull;

// expo-modules-core's Java interface, android/src/main/java/expo/modules/core/interfaces/
// ApplicationLifecycleListener.java: only onCreate.
public interface ApplicationLifecycleListener {
  // default void onCreate(Application application) (ApplicationLifecycleListener.java:7):
  // unannotated there; expo's ApplicationLifecycleDispatcher.kt:19-20 passes its non-null
  // Application.
  default void onCreate(@NonNull Application application) {}
}
