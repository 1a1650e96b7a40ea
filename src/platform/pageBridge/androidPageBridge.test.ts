import ZarvelaNative, { type NativePageMessage } from '../../../modules/zarvela-native';
import { siteDomain } from '../../config/site';
import { createAndroidPageBridge, installPageBridge } from './androidPageBridge';
import type { PageBridgePort, PageRequest, ShareAnswer } from './port';

const native = jest.mocked(ZarvelaNative);

/** Listens through the adapter; `deliver` plays what the native side emits. */
function listening() {
  const log = jest.fn();
  const requests: PageRequest[] = [];
  const bridge = createAndroidPageBridge(log);
  bridge.listen((request) => requests.push(request));
  // The event the module sends each message as (PageBridgeDefinition.kt, sendEvent).
  const [, listener] = native.addListener.mock.calls
    .filter(([event]) => event === 'onPageMessage')
    .at(-1)!;
  const deliver = (raw: unknown) => (listener as (raw: unknown) => void)(raw);
  return { bridge, log, requests, deliver };
}

const fromShop = (message: object, id = 5): NativePageMessage => ({
  id,
  origin: `https://${siteDomain}`,
  isMainFrame: true,
  message: JSON.stringify(message),
  received: false,
});

beforeEach(() => jest.clearAllMocks());

describe('the page bridge over the app module', () => {
  it('hands checked requests on, and lets go of one that needs no answer', () => {
    const { deliver, requests } = listening();
    // A tap, then a drag let go: the native side's inputs, on its clock.
    const tap = {
      kind: 'touch',
      serial: 1,
      at: 100,
      travel: 1,
      slop: 16,
      pointers: 1,
      cancelled: false,
    };
    const drag = { ...tap, serial: 2, at: 900, travel: 300 };
    deliver({
      ...fromShop({ type: 'share', text: 'x' }, 1),
      inputs: JSON.stringify([tap]),
      now: 150,
    });
    deliver({
      ...fromShop({ type: 'pull', released: true, armed: true }, 2),
      inputs: JSON.stringify([tap, drag]),
      now: 950,
    });
    // The same tap again: used up by the first share.
    deliver({
      ...fromShop({ type: 'share', text: 'y' }, 3),
      inputs: JSON.stringify([tap, drag]),
      now: 960,
    });
    expect(requests).toEqual([
      { kind: 'share', id: 1, content: { text: 'x' }, byShopper: true },
      { kind: 'refresh', id: 2 },
      { kind: 'share', id: 3, content: { text: 'y' }, byShopper: false },
    ]);
    expect(native.releasePageMessage.mock.calls).toEqual([[2]]);
  });

  it.each<[string, unknown]>([
    ['a malformed message', fromShop({ type: 'share' }, 7)],
    [
      'another origin',
      { ...fromShop({ type: 'print', title: '' }, 7), origin: 'https://x.example' },
    ],
    ['no message at all', undefined],
    ['a message whose JSON is null', { ...fromShop({}, 7), message: 'null' }],
  ])('drops and logs %s without throwing, and forgets what it held', (_case, raw) => {
    const { deliver, requests, log } = listening();
    expect(() => deliver(raw)).not.toThrow();
    expect(requests).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^page message dropped/));
    if (raw !== undefined) expect(native.releasePageMessage).toHaveBeenCalledWith(7);
  });

  it('stops listening when cancelled', () => {
    const bridge = createAndroidPageBridge(jest.fn());
    const remove = jest.fn();
    native.addListener.mockReturnValueOnce({ remove });
    const subscription = bridge.listen(() => {});
    expect(remove).not.toHaveBeenCalled();
    subscription.cancel();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'shared'],
    [false, 'dismissed'],
  ])('a share sheet answering %s is %s', async (chosen, outcome) => {
    const { bridge } = listening();
    native.shareText.mockResolvedValueOnce(chosen);
    await expect(bridge.share({ url: 'https://shop.example/p' })).resolves.toBe(outcome);
    expect(native.shareText).toHaveBeenCalledWith(null, null, 'https://shop.example/p');
  });

  // The page script settles navigator.share only on a reply of type "share" (page-bridge.js).
  it.each<[string, ShareAnswer, string]>([
    ['shared', { kind: 'shared' }, '{"type":"share"}'],
    [
      'backed out of',
      { kind: 'failed', error: 'AbortError' },
      '{"type":"share","error":"AbortError"}',
    ],
  ])('gives the page its Web Share answer when %s', (_case, answer, json) => {
    const { bridge } = listening();
    bridge.answerShare(3, answer);
    expect(native.answerPage).toHaveBeenCalledWith(3, json);
  });

  it('keeps the push token away from a frame: dropped, logged, and let go', () => {
    const { deliver, requests, log } = listening();
    deliver({ ...fromShop({ type: 'pushToken', ref: 1 }, 8), isMainFrame: false });
    deliver({ ...fromShop({ type: 'pushTokenWatch' }, 9), origin: 'https://x.example' });
    expect(requests).toEqual([]);
    expect(log).toHaveBeenCalledTimes(2);
    expect(native.releasePageMessage.mock.calls).toEqual([[8], [9]]);
  });

  it('gives the page its push answer as the page script reads it', () => {
    const { bridge } = listening();
    bridge.answerPush(4, { type: 'pushTokenChange', token: 't' });
    expect(native.answerPage).toHaveBeenCalledWith(4, '{"type":"pushTokenChange","token":"t"}');
  });

  it('logs a share answer the page is gone for, without throwing', async () => {
    const { bridge, log } = listening();
    native.answerPage.mockRejectedValueOnce(new Error('frame gone'));
    bridge.answerShare(3, { kind: 'shared' });
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('share answer not delivered: Error: frame gone');
  });

  it.each<[string, (bridge: PageBridgePort) => Promise<unknown>, jest.Mock, unknown[], unknown]>([
    ['print', (bridge) => bridge.print(4, 'فاتورة'), native.printPage, [4, 'فاتورة'], undefined],
    [
      "print a frame's copy",
      (bridge) => bridge.print(4, 'إيصال', { html: '<p>1</p>', baseUrl: 'https://shop.example/r' }),
      native.printDocument,
      ['<p>1</p>', 'https://shop.example/r', 'إيصال'],
      undefined,
    ],
    [
      'save',
      (bridge) => bridge.saveFile(4, 'a.pdf', 'application/pdf'),
      native.saveDownload,
      [4, 'a.pdf', 'application/pdf'],
      { uri: 'content://media/1', name: 'a', mimeType: 'a/b' },
    ],
    ['let go of', async (bridge) => bridge.release(4), native.releasePageMessage, [4], undefined],
    [
      'open',
      (bridge) => bridge.openFile({ uri: 'content://media/1', name: 'a.pdf', mimeType: 'a/b' }),
      native.openDownload,
      ['content://media/1', 'a/b'],
      true,
    ],
  ])(
    'asks the module to %s and answers what it answers',
    async (_case, call, nativeCall, args, result) => {
      const { bridge } = listening();
      await expect(call(bridge)).resolves.toEqual(result);
      expect(nativeCall).toHaveBeenCalledWith(...args);
    },
  );

  it('holds the first page no longer than a moment when the native side does not answer', async () => {
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    native.installPageBridge.mockReturnValueOnce(new Promise(() => {}));
    const installed = installPageBridge(12, 'https://shop.example/');
    expect(native.installPageBridge.mock.calls[0]![3]).toBe('https://shop.example/');
    jest.advanceTimersByTime(1500);
    // Not loaded: the caller loads the first page itself.
    await expect(installed).resolves.toEqual({ installed: false, loaded: false });
    jest.useRealTimers();
    log.mockRestore();
  });
});

describe('the review request, from the page to Play', () => {
  const shop = `https://${siteDomain}`;

  beforeEach(() => jest.clearAllMocks());

  // The native side answers "unavailable" itself without the Play Store (requestReviewFlow
  // fails) and when the app is not in front (no resumed activity); Play is then not shown.
  it.each<[string, string, Partial<NativePageMessage>, () => Promise<unknown>]>([
    ["the shop's page", 'ended', {}, async () => 'ended'],
    [
      "the shop's page without Play, or in the background",
      'unavailable',
      {},
      async () => 'unavailable',
    ],
    [
      "the shop's page, the module failing",
      'unavailable',
      {},
      () => Promise.reject(new Error('gone')),
    ],
    ['a frame inside the page', 'nothing', { isMainFrame: false }, async () => 'ended'],
    ['another site', 'nothing', { origin: 'https://pay.example' }, async () => 'ended'],
    ['the shop over http', 'nothing', { origin: `http://${siteDomain}` }, async () => 'ended'],
  ])('%s: the page hears %s', async (_case, heard, envelope, play) => {
    native.requestReview.mockImplementationOnce(play as () => Promise<'ended'>);
    const bridge = createAndroidPageBridge(jest.fn());
    // What the store screen does with it (PageRequests): ask Play, then tell the page.
    bridge.listen(async (request) => {
      if (request.kind === 'review') bridge.answerReview(request.id, await bridge.requestReview());
    });
    const [, deliver] = native.addListener.mock.calls.at(-1)!;
    deliver({
      id: 8,
      origin: shop,
      isMainFrame: true,
      message: '{"type":"review"}',
      received: false,
      ...envelope,
    });
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(native.requestReview).toHaveBeenCalledTimes(heard === 'nothing' ? 0 : 1);
    expect(native.answerPage.mock.calls).toEqual(
      heard === 'nothing' ? [] : [[8, JSON.stringify({ type: 'review', outcome: heard })]],
    );
    if (heard === 'nothing') expect(native.releasePageMessage).toHaveBeenCalledWith(8);
  });
});
