import fs from 'node:fs';
import path from 'node:path';

import { pageBridgeSetup } from './androidPageBridge';
import { pageBridgeSettings } from './pageMessages';

// The page script runs in the web view; here it runs over a small DOM fake with just what it
// touches: listeners on the window, elements with styles and sizes, the channel's object.
const scriptPath = path.join(
  __dirname,
  '../../../modules/zarvela-native/android/src/main/assets/zarvela/page-bridge.js',
);
const runScript = new Function(
  'window',
  'settings',
  `${fs.readFileSync(scriptPath, 'utf8')}\nzarvelaPageBridge(window, settings);`,
) as (window: object, settings: object) => void;

type Listener = (event: FakeEvent) => void;
interface FakeEvent {
  type: string;
  target?: FakeElement;
  touches?: { clientX: number; clientY: number }[];
  defaultPrevented: boolean;
  preventDefault(): void;
  data?: string;
}

function event(type: string, fields: Partial<FakeEvent> = {}): FakeEvent {
  return {
    type,
    defaultPrevented: false,
    preventDefault() {
      this.defaultPrevented = true;
    },
    ...fields,
  };
}

class FakeEventTarget {
  readonly listeners: { type: string; listener: Listener; capture: boolean; once: boolean }[] = [];
  addEventListener(
    type: string,
    listener: Listener,
    options?: { capture?: boolean; once?: boolean },
  ) {
    this.listeners.push({
      type,
      listener,
      capture: options?.capture ?? false,
      once: options?.once ?? false,
    });
  }
  /** Runs this target's listeners of one phase, as the browser would at this point of the path. */
  fire(event: FakeEvent, capture = false) {
    for (const entry of [...this.listeners]) {
      if (entry.type !== event.type || entry.capture !== capture) continue;
      if (entry.once) this.listeners.splice(this.listeners.indexOf(entry), 1);
      entry.listener(event);
    }
  }
  dispatchEvent(event: FakeEvent): boolean {
    this.fire(event);
    return !event.defaultPrevented;
  }
}

class FakeElement extends FakeEventTarget {
  style: Record<string, string> = {
    overflowX: 'visible',
    overflowY: 'visible',
    touchAction: 'auto',
  };
  scrollHeight = 100;
  clientHeight = 100;
  scrollWidth = 100;
  clientWidth = 100;
  scrollTop = 0;
  isConnected = true;
  constructor(public parentElement: FakeElement | null = null) {
    super();
  }
  closest(): FakeElement | null {
    return null;
  }
}

class FakeAnchor extends FakeElement {
  constructor(
    public href: string,
    private readonly download: string | undefined,
  ) {
    super();
  }
  hasAttribute(name: string) {
    return name === 'download' && this.download !== undefined;
  }
  getAttribute(name: string) {
    return name === 'download' ? (this.download ?? null) : null;
  }
  override closest(): FakeElement | null {
    return this;
  }
  /** The browser's own activation: a download the web view would refuse. */
  defaultActions = 0;
  click() {
    const clicked = event('click', { target: this });
    if (this.dispatchEvent(clicked)) this.defaultActions += 1;
  }
}

function fakePage(options: { pullToRefresh?: boolean; inFrame?: boolean } = {}) {
  const posted: Record<string, unknown>[] = [];
  const channel = new FakeEventTarget();
  const root = new FakeElement();
  const body = new FakeElement(root);
  const files = new Map<string, { size: number; type: string; text: string }>();
  const window = Object.assign(new FakeEventTarget(), {
    [pageBridgeSettings.objectName]: Object.assign(channel, {
      postMessage: (text: string) => posted.push(JSON.parse(text)),
    }),
    navigator: {} as {
      share?(data: unknown): Promise<void>;
      canShare?(data: unknown): boolean;
      userActivation?: { isActive: boolean };
    },
    document: {
      documentElement: root,
      body,
      scrollingElement: root,
      title: 'فاتورة',
      baseURI: 'https://shop.example/orders/7',
    },
    getComputedStyle: (element: FakeElement) => element.style,
    DOMException: class extends Error {
      constructor(
        message: string,
        override name: string,
      ) {
        super(message);
      }
    },
    URL,
    Element: FakeElement,
    HTMLAnchorElement: FakeAnchor,
    EventTarget: FakeEventTarget,
    fetch: async (href: string) => {
      const file = files.get(href);
      if (file === undefined) throw new TypeError('Failed to fetch');
      return { blob: async () => file };
    },
    FileReader: class {
      result: string | null = null;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      readAsDataURL(file: { type: string; text: string }) {
        this.result = `data:${file.type};base64,${Buffer.from(file.text).toString('base64')}`;
        queueMicrotask(() => this.onload?.());
      }
    },
    print: () => {},
    top: undefined as unknown,
    scrollY: 0,
  });
  window.top = options.inFrame === true ? {} : window;
  const settings = JSON.parse(pageBridgeSetup(options.pullToRefresh ?? true));
  runScript(window, settings);

  /** A touch event through the window's capture listeners, the target, then the bubbling ones. */
  const touch = (type: string, target: FakeElement, y: number, x = 100, pageTakes = false) => {
    const touches = type === 'touchend' ? [] : [{ clientX: x, clientY: y }];
    const touchEvent = event(type, { target, touches });
    window.fire(touchEvent, true);
    if (pageTakes) touchEvent.preventDefault();
    window.fire(touchEvent);
  };
  /** A finger from `fromY` to `toY` in 10 px steps, then lifted. */
  const drag = (target: FakeElement, fromY: number, toY: number, dx = 0) => {
    touch('touchstart', target, fromY);
    const steps = Math.max(1, Math.round(Math.abs(toY - fromY) / 10));
    for (let step = 1; step <= steps; step += 1) {
      touch('touchmove', target, fromY + ((toY - fromY) * step) / steps, 100 + (dx * step) / steps);
    }
    touch('touchend', target, toY);
  };
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { window, channel, root, body, posted, files, touch, drag, flush };
}

const releases = (posted: Record<string, unknown>[]) => posted.filter((m) => m.released === true);
// Android's threshold: 64 px of pull at half the finger's travel, after the 8 px slop.
const pastThreshold = 8 + 64 / pageBridgeSettings.pullDragRate + 10;

describe('the page script: pull-to-refresh', () => {
  it('a pull from the top past the threshold asks for a refresh, and reports the distance on the way', () => {
    const page = fakePage();
    page.drag(page.body, 100, 100 + pastThreshold);
    const moves = page.posted
      .filter((m) => m.distance !== undefined)
      .map((m) => m.distance as number);
    expect(moves.length).toBeGreaterThan(5);
    expect(moves).toEqual([...moves].sort((a, b) => a - b));
    expect(moves.at(-1)).toBeGreaterThanOrEqual(pageBridgeSettings.pullThreshold);
    expect(releases(page.posted)).toEqual([{ type: 'pull', released: true, armed: true }]);
  });

  it('a short pull is let go without a refresh', () => {
    const page = fakePage();
    page.drag(page.body, 100, 100 + pastThreshold / 2);
    expect(releases(page.posted)).toEqual([{ type: 'pull', released: true, armed: false }]);
  });

  it.each([
    ['the page is scrolled', (page: ReturnType<typeof fakePage>) => (page.root.scrollTop = 300), 0],
    ['the finger goes up first', () => {}, -pastThreshold],
  ])('never starts when %s', (_case, arrange, direction) => {
    const page = fakePage();
    arrange(page);
    page.drag(page.body, 400, 400 + (direction || pastThreshold));
    expect(page.posted).toEqual([]);
  });

  it('a sideways swipe is not a pull', () => {
    const page = fakePage();
    page.drag(page.body, 100, 130, 200);
    expect(page.posted).toEqual([]);
  });

  it.each<[string, (element: FakeElement) => void]>([
    [
      'a carousel (scrolls sideways)',
      (e) => {
        Object.assign(e.style, { overflowX: 'auto' });
        e.scrollWidth = 900;
      },
    ],
    [
      'a scrollable dialog',
      (e) => {
        Object.assign(e.style, { overflowY: 'scroll' });
        e.scrollHeight = 900;
      },
    ],
    ['a map (takes its own gestures)', (e) => Object.assign(e.style, { touchAction: 'none' })],
  ])('never starts inside %s', (_case, makeScroller) => {
    const page = fakePage();
    const scroller = new FakeElement(page.body);
    makeScroller(scroller);
    const inner = new FakeElement(scroller);
    page.drag(inner, 100, 100 + pastThreshold);
    expect(page.posted).toEqual([]);
  });

  it('an element that could scroll but has nothing to scroll does not stop the pull', () => {
    const page = fakePage();
    const list = new FakeElement(page.body);
    list.style.overflowY = 'auto';
    page.drag(new FakeElement(list), 100, 100 + pastThreshold);
    expect(releases(page.posted)).toEqual([{ type: 'pull', released: true, armed: true }]);
  });

  it.each([
    ['has locked its scrolling (a menu or dialog is open)', { overflowY: 'hidden' }],
    ['opted out with overscroll-behavior', { overscrollBehaviorY: 'contain' }],
  ])('never starts while the page %s', (_case, style) => {
    const page = fakePage();
    Object.assign(page.body.style, style);
    page.drag(page.body, 100, 100 + pastThreshold);
    expect(page.posted).toEqual([]);
  });

  it('a page that takes the move itself cancels the pull', () => {
    const page = fakePage();
    page.touch('touchstart', page.body, 100);
    page.touch('touchmove', page.body, 130);
    page.touch('touchmove', page.body, 100 + pastThreshold, 100, true);
    page.touch('touchend', page.body, 100 + pastThreshold);
    expect(releases(page.posted)).toEqual([{ type: 'pull', released: true, armed: false }]);
  });

  it('is absent when the shop turned it off, and in frames', () => {
    const off = fakePage({ pullToRefresh: false });
    off.drag(off.body, 100, 100 + pastThreshold);
    expect(off.posted).toEqual([]);
    const frame = fakePage({ inFrame: true });
    frame.drag(frame.body, 100, 100 + pastThreshold);
    expect(frame.posted).toEqual([]);
  });
});

describe('the page script: share and print', () => {
  it('share resolves once the app says it was shared, and rejects with AbortError when backed out', async () => {
    const page = fakePage();
    const shared = page.window.navigator.share!({ title: 'عطر', url: '/p/1', ignored: 1 });
    expect(page.posted).toEqual([{ type: 'share', title: 'عطر', url: 'https://shop.example/p/1' }]);
    page.channel.fire(event('message', { data: '{"type":"share"}' }));
    await expect(shared).resolves.toBeUndefined();

    const dismissed = page.window.navigator.share!({ text: 'x' });
    page.channel.fire(event('message', { data: '{"type":"share","error":"AbortError"}' }));
    await expect(dismissed).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('a second share while one is open is refused, and the first still settles', async () => {
    const page = fakePage();
    const first = page.window.navigator.share!({ text: 'a' });
    await expect(page.window.navigator.share!({ text: 'b' })).rejects.toMatchObject({
      name: 'InvalidStateError',
    });
    page.channel.fire(event('message', { data: '{"type":"share"}' }));
    await expect(first).resolves.toBeUndefined();
    expect(page.posted).toHaveLength(1);
  });

  it.each<[string, unknown, boolean]>([
    ['a text', { text: 'hi' }, true],
    ['a link', { url: 'https://shop.example/p' }, true],
    ['nothing', {}, false],
    ['a script address', { url: 'javascript:alert(1)' }, false],
    ['an address that does not parse', { url: 'http://[bad' }, false],
    ['a text over the limit', { text: 'x'.repeat(pageBridgeSettings.maxTextLength + 1) }, false],
    ['files', { files: [{}], text: 'with a file' }, false],
    ['null', null, false],
  ])('canShare with %s answers %s, and share agrees', async (_case, data, can) => {
    const page = fakePage();
    expect(page.window.navigator.canShare!(data)).toBe(can);
    if (!can) await expect(page.window.navigator.share!(data)).rejects.toBeInstanceOf(TypeError);
  });

  it('share without a tap is refused, as a browser refuses it', async () => {
    const page = fakePage();
    page.window.navigator.userActivation = { isActive: false };
    await expect(page.window.navigator.share!({ text: 'x' })).rejects.toMatchObject({
      name: 'NotAllowedError',
    });
    expect(page.posted).toEqual([]);
  });

  it('print asks the app with the page title', () => {
    const page = fakePage();
    (page.window.print as () => void)();
    expect(page.posted).toEqual([{ type: 'print', title: 'فاتورة' }]);
  });
});

describe('the page script: the review request', () => {
  type Review = () => Promise<string>;
  const reviewOf = (page: ReturnType<typeof fakePage>) =>
    (page.channel as unknown as { requestReview: Review }).requestReview;

  it("asks the app once for callers while one is open, and gives them the app's answer", async () => {
    const page = fakePage();
    const first = reviewOf(page)();
    const second = reviewOf(page)();
    expect(page.posted).toEqual([{ type: 'review' }]);
    page.channel.fire(event('message', { data: '{"type":"share"}' }));
    page.channel.fire(event('message', { data: '{"type":"review","outcome":"ended"}' }));
    await expect(first).resolves.toBe('ended');
    await expect(second).resolves.toBe('ended');

    const next = reviewOf(page)();
    page.channel.fire(event('message', { data: '{"type":"review","outcome":"?"}' }));
    await expect(next).resolves.toBe('unavailable');
    expect(page.posted).toHaveLength(2);
  });

  it('answers a frame "unavailable" without asking the app', async () => {
    const frame = fakePage({ inFrame: true });
    await expect(reviewOf(frame)()).resolves.toBe('unavailable');
    expect(frame.posted).toEqual([]);
  });
});

describe('the page script: files the page builds', () => {
  it('a clicked blob: link with download is offered to the app with its bytes, not downloaded', async () => {
    const page = fakePage();
    page.files.set('blob:https://shop.example/1', {
      size: 5,
      type: 'application/pdf',
      text: 'hello',
    });
    const link = new FakeAnchor('blob:https://shop.example/1', 'invoice 7.pdf');
    const click = event('click', { target: link });
    page.window.fire(click);
    expect(click.defaultPrevented).toBe(true);
    await page.flush();
    expect(page.posted).toEqual([
      {
        type: 'download',
        name: 'invoice 7.pdf',
        mimeType: 'application/pdf',
        size: 5,
        data: 'aGVsbG8=',
      },
    ]);
  });

  it('a script click on a link outside the document is caught too', async () => {
    const page = fakePage();
    page.files.set('data:text/csv,a', { size: 1, type: 'text/csv', text: 'a' });
    const link = new FakeAnchor('data:text/csv,a', 'orders.csv');
    link.isConnected = false;
    link.click();
    expect(link.defaultActions).toBe(0);
    await page.flush();
    expect(page.posted).toMatchObject([{ type: 'download', name: 'orders.csv', data: 'YQ==' }]);
  });

  it('a file above the limit is announced without its bytes; an unreadable one as empty', async () => {
    const page = fakePage();
    const size = pageBridgeSettings.maxFileBytes + 1;
    page.files.set('blob:https://shop.example/big', { size, type: 'video/mp4', text: '' });
    page.window.fire(
      event('click', { target: new FakeAnchor('blob:https://shop.example/big', 'a.mp4') }),
    );
    page.window.fire(
      event('click', { target: new FakeAnchor('blob:https://shop.example/gone', 'b.pdf') }),
    );
    await page.flush();
    expect(page.posted).toEqual(
      expect.arrayContaining([
        { type: 'download', name: 'a.mp4', mimeType: 'video/mp4', size },
        { type: 'download', name: 'b.pdf', mimeType: '', size: 0 },
      ]),
    );
  });

  it.each([
    ['an https link', new FakeAnchor('https://shop.example/a.pdf', 'a.pdf'), false],
    [
      'a blob: link without download',
      new FakeAnchor('blob:https://shop.example/1', undefined),
      false,
    ],
    ['a click the page cancelled', new FakeAnchor('blob:https://shop.example/1', 'a.pdf'), true],
  ])('leaves %s to the web view', async (_case, link, cancelled) => {
    const page = fakePage();
    const click = event('click', { target: link });
    if (cancelled) click.preventDefault();
    page.window.fire(click);
    await page.flush();
    expect(page.posted).toEqual([]);
    expect(click.defaultPrevented).toBe(cancelled);
  });
});

describe('the page script: push token and notification permission', () => {
  type PushApi = {
    getPushToken(): Promise<unknown>;
    onPushTokenChange(listener: (token: string) => void): () => void;
    getNotificationPermission(): Promise<unknown>;
    requestNotificationPermission(): Promise<unknown>;
  };
  const api = (page: ReturnType<typeof fakePage>) =>
    page.window[pageBridgeSettings.objectName] as unknown as PushApi;
  const answer = (page: ReturnType<typeof fakePage>, reply: object) =>
    page.channel.fire(event('message', { data: JSON.stringify(reply) }));

  it('each call hears its own answer, whatever the order', async () => {
    const page = fakePage();
    const token = api(page).getPushToken();
    const permission = api(page).getNotificationPermission();
    const asked = api(page).requestNotificationPermission();
    expect(page.posted).toEqual([
      { type: 'pushToken', ref: 1 },
      { type: 'notificationPermission', ref: 2 },
      { type: 'askNotificationPermission', ref: 3 },
    ]);
    answer(page, { type: 'push', ref: 3, state: 'granted', outcome: 'granted' });
    answer(page, { type: 'push', ref: 2, state: 'prompt' });
    answer(page, { type: 'push', ref: 1, token: null, reason: 'notConfigured' });
    await expect(token).resolves.toEqual({ token: null, reason: 'notConfigured' });
    await expect(permission).resolves.toBe('prompt');
    await expect(asked).resolves.toEqual({ state: 'granted', outcome: 'granted' });
  });

  it('watches the token while someone listens, and asks again after each change', () => {
    const page = fakePage();
    const heard: string[] = [];
    const stop = api(page).onPushTokenChange((token) => heard.push(token));
    api(page).onPushTokenChange(() => {});
    expect(page.posted).toEqual([{ type: 'pushTokenWatch' }]);
    answer(page, { type: 'pushTokenChange', token: 't2' });
    expect(heard).toEqual(['t2']);
    expect(page.posted).toEqual([{ type: 'pushTokenWatch' }, { type: 'pushTokenWatch' }]);
    stop();
    answer(page, { type: 'pushTokenChange', token: 't3' });
    expect(heard).toEqual(['t2']);
  });

  it('leaves the share answers to share, and is not offered to frames', async () => {
    const page = fakePage();
    page.window.navigator.userActivation = { isActive: true };
    const shared = page.window.navigator.share!({ text: 'x' });
    answer(page, { type: 'share' });
    await expect(shared).resolves.toBeUndefined();
    expect('getPushToken' in fakePage({ inFrame: true }).channel).toBe(false);
  });
});
