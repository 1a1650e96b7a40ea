#!/usr/bin/env node
// `npm run --silent push -- (--token <token> | --topic) [--image <https address>] [--url <address>]
// [--title <text>] [--body <text>]`: prints the curl command that sends a push to one device's
// token or, said out loud, to the shop's topic, in the shop's channel, filled from shop.config.ts
// and the Firebase file; on stderr who receives it, where the project id came from and what gcloud
// needs. Any problem with the options is one line and the usage.
require('../plugins/registerTypeScript');
const fs = require('node:fs');
const path = require('node:path');
const { shop } = require('../shop.config.ts');
const { siteHomeUrl } = require('../src/config/site.ts');
const { googleServicesFileVariable } = require('../app.config.ts');
const {
  pushArguments,
  pushCommand,
  projectIdPattern,
  recipients,
  usage,
} = require('./pushCommand');

const parsed = pushArguments(process.argv.slice(2));
if (parsed.problem !== undefined) {
  console.error(`npm run push: ${parsed.problem}; ${usage}`);
  process.exit(2);
}
const { values } = parsed;
const topic = values.token === undefined ? shop.notifications.topic : undefined;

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
    topic,
    token: values.token,
    channelId: shop.notifications.channel.id,
    title: values.title ?? shop.name.arabic,
    body: values.body ?? 'عرض جديد بانتظارك',
    image: values.image,
    url: values.url ?? siteHomeUrl.text,
  }),
);
console.error(
  [
    '',
    recipients({ token: values.token, topic }),
    found
      ? `Project id ${projectId}: project_info.project_id in ${firebaseFile}.`
      : `No project id in ${firebaseFile}: put the Firebase file there (or name it in ${googleServicesFileVariable}), or replace <project-id> with the id from Firebase console → Project settings.`,
    'gcloud (the Google Cloud CLI: https://cloud.google.com/sdk/docs/install) makes the access',
    'token. Once, with a service account of the project that holds the role "Firebase Cloud',
    'Messaging API Admin" (Firebase console → Project settings → Service accounts → Generate new',
    'private key; keep the key out of the repository):',
    '  gcloud auth activate-service-account --key-file=<key.json>',
    'The token lasts an hour; the command asks gcloud for one each time.',
  ].join('\n'),
);
