package expo.modules.interfaces.permissions;

import androidx.annotation.NonNull;

// expo-modules-core's Java interface, android/src/main/java/expo/modules/interfaces/permissions/
// Permissions.java (the Kotlin declarations are copied; this is not Kotlin).
public interface Permissions {
  // askForPermissions(PermissionsResponseListener, String...) (Permissions.java:59): unannotated
  // there; a listener and names are always passed.
  void askForPermissions(@NonNull PermissionsResponseListener response, @NonNull String... permissions);
}
