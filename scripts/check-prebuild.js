#!/usr/bin/env node
// Generates the Android project in three scratch copies (plain; with a made-up google-services.json
// at the project root; with a made-up Firebase file named by the environment variable and made-up
// upload-key values, as a cloud build has them) and checks what a release build needs.
// Usage: node scripts/check-prebuild.js
require('../plugins/registerTypeScript');
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, XML } = require('expo/config-plugins');
const { makeScratchCopy, makeScratchDir, removeScratch, run, projectRoot } = require('./scratch');
const { libraryManifests } = require('./libraryManifests');
const { appName, brandGold, cssColor } = require('../src/config/brand.ts');
const { notificationIcon, updatesChannel } = require('../src/config/notifications.ts');
const {
  androidPackage,
  appLinkHostNames,
  appVersion,
  googleServicesFileVariable,
} = require('../app.config.ts');
const {
  blockedPermissions,
  downloadStoragePermission,
  requiredPermissions,
} = require('../plugins/releaseManifest.ts');
const {
  releasePackagingTaskPattern,
  requiredUploadKeyProperties,
  uploadKeyProperties,
} = require('../plugins/releaseSigning.ts');
const { blockAt, blockBody, childBlock } = require('../plugins/gradleBlocks.ts');
const { notificationIconXml } = require('../plugins/notificationIcon.ts');
const { notificationColorResource } = require('../plugins/shopFiles.ts');
const { startResources } = require('../plugins/withZarvelaAndroid.ts');
const { plannedShortcuts } = require('../plugins/shortcuts.ts');
const { firebaseJsonMismatches } = require('./firebaseJsonCheck');
const { notificationDensities } = require('./icons');
const { shop } = require('../shop.config.ts');

const { readAndroidManifestAsync } = AndroidConfig.Manifest;
const { readResourcesXMLAsync } = AndroidConfig.Resources;

// Components that libraries must export for the system to reach them; anything else exported
// fails the check.
const allowedLibraryExports = {
  // Delivers FCM messages; guarded by the c2dm SEND permission that only Google Play services hold.
  'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingReceiver':
    'com.google.android.c2dm.permission.SEND',
};

// What is left of notifee's components in the merged manifest: what its notification presses
// and dismissals start (plugins/releaseManifest.ts, removedNotifeeComponents).
const keptNotifeeComponents = [
  'app.notifee.core.NotificationReceiverActivity',
  'app.notifee.core.ReceiverService',
];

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

// Made-up upload-key values: prebuild must not write any of them into the project.
const sampleUploadKey = {
  [uploadKeyProperties.storeFile]: '/made/up/zarvela-upload.jks',
  [uploadKeyProperties.storePassword]: 'made-up-store-password-5f3a',
  [uploadKeyProperties.keyAlias]: 'made-up-alias-91c2',
  [uploadKeyProperties.keyPassword]: 'made-up-key-password-c07e',
};
const noUploadKey = Object.fromEntries(Object.keys(sampleUploadKey).map((name) => [name, '']));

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

/**
 * A string resource's text as aapt2 compiles it (ResourceUtils' StringBuilder): a backslash takes
 * the next character as it is (\n, \t and \uXXXX aside), a double quote that is not escaped
 * only quotes, and outside quotes each run of whitespace is one space. Undefined for a reference
 * (an unescaped @ or ? first).
 */
function compiledText(raw) {
  if (/^[@?]/.test(raw)) return undefined;
  let text = '';
  let quoted = false;
  for (let at = 0; at < raw.length; at++) {
    const char = raw[at];
    if (char === '\\') {
      const next = raw[++at] ?? '';
      if (next === 'u') {
        text += String.fromCharCode(parseInt(raw.slice(at + 1, at + 5), 16));
        at += 4;
      } else text += { n: '\n', t: '\t' }[next] ?? next;
    } else if (char === '"') {
      quoted = !quoted;
    } else if (/\s/.test(char) && !quoted) {
      if (!text.endsWith(' ')) text += ' ';
    } else text += char;
  }
  return text;
}

const googleServicesText = JSON.stringify(sampleGoogleServices, null, 2);

/**
 * firebase: 'none', 'root' (./google-services.json) or 'variable' (a file outside the project,
 * named by the environment variable); uploadKey: whether the made-up key values are set.
 */
async function prebuild(label, { firebase, uploadKey }, dirs) {
  const dir = makeScratchCopy(label);
  dirs.push(dir);
  const env = { [googleServicesFileVariable]: '', ...(uploadKey ? sampleUploadKey : noUploadKey) };
  if (firebase === 'root')
    fs.writeFileSync(path.join(dir, 'google-services.json'), googleServicesText);
  if (firebase === 'variable') {
    const secrets = makeScratchDir(`${label}-secrets`);
    dirs.push(secrets);
    const file = path.join(secrets, 'firebase-config.json');
    fs.writeFileSync(file, googleServicesText);
    env[googleServicesFileVariable] = file;
  }
  await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env,
  });
  return dir;
}

function textFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return textFiles(full);
    return /\.(gradle|properties|xml|json|kts?|java)$/.test(entry.name) ? [full] : [];
  });
}

function checkAppLinks(launcher) {
  const viewFilters = (launcher['intent-filter'] ?? []).filter((filter) =>
    (filter.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW'),
  );
  const verified = viewFilters.filter((filter) => filter.$?.['android:autoVerify'] === 'true');
  check('one app-link filter with autoVerify', verified.length === 1, String(verified.length));
  const filter = verified[0] ?? {};
  const data = (filter.data ?? []).map((d) => d.$);
  const hosts = data.map((d) => d['android:host']);
  check(
    'app links: https only, no path or port',
    data.length > 0 &&
      data.every((d) => d['android:scheme'] === 'https' && Object.keys(d).length === 2),
    JSON.stringify(data),
  );
  check(
    'app links: exactly the configured hosts',
    hosts.length === appLinkHostNames.length &&
      appLinkHostNames.every((host) => hosts.includes(host)),
    hosts.join(', '),
  );
  const categories = (filter.category ?? []).map((c) => c.$['android:name']).sort();
  check(
    'app links: BROWSABLE and DEFAULT',
    categories.join() === 'android.intent.category.BROWSABLE,android.intent.category.DEFAULT',
    categories.join(', '),
  );
  check(
    'no other filter takes web links',
    viewFilters.length === 1,
    `${viewFilters.length} VIEW filters`,
  );
}

/** The generated Gradle text that decides release signing, for comparing across prebuilds. */
function signingText(appGradle) {
  const android = childBlock(appGradle, 'android');
  const top = android ? appGradle.slice(0, android.open) : '';
  const parts = [
    top.slice(top.indexOf('// @generated begin zarvela-release-signing')),
    ...[
      ['android', 'signingConfigs'],
      ['android', 'buildTypes'],
    ].map((at) => {
      const block = blockAt(appGradle, ...at);
      return block ? blockBody(appGradle, block) : '';
    }),
    appGradle.slice(appGradle.indexOf('gradle.taskGraph.whenReady')),
  ];
  return parts.join('\n----\n');
}

function checkReleaseSigning(appGradle) {
  const android = childBlock(appGradle, 'android');
  const readBlock = android ? appGradle.slice(0, android.open) : '';
  // Each name is read as a Gradle property first, then as an environment variable.
  const readsEachName =
    /project\.findProperty\((\w+)\) \?: System\.getenv\(\1\)/.test(readBlock) &&
    Object.values(uploadKeyProperties).every((name) => readBlock.includes(`'${name}'`));
  check('upload key read from Gradle properties or the environment', readsEachName);

  const releaseConfig = blockAt(appGradle, 'android', 'signingConfigs', 'release');
  const releaseConfigText = releaseConfig ? blockBody(appGradle, releaseConfig) : '';
  check(
    'release signing config takes store, passwords and alias from the upload key',
    ['storeFile', 'storePassword', 'keyAlias', 'keyPassword'].every((field) =>
      new RegExp(`^\\s*${field} .*zarvelaUploadKey\\[`, 'm').test(releaseConfigText),
    ),
  );

  const releaseType = blockAt(appGradle, 'android', 'buildTypes', 'release');
  const releaseTypeText = releaseType ? blockBody(appGradle, releaseType) : '';
  const debugType = blockAt(appGradle, 'android', 'buildTypes', 'debug');
  const debugUses = appGradle.split('signingConfigs.debug').length - 1;
  check(
    'release build type signs with the release config, never the debug key',
    /^\s*signingConfig signingConfigs\.release\b/m.test(releaseTypeText) &&
      !/signingConfigs\.debug/.test(releaseTypeText) &&
      debugUses === 1 &&
      debugType !== undefined &&
      /signingConfigs\.debug/.test(blockBody(appGradle, debugType)),
  );

  const stop = appGradle.slice(appGradle.indexOf('gradle.taskGraph.whenReady'));
  check(
    'release packaging tasks of the app module stop without the key',
    stop.includes(
      `graph.allTasks.find { it.project == project && it.name ==~ '${releasePackagingTaskPattern}' }`,
    ) &&
      /throw new GradleException/.test(stop) &&
      requiredUploadKeyProperties.every((name) => stop.includes(`'${name}'`)),
  );
  check(
    "the stop lets Expo's cloud build through",
    /def cloudSigning = \[(.*)\]\.any \{ file\(it\)\.exists\(\) \}\n\s*if \(releaseTask == null \|\| cloudSigning\) return/.test(
      stop,
    ) &&
      // The files EAS build-tools write (steps/utils/android/gradleConfig.ts, and the older
      // android/gradleConfig.ts), named here so that dropping one from the plugin fails.
      ['eas-build-inject-android-credentials.gradle', 'eas-build.gradle'].every((name) =>
        stop.includes(`'${name}'`),
      ),
  );

  const defaultConfig = blockAt(appGradle, 'android', 'defaultConfig');
  const defaults = defaultConfig ? blockBody(appGradle, defaultConfig) : '';
  const versionCode = /^\s*versionCode (\d+)\s*$/m.exec(defaults)?.[1];
  const versionName = /^\s*versionName "([^"]*)"\s*$/m.exec(defaults)?.[1];
  check(
    'version code and name from the app config',
    versionCode === String(appVersion.code) && versionName === appVersion.name,
    `${versionCode} ${versionName}`,
  );
}

/** The shop's launcher shortcuts: each a VIEW of its page for the activity the launcher starts. */
async function checkShortcuts(main, launcher, strings) {
  const planned = plannedShortcuts(shop);
  const pointed = (launcher['meta-data'] ?? []).some(
    (item) =>
      item.$['android:name'] === 'android.app.shortcuts' &&
      item.$['android:resource'] === '@xml/shortcuts',
  );
  check(
    `launcher shortcuts (${planned.length}) named on the launcher activity`,
    pointed === planned.length > 0,
  );
  if (planned.length === 0) return;
  const xml = await XML.readXMLAsync({ path: path.join(main, 'res/xml/shortcuts.xml') });
  const entries = xml.shortcuts?.shortcut ?? [];
  const activityClass = qualify(launcher.$['android:name'], androidPackage);
  const intents = entries.map((entry) => entry.intent?.[0]?.$ ?? {});
  check(
    'shortcuts start the launcher activity by class',
    fs.existsSync(path.join(main, 'java', ...activityClass.split('.')) + '.kt') &&
      intents.every(
        (intent) =>
          intent['android:action'] === 'android.intent.action.VIEW' &&
          intent['android:targetPackage'] === androidPackage &&
          intent['android:targetClass'] === activityClass,
      ),
    activityClass,
  );
  check(
    'shortcuts open their pages',
    JSON.stringify(intents.map((intent) => intent['android:data'])) ===
      JSON.stringify(planned.map((shortcut) => shortcut.address)),
  );
  const label = (reference) => resourceValue(strings, 'string', reference?.replace('@string/', ''));
  check(
    "shortcut labels are the shop's",
    entries.every(
      (entry, index) =>
        label(entry.$['android:shortcutShortLabel']) === planned[index].shortLabel.text &&
        label(entry.$['android:shortcutLongLabel']) === planned[index].longLabel?.text,
    ),
  );
  const drawable = (name) =>
    ['drawable/NAME.xml', 'drawable-nodpi/NAME.png'].some((file) =>
      fs.existsSync(path.join(main, 'res', file.replace('NAME', name))),
    );
  check(
    'shortcut icons are in the project',
    entries.every((entry) => drawable(entry.$['android:icon'].replace('@drawable/', ''))),
  );
}

async function checkProject(dir, { firebase, uploadKey }) {
  const android = path.join(dir, 'android');
  const main = path.join(android, 'app/src/main');
  const manifest = await readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
  const application = manifest.manifest.application?.[0];
  const strings = await readResourcesXMLAsync({ path: path.join(main, 'res/values/strings.xml') });
  const colors = await readResourcesXMLAsync({ path: path.join(main, 'res/values/colors.xml') });

  check('app label', resourceValue(strings, 'string', 'app_name') === appName);
  // The native start-up reads these as JavaScript has them: the first page and its bridge.
  for (const { name, value } of startResources()) {
    const raw = resourceValue(strings, 'string', name);
    check(`${name} as the app has it`, raw !== undefined && compiledText(raw) === value, raw);
  }
  check('label comes from the string', application?.$['android:label'] === '@string/app_name');

  const launcher = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  // Phones (below 600 dp) keep portrait; from 600 dp Android 16 ignores the lock for API 36.
  check('portrait main activity', launcher.$['android:screenOrientation'] === 'portrait');
  // Rotation, a window resize (split screen, desktop windows) and folding change these: handled
  // by the activity, they keep it, and with it the web view and its page, instead of re-creating it.
  const handled = (launcher.$['android:configChanges'] ?? '').split('|');
  const resizes = ['orientation', 'screenSize', 'screenLayout', 'smallestScreenSize'];
  check(
    'a resize, rotation or fold keeps the activity (configChanges)',
    resizes.every((change) => handled.includes(change)),
    launcher.$['android:configChanges'],
  );
  // The Android 16 way out (PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY) and a fixed-size
  // activity: neither is taken, so large screens get the whole window.
  const properties = [...(application?.property ?? []), ...(launcher.property ?? [])];
  check(
    'no opt-out of resizability on large screens',
    !properties.some(
      (p) => p.$['android:name'] === 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY',
    ) &&
      launcher.$['android:resizeableActivity'] !== 'false' &&
      application?.$['android:resizeableActivity'] !== 'false' &&
      launcher.$['android:maxAspectRatio'] === undefined &&
      launcher.$['android:minAspectRatio'] === undefined,
  );
  checkAppLinks(launcher);
  await checkShortcuts(main, launcher, strings);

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
  // Named here, not taken from the plugin's lists, so that dropping one from a list fails.
  for (const name of ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION']) {
    check(
      `declares ${name} for the site's geolocation`,
      requested.includes(`android.permission.${name}`),
    );
  }
  check(
    'CAMERA not declared, whoever declares it',
    !requested.includes('android.permission.CAMERA') &&
      removed.includes('android.permission.CAMERA'),
  );
  const storage = permissions.filter(
    (p) => p['android:name'] === downloadStoragePermission['android:name'],
  );
  check(
    'WRITE_EXTERNAL_STORAGE up to API 28, replacing library limits',
    storage.length === 1 &&
      storage[0]['tools:node'] === undefined &&
      storage[0]['android:maxSdkVersion'] === '28' &&
      storage[0]['tools:replace'] === 'android:maxSdkVersion',
    JSON.stringify(storage),
  );
  const queried = queriedActions(manifest);
  check(
    "queries camera apps (the web view's capture upload)",
    queried.includes('android.media.action.IMAGE_CAPTURE'),
  );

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
  if (shop.logo === undefined) {
    check(
      'notification icon drawable (the Z mark)',
      fs.existsSync(drawable) && fs.readFileSync(drawable, 'utf8') === notificationIconXml(),
    );
  } else {
    const same = (density) => {
      const built = path.join(main, `res/drawable-${density}/${notificationIcon}.png`);
      const made = path.join(dir, 'assets/notification_icon', `${density}.png`);
      return fs.existsSync(built) && fs.readFileSync(built).equals(fs.readFileSync(made));
    };
    check(
      "notification icon drawables, one per density, from the shop's logo",
      !fs.existsSync(drawable) && Object.keys(notificationDensities).every(same),
    );
  }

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
  const copiedFile = path.join(android, 'app/google-services.json');
  const copiedGoogleServices = fs.existsSync(copiedFile);
  if (firebase !== 'none') {
    check('google-services plugin applied', appliesGoogleServices);
    check('google-services classpath', /com\.google\.gms:google-services/.test(rootGradle));
    check(
      'the Firebase file copied into the app module',
      copiedGoogleServices && fs.readFileSync(copiedFile, 'utf8') === googleServicesText,
    );
  } else {
    check('no google-services plugin without the file', !appliesGoogleServices);
    check('no google-services.json without the file', !copiedGoogleServices);
  }

  checkReleaseSigning(appGradle);
  if (uploadKey) {
    const secrets = Object.values(sampleUploadKey);
    const leaks = textFiles(android).filter((file) => {
      const text = fs.readFileSync(file, 'utf8');
      return secrets.some((secret) => text.includes(secret));
    });
    check('no upload-key value written into the project', leaks.length === 0, leaks.join(', '));
  }
  return { manifest, appGradle };
}

function queriedActions(manifest) {
  return (manifest.manifest.queries ?? []).flatMap((q) =>
    (q.intent ?? []).flatMap((intent) => (intent.action ?? []).map((a) => a.$['android:name'])),
  );
}

// Google Pay in the web view: the three queries of Google's WebView guide, which
// react-native-webview's manifest brings into the merged manifest.
const paymentQueries = ['PAY', 'IS_READY_TO_PAY', 'UPDATE_PAYMENT_DETAILS'].map(
  (action) => `org.chromium.intent.action.${action}`,
);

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
  // The manifest merger's view of the app's overrides: a component the app marks
  // tools:node="remove" is left out, and one with tools:replace="android:exported" takes the
  // app's value.
  const appComponents = components(appManifest).map((c) => c.attributes);
  const removedComponents = new Set(
    appComponents.filter((c) => c['tools:node'] === 'remove').map((c) => c['android:name']),
  );
  const exportedOverrides = new Map(
    appComponents
      .filter((c) =>
        (c['tools:replace'] ?? '').split(',').some((a) => a.trim() === 'android:exported'),
      )
      .map((c) => [c['android:name'], c['android:exported']]),
  );
  const declared = new Set();
  const keptNotifee = [];
  for (const { name, manifest } of libraries) {
    for (const p of permissionEntries(manifest)) libraryPermissions.add(p['android:name']);
    const packageName = manifest.manifest.$.package ?? name;
    for (const component of components(manifest)) {
      const qualified = qualify(component.attributes['android:name'], packageName);
      declared.add(qualified);
      if (removedComponents.has(qualified)) continue;
      if (qualified.startsWith('app.notifee.')) keptNotifee.push(qualified);
      const exported = exportedOverrides.get(qualified) ?? component.attributes['android:exported'];
      if (exported !== 'true') continue;
      libraryExports.push(qualified);
      const guard = allowedLibraryExports[qualified];
      const ok = guard === null || (guard && component.attributes['android:permission'] === guard);
      if (!ok) unexpected.push(`${qualified} (${name})`);
    }
  }
  // Gradle merges the libraries' queries into the app's manifest.
  const mergedQueries = new Set([
    ...queriedActions(appManifest),
    ...libraries.flatMap(({ manifest }) => queriedActions(manifest)),
  ]);
  for (const action of paymentQueries) {
    check(`merged manifest queries ${action} (Google Pay)`, mergedQueries.has(action));
  }
  check(
    'library components exported only as allowed',
    unexpected.length === 0,
    unexpected.join(', '),
  );
  check(
    "notifee's merged components are only what its presses and dismissals start",
    keptNotifee.sort().join(', ') === keptNotifeeComponents.join(', '),
    keptNotifee.join(', '),
  );
  const stale = [...removedComponents].filter((component) => !declared.has(component));
  check(
    'every component the app removes is declared by a library',
    stale.length === 0,
    stale.join(', '),
  );
  const dropped = [...libraryPermissions].filter((p) => removed.has(p));
  for (const p of libraryPermissions) if (!removed.has(p)) merged.add(p);
  const list = (items) => [...items].sort().join(', ') || 'none';
  console.log(`     ${libraries.length} library manifests read from node_modules`);
  console.log(`     exported by libraries: ${list(libraryExports)}`);
  console.log(`     library permissions removed: ${list(dropped)}`);
  console.log(`     merged permissions: ${list(merged)}`);
  const storage = libraries.flatMap(({ name, manifest }) =>
    permissionEntries(manifest)
      .filter((p) => p['android:name'] === downloadStoragePermission['android:name'])
      .map((p) => `${name} (maxSdkVersion ${p['android:maxSdkVersion'] ?? 'none'})`),
  );
  console.log(`     libraries declaring WRITE_EXTERNAL_STORAGE: ${list(storage)}`);
}

function checkFirebaseJson(dir) {
  const text = fs.readFileSync(path.join(dir, 'firebase.json'), 'utf8');
  const wrong = firebaseJsonMismatches(text, {
    messaging_android_notification_channel_id: shop.notifications.channel.id,
    messaging_android_notification_color: `@color/${notificationColorResource}`,
  });
  check(
    'firebase.json names the same channel and colour (prebuild writes it from shop.config.ts)',
    wrong.length === 0,
    `expected ${wrong.join(', ')}`,
  );
}

async function main() {
  const started = Date.now();
  const dirs = [];
  try {
    const plainSetup = { firebase: 'none', uploadKey: false };
    const rootSetup = { firebase: 'root', uploadKey: false };
    const cloudSetup = { firebase: 'variable', uploadKey: true };
    const [plain, root, cloud] = await Promise.all([
      prebuild('prebuild', plainSetup, dirs),
      prebuild('prebuild-firebase', rootSetup, dirs),
      prebuild('prebuild-cloud', cloudSetup, dirs),
    ]);
    console.log('-- without google-services.json or upload key');
    const { manifest, appGradle } = await checkProject(plain, plainSetup);
    console.log('-- with a sample google-services.json at the project root');
    await checkProject(root, rootSetup);
    console.log(
      `-- with ${googleServicesFileVariable} naming a sample file, and sample upload-key values`,
    );
    const cloudProject = await checkProject(cloud, cloudSetup);
    check(
      'signing text the same with and without the upload-key values',
      signingText(cloudProject.appGradle) === signingText(appGradle),
    );
    console.log('-- libraries and firebase.json');
    await checkLibraries(manifest);
    checkFirebaseJson(plain);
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
