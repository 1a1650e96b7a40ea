// The ready `curl` command that sends one push through FCM's HTTP v1 API, for `npm run push`.
// Pure: what it prints follows from its inputs only.
const { parseArgs } = require('node:util');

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
      ...(token !== undefined ? { token } : { topic }),
      notification: { title, body, ...(image && { image }) },
      android: { priority: 'high', notification: { channel_id: channelId } },
      ...(url && { data: { url } }),
    },
  };
}

const usage =
  'usage: npm run --silent push -- (--token <token> | --topic) [--image <https address>] ' +
  '[--url <address>] [--title <text>] [--body <text>]';

const optionLine = {
  ERR_PARSE_ARGS_UNKNOWN_OPTION: (error) => error.message.split('\n')[0],
  ERR_PARSE_ARGS_INVALID_OPTION_VALUE: (error) => {
    const option = /'(--[a-z]+)/.exec(error.message)?.[1] ?? 'an option';
    return `${option} needs a value`;
  },
  ERR_PARSE_ARGS_UNEXPECTED_POSITIONAL: (error) => error.message.split('.')[0],
};

/**
 * The options of `npm run push`, or the one problem with them. A push goes to every phone of the
 * shop unless a token says otherwise, so the target is never a default: exactly one of
 * `--token <token>` and `--topic`.
 */
function pushArguments(args) {
  let values;
  try {
    ({ values } = parseArgs({
      args,
      strict: true,
      options: {
        token: { type: 'string' },
        topic: { type: 'boolean' },
        image: { type: 'string' },
        url: { type: 'string' },
        title: { type: 'string' },
        body: { type: 'string' },
      },
    }));
  } catch (error) {
    const line = optionLine[error?.code];
    if (line === undefined) throw error;
    return { problem: line(error) };
  }
  if (values.token !== undefined && values.topic) {
    return { problem: '--token and --topic both given: a push goes to one device or to the topic' };
  }
  if (values.token !== undefined && values.token.trim() === '') {
    return { problem: '--token is empty (an unset variable?): it names the one device to send to' };
  }
  if (values.token === undefined && !values.topic) {
    // npm keeps what comes before `--` for itself: `npm run push --token X` passes nothing.
    return {
      problem:
        'no target: --token <token> for one device, or --topic for every phone of the shop ' +
        '(after --, or npm keeps them)',
    };
  }
  if (values.image !== undefined && !/^https:\/\//i.test(values.image)) {
    return { problem: '--image must be an https address: the app and Android fetch nothing else' };
  }
  return { values };
}

/** Who the push reaches, said on stderr before anything is sent. */
function recipients({ token, topic }) {
  return token !== undefined
    ? 'It goes to the one device with this token.'
    : `It goes to every phone subscribed to ${topic}: every installed copy of the app.`;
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

module.exports = {
  pushArguments,
  pushCommand,
  pushMessage,
  recipients,
  shellQuoted,
  projectIdPattern,
  usage,
};
