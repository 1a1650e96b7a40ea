package expo.modules.core.interfaces;

import android.content.Context;
import androidx.annotation.NonNull;
import java.util.Collections;
import java.util.List;

// expo-modules-core's Java interface, android/src/main/java/expo/modules/core/interfaces/
// Package.java: only the hook ZarvelaNativePackage.kt overrides.
public interface Package {
  // default List<? extends ApplicationLifecycleListener> createApplicationLifecycleListeners(
  // Context context) (Package.java:18-20): unannotated there; the default returns an empty list,
  // and expo's ApplicationLifecycleDispatcher.kt:12-14 passes its non-null Application and
  // flatMaps the answer.
  default @NonNull List<? extends ApplicationLifecycleListener> createApplicationLifecycleListeners(@NonNull Context context) {
    return Collections.emptyList();
  }
}
