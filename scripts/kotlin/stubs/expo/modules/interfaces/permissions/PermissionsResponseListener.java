package expo.modules.interfaces.permissions;

import androidx.annotation.NonNull;
import java.util.Map;

// expo-modules-core's Java interface, PermissionsResponseListener.java; the response type is left
// open (our Kotlin ignores it).
public interface PermissionsResponseListener {
  // onResult(Map<String, PermissionsResponse>) (PermissionsResponseListener.java:8): unannotated
  // there; the service always passes its map.
  void onResult(@NonNull Map<String, ?> result);
}
