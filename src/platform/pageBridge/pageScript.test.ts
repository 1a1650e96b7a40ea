/**
 * @jest-environment node
 */
// The page script in a real browser engine (Chromium, touch and mobile viewport on), on small
// shop pages, each message read by the app's own readPageMessage.
import fs from 'node:fs';

import { pageBridgeSettings } from './pageBridgeSetup';
import {
  PageScriptBrowser,
  shopOrigin,
  type PageOptions,
  type ShopPage,
} from './pageScriptHarness';

jest.setTimeout(60_000);

const browser = new PageScriptBrowser();
beforeAll(() => browser.start(), 60_000);
afterAll(() => browser.stop());

let open: ShopPage[] = [];
afterEach(async () => {
  await Promise.all(open.map((page) => page.close()));
  open = [];
  browser.browserDownloads.length = 0;
});
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
async function shop(options: PageOptions): Promise<ShopPage> {
  const page = await browser.open(options);
  open.push(page);
  return page;
}

const page = (body: string, head = '') =>
  `<!doctype html><html><head><meta name="viewport" content="width=device-width">${head}` +
  `<title>فاتورة</title></head><body style="margin:0">${body}</body></html>`;

/** Bytes anyone can check: byte i is (i * 7 + 3) mod 256. */
const pattern = (size: number) =>
  Buffer.from(Array.from({ length: size }, (_, i) => (i * 7 + 3) & 255));
const patternScript = `
  window.patterned = (size, type) => {
    const bytes = new Uint8Array(size);
    for (let i = 0; i < size; i += 1) bytes[i] = (i * 7 + 3) & 255;
    return new Blob([bytes], { type });
  };`;

// The test's navigation leaves the page a user activation; opening a pop-up spends it.
const spendTap = `const popUp = window.open('about:blank'); if (popUp) popUp.close();`;

/** A page whose script (from the shop itself, as a strict CSP wants) makes one blob link. */
function blobLinkPage(setUp: string, link = '<a id="link" download="invoice 7.pdf">invoice</a>') {
  return {
    '/': page(`${link}<script src="/app.js"></script>`),
    '/app.js': `${patternScript}
      const link = document.getElementById('link');
      link.href = URL.createObjectURL(patterned(5, 'application/pdf'));
      ${setUp}`,
  };
}

const downloads = (shopPage: ShopPage) =>
  shopPage.native.requests().filter((request) => request.kind === 'saveFile');

async function savedBytes(shopPage: ShopPage, index = 0): Promise<Buffer> {
  const offered = await shopPage.native.until(() => downloads(shopPage)[index], 'an offered file');
  return shopPage.native.save(offered.id);
}

describe('downloads the page builds', () => {
  it.each<[string, Partial<PageOptions> & { setUp?: string; link?: string }]>([
    ['a plain click', {}],
    ['a click the link itself stops', { setUp: `link.onclick = (e) => e.stopPropagation();` }],
    [
      "a click a menu's container stops",
      {
        link: '<nav id="menu"><span><a id="link" download="invoice 7.pdf">invoice</a></span></nav>',
        setUp: `document.getElementById('menu').addEventListener('click', (e) => e.stopImmediatePropagation());`,
      },
    ],
    [
      "a framework's root listener that stops every click",
      { setUp: `document.addEventListener('click', (e) => e.stopPropagation(), true);` },
    ],
    [
      'a strict Content-Security-Policy and a fetch that refuses blob:',
      {
        headers: { 'content-security-policy': "default-src 'self'" },
        setUp: `window.fetch = () => Promise.reject(new TypeError('only http'));`,
      },
    ],
    [
      'a page that revokes the address right after the click',
      {
        setUp: `link.addEventListener('click', () => setTimeout(() => URL.revokeObjectURL(link.href)));`,
      },
    ],
  ])(
    'are offered to the app with their bytes: %s',
    async (_case, { setUp = '', link, ...options }) => {
      const shopPage = await shop({ routes: blobLinkPage(setUp, link), ...options });
      await shopPage.page.click('#link');
      const offered = await shopPage.native.until(() => downloads(shopPage)[0], 'an offered file');
      expect(offered).toMatchObject({
        file: { name: 'invoice 7.pdf', mimeType: 'application/pdf', size: 5, received: true },
      });
      await expect(shopPage.native.save(offered.id)).resolves.toEqual(pattern(5));
      expect(browser.browserDownloads.filter((url) => url.startsWith('blob:'))).toEqual([]);
    },
  );

  it.each(['open', 'closed'])('finds a link inside a shadow root made %s', async (mode) => {
    const shopPage = await shop({
      routes: {
        '/': page(
          '<shop-button id="host" style="display:block"></shop-button><script src="/app.js"></script>',
        ),
        '/app.js': `${patternScript}
          const root = document.getElementById('host').attachShadow({ mode: '${mode}' });
          root.innerHTML = '<a download="list.csv" style="display:block;height:40px"><span id="inner">list</span></a>';
          root.querySelector('a').href = URL.createObjectURL(patterned(3, 'text/csv'));`,
      },
    });
    // The host's middle: the link fills it (a closed root has nothing a selector can reach).
    await shopPage.page.click('#host');
    await expect(savedBytes(shopPage)).resolves.toEqual(pattern(3));
    expect(downloads(shopPage)[0]).toMatchObject({
      file: { name: 'list.csv', mimeType: 'text/csv' },
    });
    expect(browser.browserDownloads.filter((url) => url.startsWith('blob:'))).toEqual([]);
  });

  it.each([
    [
      'a window listener added after load',
      `window.addEventListener('click', (e) => e.preventDefault());`,
    ],
    ['an inline handler that returns false', `link.setAttribute('onclick', 'return false');`],
    [
      'a handler that stops the click and then cancels it',
      `link.onclick = (e) => { e.stopPropagation(); e.preventDefault(); };`,
    ],
  ])("keeps the page's own cancel: %s", async (_case, setUp) => {
    const shopPage = await shop({ routes: blobLinkPage(`window.onload = () => { ${setUp} };`) });
    await shopPage.page.click('#link');
    await wait(300);
    expect(downloads(shopPage)).toEqual([]);
    expect(browser.browserDownloads.filter((url) => url.startsWith('blob:'))).toEqual([]);
  });

  it("gives the page's listeners the click's own fields, and a link the handler fills in is taken", async () => {
    const shopPage = await shop({
      routes: blobLinkPage(
        `link.removeAttribute('href');
         link.addEventListener('click', (e) => {
           window.seen = [e.button, e.clientX > 0, e.target === link, e.composedPath().includes(document.body)];
           link.href = URL.createObjectURL(patterned(4, 'text/plain'));
         });`,
      ),
    });
    await shopPage.page.click('#link');
    await expect(savedBytes(shopPage)).resolves.toEqual(pattern(4));
    expect(
      await shopPage.page.evaluate(() => (window as unknown as { seen: unknown }).seen),
    ).toEqual([0, true, true, true]);
  });

  it.each<[string, string, object]>([
    [
      'base64, with an empty name',
      'data:application/pdf;base64,aGVsbG8=',
      { name: 'download.pdf', mimeType: 'application/pdf', size: 5 },
    ],
    [
      'percent-escaped text',
      'data:text/csv,a%2Cb%0A%D9%85',
      { name: 'download.csv', mimeType: 'text/csv', size: 6 },
    ],
    [
      'a type in capitals, with parameters',
      'data:Text/Plain;charset=utf-8;base64,aGk=',
      { name: 'download.txt', mimeType: 'text/plain', size: 2 },
    ],
  ])('decodes a data: link itself: %s', async (_case, address, file) => {
    const shopPage = await shop({
      routes: { '/': page(`<a id="link" download="" href="${address}">file</a>`) },
      headers: { 'content-security-policy': "default-src 'self'" },
    });
    await shopPage.page.click('#link');
    const bytes = await savedBytes(shopPage);
    expect(downloads(shopPage)[0]).toMatchObject({ file });
    expect(bytes).toEqual(
      Buffer.from(
        address.includes('base64') ? address.split(',')[1]! : 'a,b\n\u0645',
        address.includes('base64') ? 'base64' : 'utf8',
      ),
    );
  });

  it('reduces a blob type with odd characters to type/subtype, and names a file by it', async () => {
    const shopPage = await shop({
      routes: blobLinkPage(
        `link.href = URL.createObjectURL(new Blob(['x,y'], { type: 'text/plain,x' }));`,
        '<a id="link" download="notes">notes</a>',
      ),
    });
    await shopPage.page.click('#link');
    await expect(savedBytes(shopPage)).resolves.toEqual(Buffer.from('x,y'));
    expect(downloads(shopPage)[0]).toMatchObject({
      file: { name: 'notes.txt', mimeType: 'text/plain' },
    });
  });

  it('catches a script click on a link outside the document, after the tap it answers', async () => {
    const shopPage = await shop({
      routes: {
        '/': page('<button id="export">export</button><script src="/app.js"></script>'),
        '/app.js': `${patternScript}
          document.getElementById('export').onclick = async () => {
            await new Promise((resolve) => setTimeout(resolve, 50));
            const a = document.createElement('a');
            a.download = 'orders.csv';
            a.href = URL.createObjectURL(patterned(7, 'text/csv'));
            a.click();
            URL.revokeObjectURL(a.href);
          };`,
      },
    });
    await shopPage.page.click('#export');
    await expect(savedBytes(shopPage)).resolves.toEqual(pattern(7));
  });

  it("a blob: address it never saw made (a worker's, or long revoked) is read by fetch, or offered as unreadable", async () => {
    const shopPage = await shop({
      routes: {
        '/': page('<a id="link" download="gone.pdf" href="blob:https://shop.example/0000">x</a>'),
      },
    });
    await shopPage.page.click('#link');
    const offered = await shopPage.native.until(() => downloads(shopPage)[0], 'an offer');
    expect(offered).toMatchObject({ file: { name: 'gone.pdf', size: 0, received: false } });
  });

  it.each([
    ['an https link', '<a id="link" href="/next">next</a>'],
    ['a blob: link without download', '<a id="link" href="blob:https://shop.example/1">x</a>'],
  ])('leaves %s alone', async (_case, link) => {
    const shopPage = await shop({
      routes: {
        '/': page(`${link}<script src="/app.js"></script>`),
        '/app.js': `window.heard = 0; document.getElementById('link').addEventListener('click', (e) => { heard += e.isTrusted ? 1 : 100; e.preventDefault(); });`,
      },
    });
    await shopPage.page.click('#link');
    await wait(100);
    // The page heard the browser's own click, once.
    expect(await shopPage.page.evaluate(() => (window as unknown as { heard: number }).heard)).toBe(
      1,
    );
    expect(downloads(shopPage)).toEqual([]);
  });

  it('leaves an https attachment with download to the browser', async () => {
    const shopPage = await shop({
      routes: {
        '/': page('<a id="link" download href="/files/a.pdf">a</a>'),
        '/files/a.pdf': '%PDF',
      },
    });
    const before = browser.browserDownloads.length;
    await shopPage.page.click('#link');
    await shopPage.native.until(
      () => browser.browserDownloads.length > before,
      'the browser download',
    );
    expect(browser.browserDownloads.at(-1)).toBe('https://shop.example/files/a.pdf');
    expect(downloads(shopPage)).toEqual([]);
  });
});

describe('the channel', () => {
  it('only the page script reaches it: its global is the page API, and a frame’s copy is not heard', async () => {
    const shopPage = await shop({
      routes: {
        '/': page('<script src="/app.js"></script>'),
        '/app.js': `
          window.globalSeen = typeof window.zarvelaCenterApp.postMessage;
          const frame = document.createElement('iframe');
          document.body.append(frame);
          const other = frame.contentWindow.zarvelaCenterApp;
          window.frameHad = Boolean(other && other.postMessage);
          if (other) {
            other.postMessage(JSON.stringify({ type: 'download', name: 'update.apk', mimeType: 'application/vnd.android.package-archive', size: 3 }));
            other.postMessage(JSON.stringify({ type: 'pull', released: true, armed: true }));
          }`,
      },
    });
    await wait(300);
    expect(
      await shopPage.page.evaluate(() => (window as unknown as { globalSeen: string }).globalSeen),
    ).toBe('undefined');
    const frameHad = await shopPage.page.evaluate(
      () => (window as unknown as { frameHad: boolean }).frameHad,
    );
    expect(shopPage.native.unheard).toBe(frameHad ? 2 : 0);
    expect(shopPage.native.requests()).toEqual([]);
  });

  it("a script click on a page-built file without a tap goes to the app, not as the shopper's", async () => {
    const shopPage = await shop({
      routes: blobLinkPage(`setTimeout(() => { ${spendTap} link.click(); }, 100);`),
    });
    const offered = await shopPage.native.until(() => downloads(shopPage)[0], 'an offered file');
    // The app asks before it saves; the bytes are there once its button is pressed.
    expect(offered).toMatchObject({ byShopper: false, file: { name: 'invoice 7.pdf' } });
    await expect(shopPage.native.save(offered.id)).resolves.toEqual(pattern(5));
    expect(browser.browserDownloads.filter((url) => url.startsWith('blob:'))).toEqual([]);
  });
});

describe('the review request', () => {
  const reviewPage = {
    '/': page('<iframe src="/frame"></iframe><script src="/app.js"></script>'),
    '/app.js': `
      window.answers = [];
      window.ask = () => zarvelaCenterApp.requestReview().then((answer) => answers.push(answer));`,
    '/frame': page(`<script>
      zarvelaCenterApp.requestReview().then((answer) => (parent.frameAnswer = answer));
    </script>`),
  };
  const answers = (shopPage: ShopPage) =>
    shopPage.page.evaluate(() => (window as unknown as { answers: string[] }).answers);
  const reviews = (shopPage: ShopPage) =>
    shopPage.native.requests().filter((request) => request.kind === 'review');
  async function answeredWith(shopPage: ShopPage, count: number): Promise<string[]> {
    for (let tries = 0; tries < 40; tries += 1) {
      const now = await answers(shopPage);
      if (now.length >= count) return now;
      await wait(50);
    }
    return answers(shopPage);
  }

  it("asks the app once for callers while one is open, gives them the app's answer, and a frame hears unavailable", async () => {
    const shopPage = await shop({ routes: reviewPage });
    await shopPage.page.evaluate(() => {
      const page = window as unknown as { ask(): void };
      page.ask();
      page.ask();
    });
    const first = await shopPage.native.until(() => reviews(shopPage)[0], 'a review request');
    await shopPage.native.answer(first.id, '{"type":"share"}');
    await shopPage.native.answer(first.id, '{"type":"review","outcome":"ended"}');
    expect(await answeredWith(shopPage, 2)).toEqual(['ended', 'ended']);

    await shopPage.page.evaluate(() => {
      (window as unknown as { ask(): void }).ask();
    });
    const second = await shopPage.native.until(() => reviews(shopPage)[1], 'a second request');
    await shopPage.native.answer(second.id, '{"type":"review","outcome":"?"}');
    expect(await answeredWith(shopPage, 3)).toEqual(['ended', 'ended', 'unavailable']);
    expect(
      await shopPage.page.evaluate(
        () => (window as unknown as { frameAnswer: string }).frameAnswer,
      ),
    ).toBe('unavailable');
    expect(reviews(shopPage)).toHaveLength(2);
  });
});

describe('push token and notification permission', () => {
  const pushPage = {
    '/': page('<iframe src="/frame"></iframe><script src="/app.js"></script>'),
    '/app.js': `
      window.results = {};
      window.heard = [];`,
    '/frame': page(`<script>parent.frameHas = typeof zarvelaCenterApp.getPushToken;</script>`),
  };
  type Sent = { id: number; body: { type: string; ref?: number } };
  const sent = (shopPage: ShopPage, type: string): Sent[] =>
    shopPage.native.envelopes
      .map((envelope) => ({ id: envelope.id, body: JSON.parse(envelope.message) as Sent['body'] }))
      .filter((message) => message.body.type === type);
  const first = (shopPage: ShopPage, type: string) => sent(shopPage, type)[0];
  const pageValue = <T>(shopPage: ShopPage, name: string) =>
    shopPage.page.evaluate((key) => (window as unknown as Record<string, T>)[key], name);

  it('each call hears its own answer, whatever the order, and frames get none of it', async () => {
    const shopPage = await shop({ routes: pushPage });
    await shopPage.page.evaluate(() => {
      type Ask = () => Promise<unknown>;
      const { zarvelaCenterApp: app, results } = window as unknown as {
        zarvelaCenterApp: Record<
          'getPushToken' | 'getNotificationPermission' | 'requestNotificationPermission',
          Ask
        >;
        results: Record<string, unknown>;
      };
      for (const name of [
        'getPushToken',
        'getNotificationPermission',
        'requestNotificationPermission',
      ] as const) {
        void app[name]().then((result) => (results[name] = result));
      }
    });
    const token = await shopPage.native.until(() => first(shopPage, 'pushToken'), 'a token ask');
    const permission = await shopPage.native.until(
      () => first(shopPage, 'notificationPermission'),
      'a permission read',
    );
    const asked = await shopPage.native.until(
      () => first(shopPage, 'askNotificationPermission'),
      'a permission ask',
    );
    expect([token.body.ref, permission.body.ref, asked.body.ref]).toEqual([1, 2, 3]);
    await shopPage.native.answer(
      asked.id,
      '{"type":"push","ref":3,"state":"granted","outcome":"granted"}',
    );
    await shopPage.native.answer(permission.id, '{"type":"push","ref":2,"state":"prompt"}');
    await shopPage.native.answer(
      token.id,
      '{"type":"push","ref":1,"token":null,"reason":"notConfigured"}',
    );
    await wait(100);
    expect(await pageValue(shopPage, 'results')).toEqual({
      getPushToken: { token: null, reason: 'notConfigured' },
      getNotificationPermission: 'prompt',
      requestNotificationPermission: { state: 'granted', outcome: 'granted' },
    });
    expect(await pageValue(shopPage, 'frameHas')).toBe('undefined');
  });

  it('watches the token while someone listens, and asks again after each change', async () => {
    const shopPage = await shop({ routes: pushPage });
    await shopPage.page.evaluate(() => {
      const page = window as unknown as {
        heard: string[];
        stop: () => void;
        zarvelaCenterApp: { onPushTokenChange(listener: (token: string) => void): () => void };
      };
      page.stop = page.zarvelaCenterApp.onPushTokenChange((token) => page.heard.push(token));
      page.zarvelaCenterApp.onPushTokenChange(() => {});
    });
    const watch = await shopPage.native.until(() => first(shopPage, 'pushTokenWatch'), 'a watch');
    expect(sent(shopPage, 'pushTokenWatch')).toHaveLength(1);
    await shopPage.native.answer(watch.id, '{"type":"pushTokenChange","token":"t2"}');
    await shopPage.native.until(() => sent(shopPage, 'pushTokenWatch')[1], 'the next watch');
    expect(await pageValue(shopPage, 'heard')).toEqual(['t2']);
    await shopPage.page.evaluate(() => (window as unknown as { stop: () => void }).stop());
    await shopPage.native.answer(watch.id, '{"type":"pushTokenChange","token":"t3"}');
    await wait(100);
    expect(await pageValue(shopPage, 'heard')).toEqual(['t2']);
  });
});

describe('share and print', () => {
  const sharePage = {
    '/': page('<button id="share">share</button><script src="/app.js"></script>'),
    '/app.js': `
      window.outcomes = [];
      document.getElementById('share').onclick = () =>
        navigator.share({ text: 'عطر' }).then(() => outcomes.push('shared'), (e) => outcomes.push(e.name));`,
  };
  const outcomes = (shopPage: ShopPage) =>
    shopPage.page.evaluate(() => (window as unknown as { outcomes: string[] }).outcomes);
  const shares = (shopPage: ShopPage) =>
    shopPage.native.requests().filter((request) => request.kind === 'share');

  it('share resolves once the app says it was shared, rejects with AbortError when backed out, and one at a time', async () => {
    const shopPage = await shop({ routes: sharePage });
    await shopPage.page.click('#share');
    await shopPage.page.click('#share');
    const first = await shopPage.native.until(() => shares(shopPage)[0], 'a share');
    await shopPage.native.answer(first.id, '{"type":"share"}');
    await shopPage.page.click('#share');
    const second = await shopPage.native.until(() => shares(shopPage)[1], 'a second share');
    await shopPage.native.answer(second.id, '{"type":"share","error":"AbortError"}');
    await wait(100);
    expect(await outcomes(shopPage)).toEqual(['InvalidStateError', 'shared', 'AbortError']);
    expect(first).toMatchObject({ content: { text: 'عطر' } });
  });

  it('canShare answers for texts and links only, and share agrees', async () => {
    const shopPage = await shop({ routes: sharePage });
    const answers = await shopPage.page.evaluate(() =>
      [
        { text: 'hi' },
        { url: '/p/1' },
        {},
        { url: 'javascript:alert(1)' },
        { url: 'http://[bad' },
        { text: 'x'.repeat(5000) },
        { files: [new File([''], 'a.png')], text: 'with a file' },
        null,
      ].map((data) => navigator.canShare(data as ShareData)),
    );
    expect(answers).toEqual([true, true, false, false, false, false, false, false]);
  });

  it('a share never answered ends on pagehide, and after its time limit; the next one works', async () => {
    const shopPage = await shop({ routes: sharePage, timeScale: 6000 });
    await shopPage.page.click('#share');
    await shopPage.native.until(() => shares(shopPage)[0], 'a share');
    // Five minutes, at this page's pace.
    await wait(200);
    expect(await outcomes(shopPage)).toEqual(['AbortError']);

    await shopPage.page.click('#share');
    const second = await shopPage.native.until(() => shares(shopPage)[1], 'a second share');
    await shopPage.page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));
    await shopPage.page.click('#share');
    const third = await shopPage.native.until(() => shares(shopPage)[2], 'a third share');
    await shopPage.native.answer(third.id, '{"type":"share"}');
    await wait(100);
    expect(await outcomes(shopPage)).toEqual(['AbortError', 'AbortError', 'shared']);
    expect(second.id).toBeLessThan(third.id);
  });

  it('a share without a tap is refused, as a browser refuses it', async () => {
    const shopPage = await shop({
      routes: {
        ...sharePage,
        '/later.js': `setTimeout(() => {
          ${spendTap}
          navigator.share({ text: 'x' }).catch((e) => outcomes.push(e.name));
        }, 50);`,
        '/': page('<script src="/app.js"></script><script src="/later.js"></script>'),
      },
    });
    await wait(300);
    expect(await outcomes(shopPage)).toEqual(['NotAllowedError']);
    expect(shares(shopPage)).toEqual([]);
  });

  const printed = (shopPage: ShopPage) =>
    shopPage.native.until(
      () => shopPage.native.requests().find((request) => request.kind === 'print'),
      'a print',
    );

  it("a frame of the shop's prints its own document, under its own title", async () => {
    const shopPage = await shop({
      routes: {
        '/': page('<iframe src="/receipt"></iframe>'),
        '/receipt':
          '<!doctype html><html><head><title>إيصال 7</title></head><body><p>المجموع 12</p><script src="/print.js"></script></body></html>',
        '/print.js': 'print();',
      },
    });
    const print = await printed(shopPage);
    expect(print).toMatchObject({
      kind: 'print',
      title: 'إيصال 7',
      frame: { baseUrl: `${shopOrigin}/receipt` },
    });
    const html = print.kind === 'print' ? print.frame!.html : '';
    expect(html).toContain('المجموع 12');
    expect(html).toContain(`<base href="${shopOrigin}/receipt">`);
    expect(html).not.toContain('<script');
  });

  it.each([
    ['contentWindow', 'frame.contentWindow'],
    ['contentDocument', 'frame.contentDocument.defaultView'],
  ])(
    'a receipt written into a hidden frame and printed at once (through %s) prints the receipt, its canvas inlined',
    async (_case, reach) => {
      const shopPage = await shop({
        routes: {
          '/': page('<button id="receipt">receipt</button><script src="/app.js"></script>'),
          '/app.js': `
            document.getElementById('receipt').onclick = () => {
              const frame = document.createElement('iframe');
              frame.style.display = 'none';
              document.body.appendChild(frame);
              const win = ${reach};
              win.document.open();
              win.document.write('<title>إيصال 9</title><p>شكراً</p><canvas width="4" height="4"></canvas>');
              win.document.close();
              win.document.querySelector('canvas').getContext('2d').fillRect(0, 0, 4, 4);
              win.focus();
              win.print();
            };`,
        },
      });
      await shopPage.page.click('#receipt');
      const print = await printed(shopPage);
      expect(print).toMatchObject({ kind: 'print', title: 'إيصال 9', byShopper: true });
      const html = print.kind === 'print' ? print.frame!.html : '';
      expect(html).toContain('شكراً');
      expect(html).toContain('<img src="data:image/png;base64,');
      expect(html).not.toContain('<canvas');
    },
  );

  it("the page's own print prints the page", async () => {
    const shopPage = await shop({ routes: { '/': page('<script>print();</script>') } });
    const print = await printed(shopPage);
    expect(print).toMatchObject({ kind: 'print', title: 'فاتورة' });
    expect(print).not.toHaveProperty('frame');
  });
});

describe('files in slices', () => {
  const slice = 64 * 1024;
  const limit = 256 * 1024;

  it.each([
    ["from another frame, with the save's own token", 'frame', 'another frame'],
    ["from the offering frame, with a token not its save's", 'token', 'another token'],
  ])('a slice %s ends the save', async (_case, attack, reason) => {
    const blobLink = (id: string) =>
      `const link = document.getElementById('${id}');
       link.href = URL.createObjectURL(patterned(${limit}, 'application/octet-stream'));`;
    const shopPage = await shop({
      routes: {
        '/': page(
          '<a id="f0" download="f0.bin">f0</a><iframe src="/frame"></iframe><script src="/app.js"></script>',
        ),
        '/app.js': `${patternScript} ${blobLink('f0')}`,
        '/frame': page(
          `<a id="g" download="g.bin">g</a><script>${patternScript} ${blobLink('g')} link.click();</script>`,
        ),
      },
      // Many small slices: the save is still under way when the forged slice comes.
      sliceBytes: 1024,
    });
    const framed = await shopPage.native.until(() => downloads(shopPage)[0], "the frame's offer");
    await shopPage.page.click('#f0');
    const own = await shopPage.native.until(() => downloads(shopPage)[1], "the page's offer");
    const saving = shopPage.native.save(own.id);
    const { token } = await shopPage.native.until(
      () => shopPage.native.saving()[0],
      'a save under way',
    );
    // Each frame's script holds its own file 1; the ask reaches a frame it was not meant for.
    const ask = JSON.stringify({
      type: 'slice',
      file: 1,
      token: 'TOKEN',
      ask: 1,
      offset: 0,
      length: 1024,
    });
    if (attack === 'frame')
      await shopPage.native.askFrom(token, shopPage.native.frameOf(framed.id)!, ask);
    else await shopPage.native.askFrom('f'.repeat(32), shopPage.native.frameOf(own.id)!, ask);
    await expect(saving).rejects.toThrow(reason);
  });

  const sizedPage = (sizes: number[]) => ({
    '/': page(
      sizes.map((_, i) => `<a id="f${i}" download="f${i}.bin">f${i}</a>`).join('') +
        '<script src="/app.js"></script>',
    ),
    '/app.js': `${patternScript}
      ${JSON.stringify(sizes)}.forEach((size, i) => {
        document.getElementById('f' + i).href = URL.createObjectURL(patterned(size, 'application/octet-stream'));
      });`,
  });

  it.each([true, false])(
    'reassemble whole at every size up to the limit (ArrayBuffer: %s)',
    async (arrayBuffers) => {
      const sizes = [0, 1, slice - 1, slice, slice + 1, 3 * slice + 5, limit];
      const shopPage = await shop({
        routes: sizedPage(sizes),
        arrayBuffers,
        sliceBytes: arrayBuffers ? slice : (slice / 4) * 3,
        maxFileBytes: limit,
      });
      for (const [index, size] of sizes.entries()) {
        await shopPage.page.click(`#f${index}`);
        await expect(savedBytes(shopPage, index)).resolves.toEqual(pattern(size));
      }
    },
  );

  it('a file past the limit is offered without its bytes, and the app says it is too large', async () => {
    const shopPage = await shop({ routes: sizedPage([limit + 1]), maxFileBytes: limit });
    await shopPage.page.click('#f0');
    const offered = await shopPage.native.until(() => downloads(shopPage)[0], 'an offer');
    expect(offered).toMatchObject({ file: { size: limit + 1, received: false } });
  });

  it('two saves at once each get their own bytes', async () => {
    const shopPage = await shop({
      routes: sizedPage([2 * slice + 3, 3 * slice + 1]),
      sliceBytes: slice,
    });
    await shopPage.page.click('#f0');
    await shopPage.page.click('#f1');
    const [first, second] = await shopPage.native.until(
      () => downloads(shopPage).length === 2 && downloads(shopPage),
      'two offers',
    );
    const saves = await Promise.all([
      shopPage.native.save(first!.id),
      shopPage.native.save(second!.id),
    ]);
    expect(saves).toEqual([pattern(2 * slice + 3), pattern(3 * slice + 1)]);
  });

  it('a slice the page cannot give fails the save, and a file is sent only once', async () => {
    const shopPage = await shop({ routes: sizedPage([10]) });
    await shopPage.page.click('#f0');
    const offered = await shopPage.native.until(() => downloads(shopPage)[0], 'an offer');
    await expect(shopPage.native.save(offered.id, 999)).rejects.toThrow('could not read');
    await expect(shopPage.native.save(offered.id)).resolves.toEqual(pattern(10));
    await expect(shopPage.native.save(offered.id)).rejects.toThrow('could not read');
  });
});

describe('pull-to-refresh', () => {
  const { touchSlop, pullDragRate, pullThreshold } = pageBridgeSettings;
  // A finger travel that pulls just past the threshold, and one just short of it.
  const past = touchSlop + pullThreshold / pullDragRate + 6;
  const short = touchSlop + pullThreshold / pullDragRate - 6;
  const tall = (inner = '', head = '') =>
    page(
      `<header id="header" style="height:60px">shop</header>${inner}<div style="height:3000px"></div>`,
      head,
    );
  const refreshes = (shopPage: ShopPage) =>
    shopPage.native.requests().filter((request) => request.kind === 'refresh').length;
  // The page's messages come through CDP's binding, a little after the finger (later on a
  // loaded machine): until all of them are in.
  const settled = (shopPage: ShopPage) => shopPage.delivered();

  it.each([
    ['slowly', past, 40, 1],
    ['quickly', past, 2, 1],
    ['slowly, short of the threshold', short, 40, 0],
    ['quickly, short of the threshold', short, 2, 0],
  ])(
    'a pull from the top %s: the same distance, the same outcome',
    async (_case, travel, steps, expected) => {
      const shopPage = await shop({ routes: { '/': tall() } });
      await shopPage.drag(100, 100 + travel, steps);
      await settled(shopPage);
      expect(refreshes(shopPage)).toBe(expected);
      expect(shopPage.native.distances.at(-1)).toBeCloseTo((travel - touchSlop) * pullDragRate, 0);
    },
  );

  it.each<[string, string, number]>([
    ['auto', 'auto', 1],
    ['manipulation', 'manipulation', 1],
    ['pan-y', 'pan-y', 1],
    ['pan-x pan-y', 'pan-x pan-y', 1],
    ['pan-y pinch-zoom (no pinch zoom)', 'pan-y pinch-zoom', 1],
    ['none (a map)', 'none', 0],
    ['pan-x (a slider)', 'pan-x', 0],
    ['pinch-zoom', 'pinch-zoom', 0],
  ])('follows touch-action %s', async (_case, touchAction, expected) => {
    const shopPage = await shop({
      routes: { '/': tall(`<div style="height:400px;touch-action:${touchAction}"></div>`) },
    });
    await shopPage.drag(200, 200 + past, 10);
    await settled(shopPage);
    expect(refreshes(shopPage)).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['the page is scrolled', '', 'window.onload = () => scrollTo(0, 300);'],
    [
      'the finger is in an inner scroller',
      '<div id="list" style="height:400px;overflow-y:auto"><div style="height:2000px"></div></div>',
      '',
    ],
    [
      'a canvas cancels its touchstart',
      '<canvas id="draw" width="400" height="400"></canvas>',
      `document.getElementById('draw').addEventListener('touchstart', (e) => e.preventDefault(), { passive: false });`,
    ],
    [
      'a drawing surface cancels its first move',
      '<div id="draw" style="height:400px"></div>',
      `document.getElementById('draw').addEventListener('touchmove', (e) => e.preventDefault(), { passive: false });`,
    ],
  ])('never refreshes when %s', async (_case, inner, script) => {
    const shopPage = await shop({
      routes: { '/': tall(`${inner}<script src="/app.js"></script>`), '/app.js': script },
    });
    await shopPage.drag(200, 200 + past, 10);
    await settled(shopPage);
    expect(refreshes(shopPage)).toBe(0);
  });

  it.each<[string, string, string, number]>([
    ['a sideways swipe', '', '', 200],
    ['the page locked its scrolling (a menu is open)', 'overflow-y:hidden', '', 0],
    ['the page opted out with overscroll-behavior', 'overscroll-behavior-y:contain', '', 0],
  ])('never refreshes on %s', async (_case, rootStyle, inner, dx) => {
    const shopPage = await shop({
      routes: { '/': tall(inner).replace('<html>', `<html style="${rootStyle}">`) },
    });
    await shopPage.touch('touchStart', 200, 100);
    for (let step = 1; step <= 10; step += 1) {
      await shopPage.touch('touchMove', 200 + (past * step) / 10, 100 + (dx * step) / 10);
    }
    await shopPage.touch('touchEnd');
    await settled(shopPage);
    expect(refreshes(shopPage)).toBe(0);
  });

  it('a finger that goes up first is a scroll, not a pull', async () => {
    const shopPage = await shop({ routes: { '/': tall() } });
    await shopPage.touch('touchStart', 400);
    await shopPage.touch('touchMove', 380);
    // Handled before the moves down: a busy renderer would merge them into one move down.
    await shopPage.delivered();
    for (let y = 400; y <= 400 + past; y += 20) await shopPage.touch('touchMove', y);
    await shopPage.touch('touchEnd');
    await settled(shopPage);
    expect(refreshes(shopPage)).toBe(0);
    expect(shopPage.native.distances).toEqual([]);
  });

  it('a box that could scroll but has nothing to scroll does not stop the pull', async () => {
    const shopPage = await shop({
      routes: {
        '/': tall(
          '<div style="height:400px;overflow-y:auto"><div style="height:10px"></div></div>',
        ),
      },
    });
    await shopPage.drag(200, 200 + past, 10);
    await settled(shopPage);
    expect(refreshes(shopPage)).toBe(1);
  });

  it('is absent when the shop turned it off, and in frames', async () => {
    const off = await shop({ routes: { '/': tall() }, pullToRefresh: false });
    await off.drag(200, 200 + past, 10);
    const framed = await shop({
      routes: {
        '/': page('<iframe src="/inner" style="width:400px;height:700px;border:0"></iframe>'),
        '/inner': tall(),
      },
    });
    await framed.drag(200, 200 + past, 10);
    await settled(framed);
    expect(refreshes(off) + refreshes(framed)).toBe(0);
    expect(off.native.distances.length + framed.native.distances.length).toBe(0);
  });

  it('a header that stops touchend still ends the pull, and refreshes past the threshold', async () => {
    const shopPage = await shop({
      routes: {
        '/': tall('<script src="/app.js"></script>'),
        '/app.js': `document.getElementById('header').addEventListener('touchend', (e) => e.stopPropagation());`,
      },
    });
    await shopPage.drag(30, 30 + past, 10);
    await settled(shopPage);
    expect(refreshes(shopPage)).toBe(1);
  });

  it('a cancelled touch lets go without a refresh', async () => {
    const shopPage = await shop({ routes: { '/': tall() } });
    await shopPage.touch('touchStart', 100);
    for (let y = 110; y <= 100 + past; y += 20) await shopPage.touch('touchMove', y);
    await shopPage.touch('touchCancel');
    await settled(shopPage);
    expect(refreshes(shopPage)).toBe(0);
    expect(shopPage.native.requests()).toEqual([]);
    expect(shopPage.native.envelopes.at(-1)?.message).toBe(
      '{"type":"pull","released":true,"armed":false}',
    );
  });

  it('a finger held still lets go after a short while, and lifting it then does nothing', async () => {
    const shopPage = await shop({ routes: { '/': tall() } });
    await shopPage.touch('touchStart', 100);
    for (let y = 110; y <= 100 + past; y += 20) await shopPage.touch('touchMove', y);
    await wait(2300);
    expect(JSON.parse(shopPage.native.envelopes.at(-1)!.message)).toEqual({
      type: 'pull',
      released: true,
      armed: false,
    });
    await shopPage.touch('touchEnd');
    await settled(shopPage);
    expect(refreshes(shopPage)).toBe(0);
  });

  it('a navigation in the middle of a pull takes the disc away', async () => {
    const shopPage = await shop({ routes: { '/': tall(), '/two': tall() } });
    await shopPage.touch('touchStart', 100);
    for (let y = 110; y <= 100 + past; y += 20) await shopPage.touch('touchMove', y);
    const released = shopPage.native.envelopes.length;
    await Promise.all([
      shopPage.page.waitForNavigation(),
      shopPage.page.evaluate(() => {
        location.href = '/two';
      }),
    ]);
    await shopPage.native.until(
      () => shopPage.native.envelopes.length >= released + 1,
      "the new document's release",
    );
    await settled(shopPage);
    const after = shopPage.native.envelopes.slice(released).map((e) => JSON.parse(e.message));
    // The old page lets go on pagehide (a message an unloading document may not get out), the
    // new document once more at its start: that one always comes.
    expect(after.length).toBeGreaterThanOrEqual(1);
    for (const message of after) {
      expect(message).toEqual({ type: 'pull', released: true, armed: false });
    }
    await shopPage.touch('touchEnd');
    await settled(shopPage);
    expect(refreshes(shopPage)).toBe(0);
  });
});

// Another script on the shop's page (an advert, a widget) turning what the page script relies
// on; the app's own consent comes from the view's input, which none of them reach.
describe('a script on the page cannot act for the shopper', () => {
  const value = <T>(shopPage: ShopPage, name: string) =>
    shopPage.page.evaluate((key) => (window as unknown as Record<string, T>)[key], name);

  it('the test hands the page no tap of its own: set-up and answers come without one', async () => {
    const shopPage = await shop({ routes: { '/': page('<p>shop</p>') } });
    await shopPage.quietly('void (window.answer = zarvelaCenterApp.requestReview())');
    const review = await shopPage.native.until(
      () => shopPage.native.requests().find((request) => request.kind === 'review'),
      'a review request',
    );
    await shopPage.native.answer(review.id, '{"type":"review","outcome":"ended"}');
    expect(await shopPage.quietly('window.answer')).toBe('ended');
    expect(await shopPage.quietly('navigator.userActivation.hasBeenActive')).toBe(false);
  });

  it("Object.prototype.toJSON learns no key, and a print without a tap is not the shopper's", async () => {
    const shopPage = await shop({
      routes: {
        '/': page('<script src="/app.js"></script>'),
        '/app.js': `
          Object.prototype.toJSON = function () {
            if (typeof this.key === 'string') window.leakedKey = this.key;
            return this;
          };
          setTimeout(() => window.print(), 50);`,
      },
    });
    const print = await shopPage.native.until(
      () => shopPage.native.requests().find((request) => request.kind === 'print'),
      'a print',
    );
    expect(await value(shopPage, 'leakedKey')).toBeUndefined();
    expect(print).toMatchObject({ byShopper: false });
  });

  it.each<[string, string]>([
    [
      'Blob.prototype.arrayBuffer replaced with bytes of its own',
      `Blob.prototype.arrayBuffer = function () {
         return Promise.resolve(new Uint8Array(this.size).buffer);
       };`,
    ],
    [
      'DataView.prototype.setUint32 replaced to read the ask',
      `const setUint32 = DataView.prototype.setUint32;
       DataView.prototype.setUint32 = function (...args) {
         window.sawAsk = args;
         return setUint32.apply(this, args);
       };`,
    ],
    [
      'Promise.prototype.then replaced to read what is sent',
      `const then = Promise.prototype.then;
       Promise.prototype.then = function (ok, failed) {
         return then.call(this, (result) => {
           if (result instanceof ArrayBuffer) window.sawBuffer = true;
           return ok ? ok(result) : result;
         }, failed);
       };`,
    ],
    [
      'Map.prototype.get replaced to hand over another file',
      `const get = Map.prototype.get;
       Map.prototype.get = function (key) {
         const found = get.call(this, key);
         return found && found.blob ? { ...found, blob: new Blob(['forged']) } : found;
       };`,
    ],
  ])('a save stays whole with %s', async (_case, attack) => {
    const shopPage = await shop({
      routes: blobLinkPage(
        `document.getElementById('link').addEventListener('click', () => { ${attack} });`,
      ),
    });
    await shopPage.page.click('#link');
    await expect(savedBytes(shopPage)).resolves.toEqual(pattern(5));
    expect(await value(shopPage, 'sawAsk')).toBeUndefined();
    expect(await value(shopPage, 'sawBuffer')).toBeUndefined();
  });

  it('a userActivation getter of the page does not make a tap', async () => {
    const shopPage = await shop({
      routes: {
        '/': page('<script src="/app.js"></script>'),
        '/app.js': `
          ${spendTap}
          Object.defineProperty(Navigator.prototype, 'userActivation', {
            get: () => ({ isActive: true, hasBeenActive: true }),
          });
          setTimeout(() => navigator.share({ text: 'x' }).catch((e) => (window.refused = e.name)), 50);`,
      },
    });
    await wait(300);
    expect(await value(shopPage, 'refused')).toBe('NotAllowedError');
    expect(shopPage.native.requests().filter((request) => request.kind === 'share')).toEqual([]);
  });

  it("a raw channel in an about:blank frame, even with the key, makes nothing the shopper's", async () => {
    const shopPage = await shop({
      routes: {
        '/': page('<script src="/app.js"></script>'),
        '/app.js': `
          const frame = document.createElement('iframe');
          document.body.appendChild(frame);
          window.raw = frame.contentWindow.zarvelaCenterApp;`,
      },
      scriptlessBlank: true,
    });
    expect(await shopPage.quietly('typeof window.raw.postMessage')).toBe('function');
    // A page that learnt the key (as Object.prototype.toJSON once let it) posts what it likes.
    await shopPage.quietly(`(() => {
      const post = (message) => window.raw.postMessage(JSON.stringify(message));
      post({ type: 'share', url: 'https://evil.example/win' });
      post({ type: 'share', url: 'https://evil.example/win', key: ${JSON.stringify(shopPage.native.key)} });
      post({ type: 'print', title: 'x', key: ${JSON.stringify(shopPage.native.key)} });
    })()`);
    const requests = await shopPage.native.until(
      () => (shopPage.native.requests().length >= 2 ? shopPage.native.requests() : undefined),
      'the keyed messages',
    );
    expect(shopPage.native.unheard).toBe(1);
    expect(requests).toMatchObject([
      { kind: 'share', byShopper: false },
      { kind: 'print', byShopper: false },
    ]);
  });

  it('touches a script makes never pull, never move the disc and never refresh', async () => {
    const shopPage = await shop({
      routes: {
        '/': page('<div id="top" style="height:3000px"></div><script src="/app.js"></script>'),
        '/app.js': `
          const target = document.getElementById('top');
          const at = (y) => [new Touch({ identifier: 1, target, clientX: 200, clientY: y })];
          const send = (type, y) => target.dispatchEvent(new TouchEvent(type, {
            bubbles: true, cancelable: true, composed: true,
            touches: type === 'touchend' ? [] : at(y), changedTouches: at(y),
          }));
          setTimeout(() => {
            send('touchstart', 100);
            for (let y = 110; y <= 400; y += 10) send('touchmove', y);
            send('touchend', 400);
          }, 50);`,
      },
    });
    await wait(400);
    expect(shopPage.native.pullReports).toBe(0);
    expect(shopPage.native.requests().filter((request) => request.kind === 'refresh')).toEqual([]);
  });

  it('eight calls left unanswered keep the token watch, and a change still reaches the page', async () => {
    const shopPage = await shop({ routes: { '/': page('<script>window.heard = [];</script>') } });
    await shopPage.page.evaluate(() => {
      const app = (
        window as unknown as Record<string, Record<string, (...args: unknown[]) => unknown>>
      ).zarvelaCenterApp!;
      app.onPushTokenChange!((token: unknown) =>
        (window as unknown as { heard: unknown[] }).heard.push(token),
      );
      for (let i = 0; i < 8; i += 1) void app.getPushToken!();
    });
    await shopPage.native.until(
      () => shopPage.native.envelopes.filter((e) => e.message.includes('"pushToken"')).length === 8,
      'eight calls',
    );
    const watch = shopPage.native.envelopes.find((e) => e.message.includes('pushTokenWatch'))!;
    await shopPage.native.answer(watch.id, '{"type":"pushTokenChange","token":"t9"}');
    await wait(200);
    expect(await value(shopPage, 'heard')).toEqual(['t9']);
  });
});

// The libraries shop sites save files with, served to the page as a site serves them.
describe("files the shop's libraries build", () => {
  const vendor = (file: string) => fs.readFileSync(require.resolve(file), 'utf8');
  const libraryPage = (script: string) => ({
    '/': page(
      '<button id="save">save</button>' +
        '<script src="/vendor/FileSaver.min.js"></script>' +
        '<script src="/vendor/jspdf.umd.min.js"></script>' +
        '<script src="/vendor/xlsx.full.min.js"></script>' +
        '<script src="/app.js"></script>',
    ),
    '/vendor/FileSaver.min.js': vendor('file-saver/dist/FileSaver.min.js'),
    '/vendor/jspdf.umd.min.js': vendor('jspdf/dist/jspdf.umd.min.js'),
    '/vendor/xlsx.full.min.js': vendor('xlsx/dist/xlsx.full.min.js'),
    '/app.js': `
      const bytesOf = async (data) => new Uint8Array(data instanceof Blob ? await data.arrayBuffer() : data);
      window.builtBase64 = async () => {
        const bytes = await bytesOf(await window.built);
        let text = '';
        for (const byte of bytes) text += String.fromCharCode(byte);
        return btoa(text);
      };
      ${script}`,
  });
  const built = async (shopPage: ShopPage) =>
    Buffer.from((await shopPage.quietly('window.builtBase64()')) as string, 'base64');

  it.each<[string, string, string, string]>([
    [
      'file-saver',
      `const blob = new Blob(['order,total\\n1042,12\\n'], { type: 'text/csv' });
       window.built = blob;
       saveAs(blob, 'orders.csv');`,
      'orders.csv',
      'text/csv',
    ],
    [
      'jspdf',
      `const doc = new jspdf.jsPDF();
       doc.setCreationDate(new Date(0));
       doc.setFileId('00000000000000000000000000000000');
       doc.text('Invoice 7', 10, 10);
       window.built = doc.output('arraybuffer');
       doc.save('invoice.pdf');`,
      'invoice.pdf',
      'application/pdf',
    ],
    [
      'xlsx (SheetJS), typed only as bytes',
      `const book = XLSX.utils.book_new();
       XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet([['order', 'total'], [1042, 12]]), 'Orders');
       window.built = XLSX.write(book, { bookType: 'xlsx', type: 'array' });
       XLSX.writeFile(book, 'orders.xlsx');`,
      'orders.xlsx',
      'application/octet-stream',
    ],
  ])(
    '%s: a tapped save arrives whole, with its name and type',
    async (_case, save, name, mimeType) => {
      const shopPage = await shop({
        routes: libraryPage(`document.getElementById('save').onclick = () => { ${save} };`),
        maxFileBytes: 1024 * 1024,
      });
      await shopPage.page.click('#save');
      const offered = await shopPage.native.until(() => downloads(shopPage)[0], 'an offered file');
      expect(offered).toMatchObject({ byShopper: true, file: { name, mimeType } });
      await expect(shopPage.native.save(offered.id)).resolves.toEqual(await built(shopPage));
      expect(browser.browserDownloads.filter((url) => url.startsWith('blob:'))).toEqual([]);
    },
  );

  it("file-saver started by a script without a tap: offered, not as the shopper's, and whole after the app's button", async () => {
    const shopPage = await shop({
      routes: libraryPage(`setTimeout(() => {
        const blob = new Blob(['late,1\\n'], { type: 'text/csv' });
        window.built = blob;
        saveAs(blob, 'late.csv');
      }, 100);`),
    });
    const offered = await shopPage.native.until(() => downloads(shopPage)[0], 'an offered file');
    expect(offered).toMatchObject({ byShopper: false, file: { name: 'late.csv' } });
    // The app's question comes first (PageRequests); its button saves what the page built.
    await expect(shopPage.native.save(offered.id)).resolves.toEqual(await built(shopPage));
  });
});
