package expo.modules.interfaces.permissions;

// expo-modules-core's Java interface (the Kotlin declarations are copied; this is not Kotlin).
public interface Permissions {
  void askForPermissions(PermissionsResponseListener response, String... permissions);
}
