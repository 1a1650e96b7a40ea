#!/usr/bin/env node
// `npm run assetlinks -- <SHA-256> [<SHA-256> …]`: prints the /.well-known/assetlinks.json that
// each app-link host must serve for Android to verify this app's links. Give the SHA-256 of Play
// App Signing's app-signing key, and the upload key's too if builds signed with it are installed.
require('../plugins/registerTypeScript');
// First: loading the app config below stops on a broken setting with an error, not these lines.
require('./shopCheck').requireSoundShop();
const { assetLinks, normalizeFingerprint } = require('../plugins/appLinks.ts');
const { androidPackage, appLinkHostNames } = require('../app.config.ts');

const args = process.argv.slice(2);
if (args.length === 0) {
  console.error(
    'Usage: npm run assetlinks -- <SHA-256 fingerprint> [<SHA-256 fingerprint> …]\n' +
      'The fingerprints are in Play Console (Test and release → App integrity → App signing).',
  );
  process.exit(1);
}
const fingerprints = args.map((arg) => {
  const fingerprint = normalizeFingerprint(arg);
  if (fingerprint === undefined) {
    console.error(
      `Not a SHA-256 certificate fingerprint: ${arg}\n` +
        'Expected 32 bytes in hex, e.g. 14:6D:E9:…:2B (colons optional).',
    );
    process.exit(1);
  }
  return fingerprint;
});

console.log(JSON.stringify(assetLinks(androidPackage, [...new Set(fingerprints)]), null, 2));
console.error(
  `\nServe it, as application/json without redirects, at:\n` +
    appLinkHostNames.map((host) => `  https://${host}/.well-known/assetlinks.json`).join('\n'),
);
