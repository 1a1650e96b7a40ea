package expo.modules.core.interfaces;

import android.app.Activity;
import android.os.Bundle;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

// expo-modules-core's Java interface, android/src/main/java/expo/modules/core/interfaces/
// ReactActivityLifecycleListener.java: only onCreate.
public interface ReactActivityLifecycleListener {
  // default void onCreate(Activity activity, Bundle savedInstanceState) (:8): unannotated there;
  // ReactActivityDelegateWrapper.kt:169-171 passes its activity and onCreate's Bundle, null on a
  // first start.
  default void onCreate(@NonNull Activity activity, @Nullable Bundle savedInstanceState) {}
}
