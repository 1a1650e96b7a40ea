import { execFileSync } from 'node:child_process';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script
const { pushCommand, pushMessage, shellQuoted } = require('./pushCommand');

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
