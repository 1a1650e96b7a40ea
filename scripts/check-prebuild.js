#!/usr/bin/env node
// Generates the Android project in two scratch copies (without and with a made-up
// google-services.json) and checks what a release build needs. Usage: node scripts/check-prebuild.js
require('../plugins/registerTypeScript');
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig } = require('expo/config-plugins');
const { makeScratchCopy, removeScratch, run, projectRoot } = require('./scratch');
const { libraryManifests } = require('./libraryManifests');
const { appName, brandGold, cssColor } = require('../src/config/brand.ts');
const { notificationIcon, updatesChannel } = require('../src/config/notifications.ts');
const { androidPackage } = require('../app.config.ts');
const { blockedPermissions, requiredPermissions } = require('../plugins/releaseManifest.ts');
const { notificationIconXml } = require('../plugins/notificationIcon.ts');
const { notificationColorResource } = require('../plugins/withZarvelaAndroid.ts');

const { readAndroidManifestAsync } = AndroidConfig.Manifest;
const { readResourcesXMLAsync } = AndroidConfig.Resources;

// Components that libraries must export for the system to reach them; anything else exported
// fails the check.
const allowedLibraryExports = {
  // Delivers FCM messages; guarded by the c2dm SEND permission that only Google Play services hold.
  'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingReceiver':
    'com.google.android.c2dm.permission.SEND',
  // Notifee starts it from notification presses (a PendingIntent); no permission of its own.
  'app.notifee.core.NotificationReceiverActivity': null,
  // System broadcast when the exact-alarm permission changes.
  'app.notifee.core.AlarmPermissionBroadcastReceiver': null,
};

const samplePackage = androidPackage;
// Made-up values in the shape of a Firebase project file; written into the scratch copy only.
const sampleGoogleServices = {
  project_info: {
    project_number: '000000000000',
    project_id: 'zarvela-sample',
    storage_bucket: 'zarvela-sample.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: samplePackage },
      },
      oauth_client: [],
      api_key: [{ current_key: 'sample-not-a-key' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

const failures = [];
function check(label, ok, detail = '') {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${label}${ok || !detail ? '' : `: ${detail}`}`);
  if (!ok) failures.push(label);
}

const componentKinds = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];

function components(manifest) {
  const application = manifest.manifest.application?.[0] ?? {};
  return componentKinds.flatMap((kind) =>
    (application[kind] ?? []).map((node) => ({ kind, attributes: node.$, node })),
  );
}

function qualify(name, packageName) {
  return name.startsWith('.') ? `${packageName}${name}` : name;
}

function permissionEntries(manifest) {
  return (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$);
}

function resourceValue(xml, kind, name) {
  return xml.resources[kind]?.find((item) => item.$.name === name)?._;
}

async function prebuild(label, withFirebase) {
  const dir = makeScratchCopy(label);
  if (withFirebase) {
    fs.writeFileSync(
      path.join(dir, 'google-services.json'),
      JSON.stringify(sampleGoogleServices, null, 2),
    );
  }
  await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], { cwd: dir });
  return dir;
}

async function checkProject(dir, withFirebase) {
  const android = path.join(dir, 'android');
  const main = path.join(android, 'app/src/main');
  const manifest = await readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
  const application = manifest.manifest.application?.[0];
  const strings = await readResourcesXMLAsync({ path: path.join(main, 'res/values/strings.xml') });
  const colors = await readResourcesXMLAsync({ path: path.join(main, 'res/values/colors.xml') });

  check('app label', resourceValue(strings, 'string', 'app_name') === appName);
  check('label comes from the string', application?.$['android:label'] === '@string/app_name');

  const launcher = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  check('portrait main activity', launcher.$['android:screenOrientation'] === 'portrait');

  const permissions = permissionEntries(manifest);
  const requested = permissions
    .filter((p) => p['tools:node'] !== 'remove')
    .map((p) => p['android:name']);
  const removed = permissions
    .filter((p) => p['tools:node'] === 'remove')
    .map((p) => p['android:name']);
  for (const name of requiredPermissions) check(`requests ${name}`, requested.includes(name));
  for (const name of blockedPermissions) {
    check(`blocks ${name}`, removed.includes(name) && !requested.includes(name));
  }

  const metaData = Object.fromEntries(
    (application?.['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$]),
  );
  const meta = (key) => metaData[`com.google.firebase.messaging.${key}`];
  check(
    'default notification icon',
    meta('default_notification_icon')?.['android:resource'] === `@drawable/${notificationIcon}`,
  );
  check(
    'default notification colour',
    meta('default_notification_color')?.['android:resource'] ===
      `@color/${notificationColorResource}` &&
      meta('default_notification_color')?.['tools:replace'] === 'android:resource',
  );
  check(
    'colour resource is the brand gold',
    resourceValue(colors, 'color', notificationColorResource)?.toLowerCase() ===
      cssColor(brandGold).toLowerCase(),
  );
  check(
    'default notification channel',
    meta('default_notification_channel_id')?.['android:value'] === updatesChannel.id &&
      meta('default_notification_channel_id')?.['tools:replace'] === 'android:value',
  );
  const drawable = path.join(main, `res/drawable/${notificationIcon}.xml`);
  check(
    'notification icon drawable',
    fs.existsSync(drawable) && fs.readFileSync(drawable, 'utf8') === notificationIconXml(),
  );

  check(
    'no cleartext in the release manifest',
    application?.$['android:usesCleartextTraffic'] === 'false',
    String(application?.$['android:usesCleartextTraffic']),
  );
  const networkConfig = application?.$['android:networkSecurityConfig'];
  const configFile =
    networkConfig && path.join(main, 'res/xml', `${networkConfig.replace('@xml/', '')}.xml`);
  check(
    'no network security config that permits cleartext',
    !configFile || !/cleartextTrafficPermitted="true"/.test(fs.readFileSync(configFile, 'utf8')),
  );

  const exported = components(manifest).filter((c) => c.attributes['android:exported'] === 'true');
  check(
    'only the launcher activity is exported by the app',
    exported.length === 1 && exported[0].attributes['android:name'] === launcher.$['android:name'],
    exported.map((c) => c.attributes['android:name']).join(', '),
  );

  const gradleProperties = fs.readFileSync(path.join(android, 'gradle.properties'), 'utf8');
  check('left to right on any locale', application?.$['android:supportsRtl'] === 'false');
  check('edge-to-edge on', /^edgeToEdgeEnabled=true$/m.test(gradleProperties));

  const appGradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
  const rootGradle = fs.readFileSync(path.join(android, 'build.gradle'), 'utf8');
  const appliesGoogleServices = /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(
    appGradle,
  );
  const copiedGoogleServices = fs.existsSync(path.join(android, 'app/google-services.json'));
  if (withFirebase) {
    check('google-services plugin applied', appliesGoogleServices);
    check('google-services classpath', /com\.google\.gms:google-services/.test(rootGradle));
    check('google-services.json copied into the app module', copiedGoogleServices);
  } else {
    check('no google-services plugin without the file', !appliesGoogleServices);
    check('no google-services.json without the file', !copiedGoogleServices);
  }
  return { manifest, launcher };
}

async function checkLibraries(appManifest) {
  const libraries = await libraryManifests(projectRoot);
  const appPermissions = permissionEntries(appManifest);
  const removed = new Set(
    appPermissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']),
  );
  const merged = new Set(
    appPermissions.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']),
  );
  const libraryPermissions = new Set();
  const libraryExports = [];
  const unexpected = [];
  for (const { name, manifest } of libraries) {
    for (const p of permissionEntries(manifest)) libraryPermissions.add(p['android:name']);
    const packageName = manifest.manifest.$.package ?? name;
    for (const component of components(manifest)) {
      if (component.attributes['android:exported'] !== 'true') continue;
      const qualified = qualify(component.attributes['android:name'], packageName);
      libraryExports.push(qualified);
      const guard = allowedLibraryExports[qualified];
      const ok = guard === null || (guard && component.attributes['android:permission'] === guard);
      if (!ok) unexpected.push(`${qualified} (${name})`);
    }
  }
  check(
    'library components exported only as allowed',
    unexpected.length === 0,
    unexpected.join(', '),
  );
  const dropped = [...libraryPermissions].filter((p) => removed.has(p));
  for (const p of libraryPermissions) if (!removed.has(p)) merged.add(p);
  const list = (items) => [...items].sort().join(', ') || 'none';
  console.log(`     ${libraries.length} library manifests read from node_modules`);
  console.log(`     exported by libraries: ${list(libraryExports)}`);
  console.log(`     library permissions removed: ${list(dropped)}`);
  console.log(`     merged permissions: ${list(merged)}`);
}

function checkFirebaseJson() {
  const json = JSON.parse(fs.readFileSync(path.join(projectRoot, 'firebase.json'), 'utf8'));
  const rn = json['react-native'] ?? {};
  check(
    'firebase.json names the same channel and colour',
    rn.messaging_android_notification_channel_id === updatesChannel.id &&
      rn.messaging_android_notification_color === `@color/${notificationColorResource}`,
  );
}

async function main() {
  const started = Date.now();
  const dirs = [];
  try {
    const [plain, firebase] = await Promise.all([
      prebuild('prebuild', false).then((dir) => (dirs.push(dir), dir)),
      prebuild('prebuild-firebase', true).then((dir) => (dirs.push(dir), dir)),
    ]);
    console.log('-- without google-services.json');
    const { manifest } = await checkProject(plain, false);
    console.log('-- with a sample google-services.json');
    await checkProject(firebase, true);
    console.log('-- libraries and firebase.json');
    await checkLibraries(manifest);
    checkFirebaseJson();
  } finally {
    for (const dir of dirs) removeScratch(dir);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failures.length > 0) {
    console.error(`\n${failures.length} prebuild check(s) failed (${seconds} s)`);
    process.exit(1);
  }
  console.log(`\nprebuild checks passed (${seconds} s)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
