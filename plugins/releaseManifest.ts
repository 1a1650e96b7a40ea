import type { AndroidConfig } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
// Expo's type leaves out the tools: attributes that the manifest merger reads.
type MetaData = { $: AndroidConfig.Manifest.ManifestMetaData['$'] & { 'tools:replace'?: string } };

const toolsNamespace = 'http://schemas.android.com/tools';

/** Permissions the app asks for itself (the libraries merge in what they need on top). */
export const requiredPermissions = [
  'android.permission.INTERNET',
  // Android 13+ shows no notification without it; notifee asks for it at run time.
  'android.permission.POST_NOTIFICATIONS',
] as const;

/**
 * Permissions removed from the merged manifest (`tools:node="remove"`), whoever declares them.
 * The template adds the first three; expo-file-system merges in the storage pair; notifee merges in
 * alarms, boot and foreground-service permissions for scheduled notifications, which this app
 * never uses; AD_ID would come with Google Play services' advertising id, also unused.
 * Without WRITE_EXTERNAL_STORAGE the web view cannot save downloads on Android 9 and older.
 */
export const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.FOREGROUND_SERVICE',
  'com.google.android.gms.permission.AD_ID',
] as const;

export interface NotificationDefaults {
  /** Drawable resource name of the small icon, without `@drawable/`. */
  readonly icon: string;
  /** Colour resource name, without `@color/`. */
  readonly colorResource: string;
  readonly channelId: string;
}

const metaPrefix = 'com.google.firebase.messaging.';

/**
 * Meta-data for notifications that Firebase shows itself while the app is in the background.
 * @react-native-firebase/messaging's own manifest declares the colour and channel keys from
 * firebase.json placeholders, so ours replace them (`tools:replace`) instead of clashing.
 */
export function notificationMetaData(defaults: NotificationDefaults): MetaData[] {
  return [
    {
      $: {
        'android:name': `${metaPrefix}default_notification_icon`,
        'android:resource': `@drawable/${defaults.icon}`,
      },
    },
    {
      $: {
        'android:name': `${metaPrefix}default_notification_color`,
        'android:resource': `@color/${defaults.colorResource}`,
        'tools:replace': 'android:resource',
      },
    },
    {
      $: {
        'android:name': `${metaPrefix}default_notification_channel_id`,
        'android:value': defaults.channelId,
        'tools:replace': 'android:value',
      },
    },
  ];
}

/** The release manifest's permissions, cleartext setting and notification meta-data. */
export function applyReleaseManifest(
  manifest: AndroidManifest,
  defaults: NotificationDefaults,
): AndroidManifest {
  const blocked: readonly string[] = blockedPermissions;
  const kept = (manifest.manifest['uses-permission'] ?? []).filter(
    (entry) =>
      !blocked.includes(entry.$['android:name']) &&
      !requiredPermissions.some((name) => name === entry.$['android:name']),
  );
  const application = manifest.manifest.application?.[0];
  if (application === undefined) throw new Error('AndroidManifest.xml has no <application>');

  const ours = notificationMetaData(defaults);
  const oursNames = ours.map((entry) => entry.$['android:name']);
  const otherMetaData = (application['meta-data'] ?? []).filter(
    (entry) => !oursNames.includes(entry.$['android:name']),
  );

  return {
    manifest: {
      ...manifest.manifest,
      $: { ...manifest.manifest.$, 'xmlns:tools': toolsNamespace },
      'uses-permission': [
        ...requiredPermissions.map((name) => ({ $: { 'android:name': name } })),
        ...kept,
        ...blocked.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } })),
      ],
      application: [
        {
          ...application,
          // Debug builds turn it back on for Metro through the template's debug manifest
          // (tools:replace), so only the release manifest keeps this.
          $: {
            ...application.$,
            'android:usesCleartextTraffic': 'false',
            // React Native mirrors an RTL system locale only when the app declares RTL support
            // (I18nUtil.applicationHasRtlSupport): the app stays left to right on Arabic phones,
            // and the one screen that needs right to left sets it itself.
            'android:supportsRtl': 'false',
          },
          'meta-data': [...otherMetaData, ...ours],
        },
        ...(manifest.manifest.application?.slice(1) ?? []),
      ],
    },
  };
}
