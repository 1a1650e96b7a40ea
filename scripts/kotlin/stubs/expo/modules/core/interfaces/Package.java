package expo.modules.core.interfaces;

import android.content.Context;
import androidx.annotation.NonNull;
import java.util.Collections;
import java.util.List;

// expo-modules-core's Java interface, android/src/main/java/expo/modules/core/interfaces/
// Package.java: only the hook ZarvelaNativePackage.kt overrides.
public interface Package {
  // default List<? extends ReactActivityLifecycleListener> createReactActivityLifecycleListeners(
  // Context activityContext) (Package.java:26-28): unannotated there; the default returns an
  // empty list, and expo's ReactActivityDelegateWrapper.kt:49-50 passes its non-null activity and
  // flatMaps the answer.
  default @NonNull List<? extends ReactActivityLifecycleListener> createReactActivityLifecycleListeners(@NonNull Context activityContext) {
    return Collections.emptyList();
  }
}
