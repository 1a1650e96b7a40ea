// Android returns that AOSP can give as null although the SDK does not annotate them, so the
// generated declarations say "not null": the stubs must read them as @Nullable (stubCheck.js),
// and Kotlin then demands ?. or a check. Each names the member as the stubs declare it
// (class.method(parameter types)) and the AOSP source that returns null.
module.exports = {
  'android.app.NotificationManager.getNotificationChannel(string)':
    'NotificationManager.getNotificationChannel hands on INotificationManager.getNotificationChannel, ' +
    'whose PreferencesHelper.getNotificationChannel (frameworks/base/services/core/java/com/android/' +
    'server/notification/PreferencesHelper.java) answers null for an id the app never created, or deleted',
};
