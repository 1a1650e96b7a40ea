// The ready `curl` command that sends one push through FCM's HTTP v1 API, for `npm run push`.
// Pure: what it prints follows from its inputs only.

/** Single-quoted for a POSIX shell: nothing inside is expanded; a quote closes, escapes, reopens. */
function shellQuoted(text) {
  return `'${String(text).replace(/'/g, `'\\''`)}'`;
}

/** Firebase project ids: 6 to 30 lower-case letters, digits and hyphens. */
const projectIdPattern = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;

/**
 * The HTTP v1 message: to the topic or to one token, in the shop's channel, with the picture as
 * `notification.image` (the Firebase SDK shows it in the background, the app in the foreground)
 * and the link as the data key `url`.
 */
function pushMessage({ topic, token, channelId, title, body, image, url }) {
  return {
    message: {
      ...(token ? { token } : { topic }),
      notification: { title, body, ...(image && { image }) },
      android: { priority: 'high', notification: { channel_id: channelId } },
      ...(url && { data: { url } }),
    },
  };
}

function pushCommand({ projectId, ...fields }) {
  const project = projectIdPattern.test(projectId ?? '') ? projectId : '<project-id>';
  const json = JSON.stringify(pushMessage(fields), null, 2);
  return [
    'curl -sS -X POST \\',
    '  -H "Authorization: Bearer $(gcloud auth print-access-token)" \\',
    "  -H 'Content-Type: application/json; charset=utf-8' \\",
    `  ${shellQuoted(`https://fcm.googleapis.com/v1/projects/${project}/messages:send`)} \\`,
    `  -d ${shellQuoted(json)}`,
  ].join('\n');
}

module.exports = { pushCommand, pushMessage, shellQuoted, projectIdPattern };
