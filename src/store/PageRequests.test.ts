import { appName } from '../config/brand';
import { fileTooLargeText, texts } from '../config/texts';
import type { OfferedFile } from '../platform/pageBridge/port';
import { FakePageBridge } from '../platform/testing/fakePageBridge';
import { PageRequests, type MessageAction, type PageQuestion } from './PageRequests';

function setUp() {
  const bridge = new FakePageBridge();
  const messages: { text: string; action?: MessageAction }[] = [];
  const reloads = { count: 0 };
  // The app's questions, each answered by the test.
  const questions: { question: PageQuestion; answer: (yes: boolean) => void }[] = [];
  const clock = { now: 1_000_000 };
  const requests = new PageRequests(
    bridge,
    {
      showMessage: (text, action) => messages.push({ text, action }),
      reload: () => (reloads.count += 1),
      ask: (question) => new Promise((answer) => questions.push({ question, answer })),
    },
    () => clock.now,
  );
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { bridge, messages, reloads, questions, clock, handle: requests.handle, settle };
}

const pdf: OfferedFile = {
  name: '../فاتورة 7.pdf',
  mimeType: 'application/pdf',
  size: 1200,
  received: true,
};

describe('share', () => {
  it.each([
    ['shared', async () => 'shared' as const, { kind: 'shared' }],
    ['backed out of', async () => 'dismissed' as const, { kind: 'failed', error: 'AbortError' }],
    [
      'impossible (no share sheet)',
      async (): Promise<never> => {
        throw new Error('no activity');
      },
      { kind: 'failed', error: 'NotAllowedError' },
    ],
  ])('answers the page when the sheet was %s', async (_case, outcome, answer) => {
    const { bridge, handle, settle } = setUp();
    bridge.shareOutcome = outcome;
    handle({
      kind: 'share',
      id: 4,
      content: { title: 'عطر', url: 'https://shop.example/p' },
      byShopper: true,
    });
    await settle();
    expect(bridge.shared).toEqual([{ title: 'عطر', url: 'https://shop.example/p' }]);
    expect(bridge.shareAnswers).toEqual([{ id: 4, answer }]);
  });
});

describe('print', () => {
  it('names the job after the page, or the app when the page has no title', async () => {
    const { bridge, handle, settle, messages } = setUp();
    handle({ kind: 'print', id: 1, title: 'فاتورة 7', byShopper: true });
    handle({ kind: 'print', id: 2, title: '  ', byShopper: true });
    await settle();
    expect(bridge.printed).toEqual([
      { id: 1, jobName: 'فاتورة 7' },
      { id: 2, jobName: appName },
    ]);
    expect(messages).toEqual([]);
  });

  it("prints a frame's own copy when the page sent one", async () => {
    const { bridge, handle, settle } = setUp();
    const frame = { html: '<p>1</p>', baseUrl: 'https://shop.example/r' };
    handle({ kind: 'print', id: 1, title: 'إيصال', byShopper: true, frame });
    await settle();
    expect(bridge.printed).toEqual([{ id: 1, jobName: 'إيصال', frame }]);
  });

  it('says so when no print job could start', async () => {
    const { bridge, handle, settle, messages } = setUp();
    bridge.printOutcome = () => Promise.reject(new Error('no activity'));
    handle({ kind: 'print', id: 1, title: 'x', byShopper: true });
    await settle();
    expect(messages.map((m) => m.text)).toEqual([texts.printFailed]);
  });
});

describe('saving a file the page built', () => {
  it('saves it under a safe name, says so, and opens it from the message', async () => {
    const { bridge, handle, settle, messages } = setUp();
    handle({ kind: 'saveFile', id: 9, file: pdf, byShopper: true });
    await settle();
    expect(bridge.saved).toEqual([{ id: 9, name: 'فاتورة 7.pdf', mimeType: 'application/pdf' }]);
    expect(messages).toEqual([
      { text: texts.fileSaved, action: expect.objectContaining({ label: texts.openFile }) },
    ]);

    messages[0]!.action!.onPress();
    await settle();
    expect(bridge.opened).toEqual([
      {
        uri: 'content://media/external/downloads/1',
        name: 'فاتورة 7.pdf',
        mimeType: 'application/pdf',
      },
    ]);
    expect(messages).toHaveLength(1);
  });

  it.each([
    ['no app opens it', async () => false],
    ['opening it fails', () => Promise.reject(new Error('file gone'))],
  ])('says so when %s', async (_case, outcome) => {
    const { bridge, handle, settle, messages } = setUp();
    bridge.openOutcome = outcome;
    handle({ kind: 'saveFile', id: 9, file: pdf, byShopper: true });
    await settle();
    messages[0]!.action!.onPress();
    await settle();
    expect(messages.map((m) => m.text)).toEqual([texts.fileSaved, texts.fileOpenFailed]);
  });

  it.each<[string, OfferedFile, string]>([
    ['too large', { ...pdf, size: 25 * 1024 * 1024 + 1, received: false }, fileTooLargeText(25)],
    ['one the page could not read', { ...pdf, size: 0, received: false }, texts.fileSaveFailed],
    [
      'that installs an app (by type)',
      { ...pdf, name: 'update', mimeType: 'application/vnd.android.package-archive' },
      texts.packageRefused,
    ],
    [
      'that installs an app (by name)',
      { ...pdf, name: 'Update.APK ', mimeType: 'application/octet-stream' },
      texts.packageRefused,
    ],
  ])('refuses a file %s without writing anything', async (_case, file, text) => {
    const { bridge, handle, settle, messages } = setUp();
    handle({ kind: 'saveFile', id: 9, file, byShopper: true });
    await settle();
    expect(bridge.saved).toEqual([]);
    expect(bridge.released).toEqual([9]);
    expect(messages).toEqual([{ text, action: undefined }]);
  });

  it('saves a file of exactly the size limit', async () => {
    const { bridge, handle, settle } = setUp();
    handle({ kind: 'saveFile', id: 9, file: { ...pdf, size: 25 * 1024 * 1024 }, byShopper: true });
    await settle();
    expect(bridge.saved).toHaveLength(1);
  });

  it('says so when writing failed', async () => {
    const { bridge, handle, settle, messages } = setUp();
    bridge.saveOutcome = () => Promise.reject(new Error('disk full'));
    handle({ kind: 'saveFile', id: 9, file: pdf, byShopper: true });
    await settle();
    expect(messages).toEqual([{ text: texts.fileSaveFailed, action: undefined }]);
  });
});

describe("without the shopper's own tap", () => {
  it('refuses a share as a browser does, with no sheet', async () => {
    const { bridge, handle, settle, messages } = setUp();
    handle({ kind: 'share', id: 4, content: { text: 'x' }, byShopper: false });
    await settle();
    expect(bridge.shared).toEqual([]);
    expect(bridge.shareAnswers).toEqual([
      { id: 4, answer: { kind: 'failed', error: 'NotAllowedError' } },
    ]);
    expect(messages).toEqual([]);
  });

  it.each([
    [
      'print',
      { kind: 'print', id: 3, title: 'فاتورة\u202e 7', byShopper: false },
      { kind: 'print', title: 'فاتورة 7' },
    ],
    [
      'save',
      { kind: 'saveFile', id: 3, file: pdf, byShopper: false },
      { kind: 'save', name: 'فاتورة 7.pdf' },
    ],
  ] as const)(
    'asks before a %s; only its button goes on, "not now" lets go of the offer',
    async (kind, request, question) => {
      const { bridge, handle, settle, questions } = setUp();
      handle(request);
      await settle();
      expect(questions.map((q) => q.question)).toEqual([question]);
      expect(bridge.printed).toEqual([]);
      expect(bridge.saved).toEqual([]);
      questions[0]!.answer(true);
      await settle();
      expect(kind === 'print' ? bridge.printed : bridge.saved).toHaveLength(1);

      handle({ ...request, id: 4 });
      await settle();
      questions[1]!.answer(false);
      await settle();
      expect(kind === 'print' ? bridge.printed : bridge.saved).toHaveLength(1);
      expect(bridge.released).toEqual([4]);
    },
  );

  it('asks one question at a time, and a few a minute: the rest are refused', async () => {
    const { bridge, handle, settle, questions, clock } = setUp();
    const untapped = (id: number) => ({
      kind: 'saveFile' as const,
      id,
      file: pdf,
      byShopper: false,
    });
    handle(untapped(1));
    handle(untapped(2));
    await settle();
    expect(questions).toHaveLength(1);
    expect(bridge.released).toEqual([2]);
    questions[0]!.answer(false);
    await settle();
    for (const id of [3, 4]) {
      handle(untapped(id));
      await settle();
      questions.at(-1)!.answer(false);
      await settle();
    }
    // Three asked within the minute: the fourth is refused without a question.
    handle(untapped(5));
    await settle();
    expect(questions).toHaveLength(3);
    expect(bridge.released).toEqual([2, 1, 3, 4, 5]);
    clock.now += 60_000;
    handle(untapped(6));
    await settle();
    expect(questions).toHaveLength(4);
  });

  it('never asks about a file it would refuse anyway', async () => {
    const { handle, settle, questions, messages } = setUp();
    handle({ kind: 'saveFile', id: 3, file: { ...pdf, name: 'x.apk' }, byShopper: false });
    await settle();
    expect(questions).toEqual([]);
    expect(messages.map((m) => m.text)).toEqual([texts.packageRefused]);
  });
});

it.each([
  [
    'orders.xlsx',
    'application/octet-stream',
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ],
  ['Invoice.PDF', 'application/octet-stream', 'application/pdf'],
  ['notes.unknown', 'application/octet-stream', 'application/octet-stream'],
  ['noextension', 'application/octet-stream', 'application/octet-stream'],
  ['table.csv', 'text/plain', 'text/plain'],
])('saves and opens %s typed %s as %s', async (name, mimeType, saved) => {
  const { bridge, handle, settle, messages } = setUp();
  handle({ kind: 'saveFile', id: 9, file: { ...pdf, name, mimeType }, byShopper: true });
  await settle();
  expect(bridge.saved).toEqual([{ id: 9, name, mimeType: saved }]);
  messages[0]!.action!.onPress();
  await settle();
  expect(bridge.opened.map((file) => file.mimeType)).toEqual([saved]);
});

it('a refresh reloads the page', () => {
  const { handle, reloads } = setUp();
  handle({ kind: 'refresh', id: 1 });
  expect(reloads.count).toBe(1);
});

it('answers a review request with what Play answered', async () => {
  const { bridge, handle, settle, messages } = setUp();
  bridge.reviewOutcome = async () => 'unavailable';
  handle({ kind: 'review', id: 6 });
  await settle();
  expect(bridge.reviewAnswers).toEqual([{ id: 6, outcome: 'unavailable' }]);
  expect(messages).toEqual([]);
});
