import type { AndroidConfig } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestQuery = AndroidConfig.Manifest.ManifestQuery;
// Expo's types leave out the tools: attributes that the manifest merger reads.
type MetaData = { $: AndroidConfig.Manifest.ManifestMetaData['$'] & { 'tools:replace'?: string } };
type Permission = {
  $: AndroidConfig.Manifest.ManifestUsesPermission['$'] & {
    'android:maxSdkVersion'?: string;
    'tools:replace'?: string;
  };
};

const toolsNamespace = 'http://schemas.android.com/tools';

/** Permissions the app asks for itself (the libraries merge in what they need on top). */
export const requiredPermissions = [
  'android.permission.INTERNET',
  // Android 13+ shows no notification without it; notifee asks for it at run time.
  'android.permission.POST_NOTIFICATIONS',
  // For the site's geolocation, asked for only when a page asks; Android 12+ expects both.
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  // The no-connection screen's default-network callback (NetworkWatch.kt).
  'android.permission.ACCESS_NETWORK_STATE',
] as const;

/**
 * The web view's downloads go to the public Downloads folder through DownloadManager, which needs
 * this permission on Android 9 and older only (RNCWebViewModuleImpl.grantFileDownloaderPermissions
 * asks for it there). The template and expo-file-system declare it up to API 32; ours takes the
 * template's place and replaces the library's limit.
 */
export const downloadStoragePermission = {
  'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
  'android:maxSdkVersion': '28',
  'tools:replace': 'android:maxSdkVersion',
} as const;

/**
 * Intent actions the app must see other apps for (package visibility, Android 11+). The web
 * view's camera-only upload (`<input capture>`) starts ACTION_IMAGE_CAPTURE after
 * `resolveActivity`, which finds nothing without this (RNCWebViewModuleImpl.startPhotoPickerIntent).
 */
export const queriedIntentActions = ['android.media.action.IMAGE_CAPTURE'] as const;

/**
 * Permissions removed from the merged manifest (`tools:node="remove"`), whoever declares them.
 * The template adds SYSTEM_ALERT_WINDOW and READ_EXTERNAL_STORAGE, and expo-file-system merges in
 * the latter too; the web view's uploads do not need it (ACTION_GET_CONTENT hands back content
 * URIs with a read grant, and camera shots go through the library's FileProvider in the app's own
 * external files folder, RNCWebViewModuleImpl.getCapturedFile); notifee merges in alarms, boot
 * and foreground-service permissions for scheduled notifications, which this app never uses;
 * AD_ID would come with Google Play services' advertising id, also unused. CAMERA stays out
 * whoever declares it: declared but not granted, the web view hides its camera option
 * (RNCWebViewModuleImpl.needsCameraPermission), and starting the capture intent itself throws a
 * SecurityException (MediaStore.ACTION_IMAGE_CAPTURE).
 */
export const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.CAMERA',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.FOREGROUND_SERVICE',
  'com.google.android.gms.permission.AD_ID',
] as const;

type ComponentKind = 'activity' | 'service' | 'receiver';
type Component = { $: { 'android:name': string; [attribute: string]: string | undefined } };

/**
 * notifee's components (its core AAR's AndroidManifest.xml) that the app's notifications never
 * use: scheduled and foreground-service notifications (ForegroundService, the boot-time
 * RebootBroadcastReceiver and NotificationAlarmReceiver, the exact-alarm
 * AlarmPermissionBroadcastReceiver, whose permissions are removed above) and the block-state
 * events (BlockStateBroadcastReceiver), which would start a headless task whenever the shopper
 * turned the channel off. Kept: ReceiverService, which a notification's dismissal, and below
 * Android 12 its press, starts (core's NotificationPendingIntent and ReceiverService
 * PRESS_INTENT and DELETE_INTENT), and NotificationReceiverActivity, which a press starts from
 * Android 12 (PendingIntent.getActivities, for targetSdk and SDK_INT 31 and up).
 */
export const removedNotifeeComponents: readonly { kind: ComponentKind; name: string }[] = [
  { kind: 'service', name: 'app.notifee.core.ForegroundService' },
  { kind: 'receiver', name: 'app.notifee.core.RebootBroadcastReceiver' },
  { kind: 'receiver', name: 'app.notifee.core.NotificationAlarmReceiver' },
  { kind: 'receiver', name: 'app.notifee.core.AlarmPermissionBroadcastReceiver' },
  { kind: 'receiver', name: 'app.notifee.core.BlockStateBroadcastReceiver' },
];

/**
 * notifee exports it; only the app's own PendingIntents start it, and a PendingIntent starts its
 * creator's private activities too.
 */
export const privateNotifeeActivity = 'app.notifee.core.NotificationReceiverActivity';

/** The application's entries of `kind` with ours in place of any of the same names. */
function withComponents<Entry extends Component>(
  entries: readonly Entry[] | undefined,
  ours: readonly Component[],
): Entry[] {
  const names = ours.map((entry) => entry.$['android:name']);
  return [
    ...(entries ?? []).filter((entry) => !names.includes(entry.$['android:name'])),
    // Only the name and the merger's tools: attributes, which Expo's entry types leave open.
    ...(ours as Entry[]),
  ];
}

function notifeeOverrides(kind: ComponentKind): Component[] {
  const removed = removedNotifeeComponents
    .filter((component) => component.kind === kind)
    .map(({ name }) => ({ $: { 'android:name': name, 'tools:node': 'remove' } }));
  if (kind !== 'activity') return removed;
  const activity = {
    'android:name': privateNotifeeActivity,
    'android:exported': 'false',
    'tools:replace': 'android:exported',
  };
  return [...removed, { $: activity }];
}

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

/** `<queries>` with an intent entry for each of our actions, added once to the first element. */
function withQueriedActions(queries: readonly ManifestQuery[]): ManifestQuery[] {
  const [first = {}, ...others] = queries;
  const listed = (first.intent ?? []).flatMap((intent) =>
    (intent.action ?? []).map((action) => action.$['android:name']),
  );
  const added = queriedIntentActions
    .filter((action) => !listed.includes(action))
    .map((action) => ({ action: [{ $: { 'android:name': action } }] }));
  return [{ ...first, intent: [...(first.intent ?? []), ...added] }, ...others];
}

/** The release manifest's permissions, queries, cleartext setting and notification meta-data. */
export function applyReleaseManifest(
  manifest: AndroidManifest,
  defaults: NotificationDefaults,
): AndroidManifest {
  const blocked: readonly string[] = blockedPermissions;
  const ours: readonly string[] = [
    ...requiredPermissions,
    downloadStoragePermission['android:name'],
  ];
  const kept = (manifest.manifest['uses-permission'] ?? []).filter(
    (entry) =>
      !blocked.includes(entry.$['android:name']) && !ours.includes(entry.$['android:name']),
  );
  const permissions: Permission[] = [
    ...requiredPermissions.map((name) => ({ $: { 'android:name': name } })),
    { $: { ...downloadStoragePermission } },
    ...kept,
    ...blocked.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } })),
  ];
  const application = manifest.manifest.application?.[0];
  if (application === undefined) throw new Error('AndroidManifest.xml has no <application>');

  const ourMetaData = notificationMetaData(defaults);
  const ourMetaDataNames = ourMetaData.map((entry) => entry.$['android:name']);
  const otherMetaData = (application['meta-data'] ?? []).filter(
    (entry) => !ourMetaDataNames.includes(entry.$['android:name']),
  );

  return {
    manifest: {
      ...manifest.manifest,
      $: { ...manifest.manifest.$, 'xmlns:tools': toolsNamespace },
      'uses-permission': permissions,
      queries: withQueriedActions(manifest.manifest.queries ?? []),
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
          'meta-data': [...otherMetaData, ...ourMetaData],
          activity: withComponents(application.activity, notifeeOverrides('activity')),
          service: withComponents(application.service, notifeeOverrides('service')),
          receiver: withComponents(application.receiver, notifeeOverrides('receiver')),
        },
        ...(manifest.manifest.application?.slice(1) ?? []),
      ],
    },
  };
}
