import type { AndroidConfig } from 'expo/config-plugins';

import {
  applyReleaseManifest,
  blockedPermissions,
  downloadStoragePermission,
  privateNotifeeActivity,
  removedNotifeeComponents,
} from './releaseManifest';
import { notificationIconXml } from './notificationIcon';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const defaults = { icon: 'ic_stat_test', colorResource: 'test_color', channelId: 'test_channel' };

// The shape of Expo's template manifest, with a meta-data entry another plugin might have added.
function templateManifest(): AndroidManifest {
  const permission = (name: string, extra: Record<string, string> = {}) => ({
    $: { 'android:name': `android.permission.${name}`, ...extra },
  });
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': [
        permission('INTERNET'),
        permission('SYSTEM_ALERT_WINDOW'),
        permission('VIBRATE'),
        permission('READ_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '32' }),
        permission('WRITE_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '32' }),
      ],
      queries: [
        {
          intent: [
            {
              action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
              data: [{ $: { 'android:scheme': 'https' } }],
            },
          ],
        },
      ],
      application: [
        {
          $: { 'android:name': '.MainApplication', 'android:usesCleartextTraffic': 'true' },
          'meta-data': [
            { $: { 'android:name': 'expo.modules.updates.ENABLED', 'android:value': 'false' } },
            {
              $: {
                'android:name': 'com.google.firebase.messaging.default_notification_icon',
                'android:resource': '@drawable/notification_icon',
              },
            },
          ],
        },
      ],
    },
  };
}

function permissions(manifest: AndroidManifest) {
  return (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$);
}

describe('applyReleaseManifest', () => {
  const result = applyReleaseManifest(templateManifest(), defaults);
  const application = result.manifest.application?.[0];

  it('requests what the app needs once, keeps other permissions and blocks the unneeded', () => {
    const requested = permissions(result)
      .filter((p) => p['tools:node'] === undefined)
      .map((p) => p['android:name']);
    expect(requested.sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    const removed = permissions(result).filter((p) => p['tools:node'] === 'remove');
    expect(removed.map((p) => p['android:name'])).toEqual([...blockedPermissions]);
    // tools:node needs the tools namespace on the root element.
    expect(result.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  it('limits the storage permission to Android 9, over the 32 a library declares', () => {
    const storage = permissions(result).filter(
      (p) => p['android:name'] === downloadStoragePermission['android:name'],
    );
    expect(storage).toEqual([
      {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      },
    ]);
  });

  it('sees camera apps and keeps the queries that were there', () => {
    const actions = (result.manifest.queries[0]?.intent ?? []).map((intent) =>
      intent.action?.map((action) => action.$['android:name']),
    );
    expect(actions).toEqual([
      ['android.intent.action.VIEW'],
      ['android.media.action.IMAGE_CAPTURE'],
    ]);
  });

  it('turns cleartext off and keeps the layout left to right', () => {
    expect(application?.$['android:usesCleartextTraffic']).toBe('false');
    expect(application?.$['android:supportsRtl']).toBe('false');
  });

  it('sets the notification meta-data once each, replacing the library placeholders', () => {
    const metaData = (application?.['meta-data'] ?? []).map((entry) => entry.$);
    expect(metaData).toEqual([
      { 'android:name': 'expo.modules.updates.ENABLED', 'android:value': 'false' },
      {
        'android:name': 'com.google.firebase.messaging.default_notification_icon',
        'android:resource': '@drawable/ic_stat_test',
      },
      {
        'android:name': 'com.google.firebase.messaging.default_notification_color',
        'android:resource': '@color/test_color',
        'tools:replace': 'android:resource',
      },
      {
        'android:name': 'com.google.firebase.messaging.default_notification_channel_id',
        'android:value': 'test_channel',
        'tools:replace': 'android:value',
      },
    ]);
  });

  it("removes notifee's unused components and makes its press activity private, keeping the app's own", () => {
    const application = result.manifest.application![0]!;
    const names = (kind: 'activity' | 'service' | 'receiver', node?: string) =>
      (application[kind] ?? [])
        .filter((entry) => entry.$['tools:node' as 'android:name'] === node)
        .map((entry) => entry.$['android:name']);
    expect(names('service', 'remove')).toEqual(['app.notifee.core.ForegroundService']);
    expect(names('receiver', 'remove')).toHaveLength(4);
    expect(removedNotifeeComponents.map(({ name }) => name)).not.toContain(
      'app.notifee.core.ReceiverService',
    );
    expect(
      application.activity?.find((a) => a.$['android:name'] === privateNotifeeActivity)?.$,
    ).toEqual({
      'android:name': privateNotifeeActivity,
      'android:exported': 'false',
      'tools:replace': 'android:exported',
    });
    const withActivity = templateManifest();
    withActivity.manifest.application![0]!.activity = [{ $: { 'android:name': '.MainActivity' } }];
    expect(
      applyReleaseManifest(withActivity, defaults).manifest.application![0]!.activity?.map(
        (a) => a.$['android:name'],
      ),
    ).toEqual(['.MainActivity', privateNotifeeActivity]);
  });

  it('gives the same manifest when applied again (prebuild may run on an existing project)', () => {
    expect(applyReleaseManifest(result, defaults)).toEqual(result);
  });
});

describe('notificationIconXml', () => {
  it('draws only inside the 20 dp live area of the 24 dp icon', () => {
    const pathData = /android:pathData="([^"]+)"/.exec(notificationIconXml())?.[1] ?? '';
    const numbers = pathData.match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];
    expect(numbers.length).toBeGreaterThan(0);
    for (const n of numbers) {
      expect(n).toBeGreaterThanOrEqual(2);
      expect(n).toBeLessThanOrEqual(22);
    }
  });
});
