import { execFileSync } from 'node:child_process';

const pushScript = require('./pushCommand'); // eslint-disable-line @typescript-eslint/no-require-imports -- a plain Node script
const { pushArguments, pushCommand, pushMessage, recipients, shellQuoted } = pushScript;

const fields = {
  projectId: 'zarvela-shop',
  topic: 'zarvela_all',
  channelId: 'zarvela_updates',
  title: 'عرض',
  body: 'خصم',
};

describe('the test-push command', () => {
  it.each<[string, object, Record<string, string>, string]>([
    ['the topic', {}, { topic: 'zarvela_all' }, 'token'],
    ['one device', { token: 'dEvIcE:1' }, { token: 'dEvIcE:1' }, 'topic'],
  ])('sends to %s in the shop channel, with a picture and a link', (_name, target, wanted, not) => {
    const message = pushMessage({
      ...fields,
      ...target,
      image: 'https://cdn.shop.example/a.jpg',
      url: 'https://shop.example/sale',
    }).message;
    expect(message).toMatchObject(wanted);
    expect(Object.keys(message)).not.toContain(not);
    expect(message.notification).toEqual({
      title: 'عرض',
      body: 'خصم',
      image: 'https://cdn.shop.example/a.jpg',
    });
    expect(message.android.notification).toEqual({ channel_id: 'zarvela_updates' });
    expect(message.data).toEqual({ url: 'https://shop.example/sale' });
  });

  it('keeps hostile text inside its quotes, as the shell reads it', () => {
    const hostile = `it's $(touch /tmp/x) \`id\` "q" \\ ;`;
    const echoed = execFileSync('sh', ['-c', `printf %s ${shellQuoted(hostile)}`], {
      encoding: 'utf8',
    });
    expect(echoed).toBe(hostile);
    const command: string = pushCommand({ ...fields, title: hostile });
    const body = command.slice(command.indexOf(' -d ') + 4);
    const json = execFileSync('sh', ['-c', `printf %s ${body}`], { encoding: 'utf8' });
    expect(JSON.parse(json).message.notification.title).toBe(hostile);
  });

  it('puts a placeholder where the project id is missing or not one', () => {
    expect(pushCommand({ ...fields, projectId: undefined })).toContain('/projects/<project-id>/');
    expect(pushCommand({ ...fields, projectId: 'a/../b' })).toContain('/projects/<project-id>/');
  });
});

describe("the test-push command's options", () => {
  it.each<[string, string[], RegExp]>([
    ['an empty token, as an unset variable gives', ['--token', ''], /^--token is empty/],
    ['a blank token', ['--token', '  '], /^--token is empty/],
    ['a token without its value', ['--token'], /^--token needs a value$/],
    ['a token whose value is the next option', ['--token', '--title', 'x'], /^--token needs a/],
    ['a token and the topic', ['--token', 'abc', '--topic'], /^--token and --topic both given/],
    ['an unknown option', ['--tokn', 'abc'], /^Unknown option '--tokn'$/],
    ['a value for the topic', ['--topic', 'all'], /^Unexpected argument 'all'$/],
    ['no target at all, as npm run push --token X passes', [], /^no target: .*after --/],
    ['only a title', ['--title', 'x'], /^no target/],
    ['an http picture', ['--topic', '--image', 'http://cdn.example/a.jpg'], /^--image must be/],
  ])('refuses %s in one line', (_label, args, problem) => {
    const parsed = pushArguments(args);
    expect(parsed).toEqual({ problem: expect.stringMatching(problem) });
    expect(parsed.problem).not.toContain('\n');
  });

  it.each<[string[], object]>([
    [['--token', 'dEvIcE:1'], { token: 'dEvIcE:1' }],
    [
      ['--topic', '--url', 'https://shop.example/sale'],
      { topic: true, url: 'https://shop.example/sale' },
    ],
  ])('takes %j', (args, values) => {
    expect(pushArguments(args)).toEqual({ values });
  });

  it('says who receives the push', () => {
    expect(recipients({ topic: 'nour_all' })).toBe(
      'It goes to every phone subscribed to nour_all: every installed copy of the app.',
    );
    expect(recipients({ token: 'dEvIcE:1' })).toBe('It goes to the one device with this token.');
  });
});
