package expo.modules.interfaces.permissions;

import java.util.Map;

// expo-modules-core's Java interface; the response type is left open (our Kotlin ignores it).
public interface PermissionsResponseListener {
  void onResult(Map<String, ?> result);
}
