#!/usr/bin/env node
// `npm run android`: checks Node, the JDK and the Android SDK, then builds, installs and starts the
// app on a connected device or emulator with `expo run:android` (which prebuilds android/ first).
const { spawnSync } = require('node:child_process');
const { requireAndroidTools } = require('./androidTools');
const { requireSoundShop } = require('./shopCheck');

requireSoundShop();
const sdk = requireAndroidTools();
// expo run:android picks a connected device or boots an emulator itself, and says when there is none.
const env = { ...process.env, EXPO_OFFLINE: '1', ANDROID_HOME: sdk };
const result = spawnSync('npx', ['expo', 'run:android', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
process.exit(result.status ?? 1);
