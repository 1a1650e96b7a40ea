#!/usr/bin/env node
// `npm run --silent push -- [--token <token>] [--image <https address>] [--url <address>]
// [--title <text>] [--body <text>]`: prints the curl command that sends a push to the shop's topic
// (or to one device's token) in the shop's channel, filled from shop.config.ts and the Firebase
// file, and on stderr where the project id came from and what gcloud needs.
require('../plugins/registerTypeScript');
const fs = require('node:fs');
const path = require('node:path');
const { parseArgs } = require('node:util');
const { shop } = require('../shop.config.ts');
const { siteHomeUrl } = require('../src/config/site.ts');
const { googleServicesFileVariable } = require('../app.config.ts');
const { pushCommand, projectIdPattern } = require('./pushCommand');

const { values } = parseArgs({
  options: {
    token: { type: 'string' },
    image: { type: 'string' },
    url: { type: 'string' },
    title: { type: 'string', default: shop.name.arabic },
    body: { type: 'string', default: 'عرض جديد بانتظارك' },
  },
});
if (values.image !== undefined && !/^https:\/\//i.test(values.image)) {
  console.error('--image must be an https address: the app and Android fetch nothing else.');
  process.exit(1);
}

const firebaseFile = process.env[googleServicesFileVariable] || shop.firebaseFile;
let projectId;
try {
  const services = JSON.parse(fs.readFileSync(path.resolve(__dirname, '..', firebaseFile), 'utf8'));
  projectId = services?.project_info?.project_id;
} catch {
  projectId = undefined;
}
const found = typeof projectId === 'string' && projectIdPattern.test(projectId);

console.log(
  pushCommand({
    projectId,
    topic: shop.notifications.topic,
    token: values.token,
    channelId: shop.notifications.channel.id,
    title: values.title,
    body: values.body,
    image: values.image,
    url: values.url ?? siteHomeUrl.text,
  }),
);
console.error(
  [
    '',
    found
      ? `Project id ${projectId}: project_info.project_id in ${firebaseFile}.`
      : `No project id in ${firebaseFile}: put the Firebase file there (or name it in ${googleServicesFileVariable}), or replace <project-id> with the id from Firebase console → Project settings.`,
    'gcloud (the Google Cloud CLI) makes the access token. Once, with a service account of the',
    'project that holds the role "Firebase Cloud Messaging API Admin" (Firebase console → Project',
    'settings → Service accounts → Generate new private key; keep the key out of the repository):',
    '  gcloud auth activate-service-account --key-file=<key.json>',
    'The token lasts an hour; the command asks gcloud for one each time.',
  ].join('\n'),
);
