package expo.modules.core.interfaces;

import android.app.Application;

// expo-modules-core interfaces/ApplicationLifecycleListener.java: only onCreate.
public interface ApplicationLifecycleListener {
  default void onCreate(Application application) {}
}
