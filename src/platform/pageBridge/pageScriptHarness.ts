// Runs the page script in Chromium as the web view runs it: at document start in every frame of
// the shop, behind a stand-in for androidx.webkit's channel object, with a stand-in for the native
// side that checks, numbers and answers its messages as PageBridge.kt does.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'puppeteer-core';

import type { NativePageMessage } from '../../../modules/zarvela-native';
import { launchBrowser } from '../../../screens/browser';
import { pageBridgeSetup } from './pageBridgeSetup';
import { readPageMessage, type PageMessageResult } from './pageMessages';
import type { PageRequest } from './port';
import { ShopperConsent, type ShopperInput } from './shopperConsent';

export const shopOrigin = 'https://shop.example';
const scriptPath = path.join(
  __dirname,
  '../../../modules/zarvela-native/android/src/main/assets/zarvela/page-bridge.js',
);

/** What the page's channel object passes on: where from, and a text or an ArrayBuffer's bytes. */
interface Posted {
  readonly frameId: string;
  readonly origin: string;
  readonly isMainFrame: boolean;
  readonly text?: string;
  readonly binary?: string;
  /** When the page posted it (epoch ms): CDP's binding hands it over later on a loaded machine. */
  readonly sentAt: number;
  /** The test's own marker (`ShopPage.delivered`), after the page's messages so far. */
  readonly flush?: number;
}

/**
 * The object androidx.webkit puts in a matching frame, shaped as Chromium's js_binding.cc makes
 * it: its own postMessage (a string or an ArrayBuffer), addEventListener and removeEventListener
 * for "message", an onmessage accessor, a data property of the window; replies as `{ data }`.
 */
function channelStandIn(objectName: string, timeScale: number): string {
  return `(() => {
  const toNative = window.__toNative;
  // Taken before the page's own scripts run: a page that changes Date.now times nothing here.
  const postedAt = Date.now.bind(Date);
  const frameId = Math.random().toString(36).slice(2);
  const listeners = [];
  let onmessage = null;
  const base64 = (buffer) => {
    const bytes = new Uint8Array(buffer);
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  };
  const channel = {
    postMessage(payload) {
      // The frame's own origin, as the listener reports it: an about:blank frame's is its creator's.
      const common = { frameId, origin: self.origin, isMainFrame: window.top === window, sentAt: postedAt() };
      if (typeof payload === 'string') toNative(JSON.stringify({ ...common, text: payload }));
      else if (payload instanceof ArrayBuffer) toNative(JSON.stringify({ ...common, binary: base64(payload) }));
      else throw new Error('Error processing arguments');
    },
    addEventListener(type, listener) {
      if (type === 'message' && typeof listener === 'function' && !listeners.includes(listener)) listeners.push(listener);
    },
    removeEventListener(type, listener) {
      const at = listeners.indexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    },
  };
  Object.defineProperty(channel, 'onmessage', {
    get: () => onmessage,
    set: (value) => { onmessage = typeof value === 'function' ? value : null; },
  });
  window[${JSON.stringify(objectName)}] = channel;
  Object.defineProperty(window, '__standIn', { value: { frameId, deliver(text) {
    const event = { data: text };
    if (onmessage) onmessage.call(channel, event);
    for (const listener of [...listeners]) listener.call(channel, event);
  } } });
  // Long waits (a share's limit) pass quickly on pages that ask for it.
  if (${timeScale} !== 1) {
    const setTimeout = window.setTimeout;
    window.setTimeout = (run, ms, ...rest) => setTimeout(run, ms >= 60000 ? ms / ${timeScale} : ms, ...rest);
  }
})();`;
}

export interface Transfer {
  readonly size: number;
  readonly chunks: Buffer[];
  /** The frame that offered the file: only its slices count. */
  readonly frameId: string;
  readonly file: number;
  written: number;
  asked: number;
  ask: number;
  readonly done: { resolve(bytes: Buffer): void; reject(error: Error): void };
}

// As PageBridge.kt keeps them: other messages in one list, token watches in their own.
const pendingKept = 8;
const watchesKept = 4;
const inputsKept = 4;

/** The native side's part, as PageBridge.kt plays it. */
export class NativeStandIn {
  readonly envelopes: NativePageMessage[] = [];
  /** Pull distances, which only the native disc follows. */
  readonly distances: number[] = [];
  /** Messages without the page script's key: not heard. */
  unheard = 0;

  /** The page script's key, for a row that plays a page which learnt it. */
  get key(): string {
    return this.settings.key;
  }
  /** Every pull distance the page script reported, followed or not. */
  pullReports = 0;
  /** The last marker of `ShopPage.delivered` that came through. */
  flushed = 0;
  /** The shopper's finished inputs, as ShopperInput.kt records them, on this clock. */
  private readonly inputs: ShopperInput[] = [];
  private serial = 0;
  private down: { x: number; y: number; travel: number } | undefined;
  private lifted = -Infinity;
  private readonly consent = new ShopperConsent();
  private readonly results: PageMessageResult[] = [];
  private readonly kept: number[] = [];
  private readonly watches: number[] = [];
  private readonly offers = new Map<
    number,
    { frameId: string; file: number | undefined; size: number }
  >();
  private readonly transfers = new Map<string, Transfer>();
  private nextId = 0;
  private waiters: (() => void)[] = [];

  constructor(
    private readonly cdp: CDPSession,
    private readonly settings: { key: string; maxFileBytes: number },
    private readonly sliceBytes: number,
  ) {}

  private record(input: ShopperInput): void {
    this.inputs.push(input);
    if (this.inputs.length > inputsKept) this.inputs.shift();
  }

  /** The real finger on the view (what the test sends through CDP's Input domain). */
  finger(phase: 'down' | 'move' | 'up' | 'cancel', x: number, y: number): void {
    if (phase === 'down') {
      this.down = { x, y, travel: 0 };
      return;
    }
    const finger = this.down;
    if (finger === undefined) return;
    if (phase === 'move') {
      finger.travel = Math.max(finger.travel, Math.hypot(x - finger.x, y - finger.y));
      return;
    }
    this.down = undefined;
    this.lifted = Date.now();
    this.serial += 1;
    this.record({
      kind: 'touch',
      serial: this.serial,
      at: performance.now(),
      travel: finger.travel,
      slop: 8,
      pointers: 1,
      cancelled: phase === 'cancel',
    });
  }

  /** A tap where the test clicks. */
  tapped(): void {
    this.finger('down', 0, 0);
    this.finger('up', 0, 0);
  }

  /**
   * A finger on the view, or just lifted when the page posted (ShopperInput.kt): only then does
   * the disc follow. A phone hands the message over at once; CDP may be late under load.
   */
  private touchingAt(sentAt: number): boolean {
    return this.down !== undefined || sentAt - this.lifted <= 500;
  }

  receive(raw: string): void {
    const posted = JSON.parse(raw) as Posted;
    if (posted.flush !== undefined) {
      this.flushed = posted.flush;
    } else if (posted.binary !== undefined) {
      const bytes = Buffer.from(posted.binary, 'base64');
      if (bytes.length >= 20) {
        const token = bytes.subarray(0, 16).toString('hex');
        this.slice(posted.frameId, token, bytes.readUInt32BE(16), bytes.subarray(20));
      }
    } else {
      this.text(posted);
    }
    for (const waiter of this.waiters.splice(0)) waiter();
  }

  private text(posted: Posted): void {
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(posted.text!) as Record<string, unknown>;
    } catch {
      return;
    }
    if (body.key !== this.settings.key) {
      this.unheard += 1;
      return;
    }
    delete body.key;
    if (body.type === 'slice') {
      const token = String(body.token);
      const ask = Number(body.ask);
      if (body.failed === true) {
        const transfer = this.claimed(posted.frameId, token, ask);
        if (transfer !== undefined) this.fail(token, new Error('the page could not read the file'));
      } else {
        this.slice(posted.frameId, token, ask, Buffer.from(body.data as string, 'base64'));
      }
      return;
    }
    if (body.type === 'pull' && body.released === undefined) {
      this.pullReports += 1;
      if (this.touchingAt(posted.sentAt)) this.distances.push(body.distance as number);
      return;
    }
    let file: number | undefined;
    if (body.type === 'download') {
      file = body.file as number | undefined;
      delete body.file;
      const size = body.size as number;
      if (!(size >= 0 && size <= this.settings.maxFileBytes)) file = undefined;
    }
    this.nextId += 1;
    this.offers.set(this.nextId, {
      frameId: posted.frameId,
      file,
      size: body.size as number,
    });
    this.keep(this.nextId, body.type === 'pushTokenWatch');
    const envelope = {
      id: this.nextId,
      origin: posted.origin,
      isMainFrame: posted.isMainFrame,
      message: JSON.stringify(body),
      received: file !== undefined,
      inputs: JSON.stringify(this.inputs),
      // When a phone's native side would have it: as the page posted it, not when a loaded
      // machine's CDP hands it over.
      now: performance.now() - Math.max(0, Date.now() - posted.sentAt),
    };
    this.envelopes.push(envelope);
    // Read once, as it comes: consent is used up by the message that takes it.
    this.results.push(readPageMessage(envelope, 'shop.example', this.consent));
  }

  /** Kept for an answer, the oldest going first; a watch pushed out is told so. */
  private keep(id: number, watch: boolean): void {
    const list = watch ? this.watches : this.kept;
    list.push(id);
    if (list.length <= (watch ? watchesKept : pendingKept)) return;
    const gone = list.shift()!;
    const offer = this.offers.get(gone)!;
    this.offers.delete(gone);
    if (watch) void this.deliver(offer.frameId, '{"type":"pushTokenWatchEnded"}');
  }

  /** What the app would act on, checked by its own reader. */
  requests(): PageRequest[] {
    return this.results.flatMap((result) => (result.kind === 'request' ? [result.request] : []));
  }

  /** Waits until `check` holds, re-checked as messages come. */
  async until<T>(check: () => T | undefined | false, what: string, ms = 3000): Promise<T> {
    const deadline = Date.now() + ms;
    for (;;) {
      const value = check();
      if (value !== undefined && value !== false) return value;
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        setTimeout(resolve, 50);
      });
    }
  }

  /** Posts `text` to the frame that sent message `id`, as JavaScriptReplyProxy does. */
  async answer(id: number, text: string): Promise<void> {
    const offer = this.offers.get(id);
    if (offer !== undefined) await this.deliver(offer.frameId, text);
  }

  /**
   * Posts `text` to the channel of frame `frameId`, found from the top window (same-origin frames
   * only, as the channel is). Through CDP's Runtime.evaluate with userGesture false: puppeteer's
   * own evaluate passes true (ExecutionContext.js), and would hand the page a tap with every
   * answer.
   */
  private async deliver(frameId: string, text: string): Promise<void> {
    const expression = `(() => {
      const visit = (w) => {
        try {
          const standIn = w.__standIn;
          if (standIn && standIn.frameId === ${JSON.stringify(frameId)}) {
            standIn.deliver(${JSON.stringify(text)});
            return true;
          }
          for (let i = 0; i < w.frames.length; i += 1) if (visit(w.frames[i])) return true;
        } catch {}
        return false;
      };
      visit(window);
    })()`;
    await this.cdp
      .send('Runtime.evaluate', { expression, userGesture: false })
      .catch(() => undefined);
  }

  /** Saves the file message `id` offered: one slice asked at a time, each after the last came. */
  save(id: number, file?: number): Promise<Buffer> {
    const offer = this.offers.get(id);
    if (offer === undefined) return Promise.reject(new Error('no file was offered'));
    return new Promise<Buffer>((resolve, reject) => {
      const token = crypto.randomBytes(16).toString('hex');
      this.transfers.set(token, {
        size: offer.size,
        chunks: [],
        frameId: offer.frameId,
        file: file ?? offer.file!,
        written: 0,
        asked: 0,
        ask: 0,
        done: { resolve, reject },
      });
      void this.askNext(token);
    });
  }

  private async askNext(token: string): Promise<void> {
    const transfer = this.transfers.get(token);
    if (transfer === undefined) return;
    if (transfer.written === transfer.size) {
      this.transfers.delete(token);
      transfer.done.resolve(Buffer.concat(transfer.chunks));
      return;
    }
    transfer.asked = Math.min(this.sliceBytes, transfer.size - transfer.written);
    transfer.ask += 1;
    const ask = { type: 'slice', file: transfer.file, token, ask: transfer.ask };
    await this.deliver(
      transfer.frameId,
      JSON.stringify({ ...ask, offset: transfer.written, length: transfer.asked }),
    );
  }

  /** Asks a save of its own token, of the frame that offered it, for another slice. */
  async askFrom(token: string, frameId: string, text: string): Promise<void> {
    await this.deliver(frameId, text.replace('TOKEN', token));
  }

  /** The frame that sent message `id`. */
  frameOf(id: number): string | undefined {
    return this.offers.get(id)?.frameId;
  }

  /** The tokens of the saves under way (what only the offering frame hears). */
  saving(): { token: string; frameId: string; ask: number }[] {
    return [...this.transfers].map(([token, { frameId, ask }]) => ({ token, frameId, ask }));
  }

  /** The save a slice claims; a slice from another frame, with a wrong token or ask ends it. */
  private claimed(frameId: string, token: string, ask: number): Transfer | undefined {
    const transfer = this.transfers.get(token);
    if (transfer === undefined) {
      for (const [other, { frameId: from }] of [...this.transfers]) {
        if (from === frameId) this.fail(other, new Error('a slice with another token'));
      }
      return undefined;
    }
    if (transfer.frameId !== frameId) {
      this.fail(token, new Error('a slice from another frame'));
      return undefined;
    }
    if (ask !== transfer.ask || transfer.asked === 0) {
      this.fail(token, new Error('a slice not asked for'));
      return undefined;
    }
    return transfer;
  }

  private slice(frameId: string, token: string, ask: number, bytes: Buffer): void {
    const transfer = this.claimed(frameId, token, ask);
    if (transfer === undefined) return;
    if (bytes.length !== transfer.asked) {
      this.fail(token, new Error(`a slice of ${bytes.length} bytes, ${transfer.asked} asked`));
      return;
    }
    transfer.asked = 0;
    transfer.chunks.push(Buffer.from(bytes));
    transfer.written += bytes.length;
    void this.askNext(token);
  }

  private fail(token: string, error: Error): void {
    const transfer = this.transfers.get(token);
    if (transfer === undefined) return;
    this.transfers.delete(token);
    transfer.done.reject(error);
  }
}

export interface ShopPage {
  readonly page: Page;
  readonly native: NativeStandIn;
  readonly cdp: CDPSession;
  /** A finger: down, moves, up (or cancelled), in CSS pixels. */
  touch(
    type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel',
    y?: number,
    x?: number,
  ): Promise<void>;
  drag(fromY: number, toY: number, steps: number, x?: number): Promise<void>;
  /**
   * Resolves once every message the page posted so far has reached the native stand-in: a
   * marker posted through the same binding after the page's queued input was handled (a
   * passive listener's touchmove waits for the next frame) comes after them.
   */
  delivered(): Promise<void>;
  /** Runs `expression` in the top document without a user gesture; its value, by value. */
  quietly(expression: string): Promise<unknown>;
  close(): Promise<void>;
}

export interface PageOptions {
  /** Page bodies by path on the shop's origin; a header set for every one. */
  readonly routes: Record<string, string>;
  readonly headers?: Record<string, string>;
  readonly start?: string;
  readonly arrayBuffers?: boolean;
  readonly maxFileBytes?: number;
  readonly sliceBytes?: number;
  readonly timeScale?: number;
  readonly pullToRefresh?: boolean;
  /** An about:blank document gets the channel but not the page script, as a web view may do. */
  readonly scriptlessBlank?: boolean;
}

/** One browser for a test file; pages come and go. */
export class PageScriptBrowser {
  private launched: { browser: Browser; close(): Promise<void> } | undefined;
  private readonly script = fs.readFileSync(scriptPath, 'utf8');
  /** Addresses the browser started to download itself (Browser.downloadWillBegin). */
  readonly browserDownloads: string[] = [];
  private readonly downloadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvela-page-downloads-'));

  async start(): Promise<void> {
    this.launched = await launchBrowser();
    const cdp = await this.launched.browser.target().createCDPSession();
    await cdp.send('Browser.setDownloadBehavior', {
      behavior: 'allowAndName',
      downloadPath: this.downloadDir,
      eventsEnabled: true,
    });
    cdp.on('Browser.downloadWillBegin', (event) => this.browserDownloads.push(event.url));
  }

  async stop(): Promise<void> {
    await this.launched?.close();
    fs.rmSync(this.downloadDir, { recursive: true, force: true });
  }

  async open(options: PageOptions): Promise<ShopPage> {
    const page = await this.launched!.browser.newPage();
    await page.setViewport({ width: 400, height: 700, isMobile: true, hasTouch: true });
    const settings = {
      ...(JSON.parse(pageBridgeSetup(options.pullToRefresh ?? true)) as Record<string, unknown>),
      maxFileBytes: options.maxFileBytes ?? 256 * 1024,
      key: `key-${Math.random()}`,
      arrayBuffers: options.arrayBuffers ?? true,
    } as unknown as { key: string; maxFileBytes: number; objectName: string };
    const cdp = await page.createCDPSession();
    const native = new NativeStandIn(cdp, settings, options.sliceBytes ?? 64 * 1024);
    // A bare CDP binding: puppeteer's exposeFunction answers each call with its own evaluate,
    // which passes userGesture true (Binding.js, ExecutionContext.js) and would hand the page a
    // tap with every message it sends.
    await cdp.send('Runtime.enable');
    cdp.on('Runtime.bindingCalled', (event) => {
      if (event.name === '__toNative') native.receive(event.payload);
    });
    await cdp.send('Runtime.addBinding', { name: '__toNative' });
    const skip = options.scriptlessBlank === true ? "location.href === 'about:blank'" : 'false';
    await page.evaluateOnNewDocument(
      `${channelStandIn(settings.objectName, options.timeScale ?? 1)}\n` +
        `if (!(${skip})) (function () {\n${this.script}\nzarvelaPageBridge(window, ${JSON.stringify(settings)});\n})();`,
    );
    await page.setRequestInterception(true);
    page.on('request', (request) => {
      const url = new URL(request.url());
      const body = url.origin === shopOrigin ? options.routes[url.pathname] : undefined;
      if (body === undefined) {
        void request.respond({ status: 404, body: '' });
        return;
      }
      const type = url.pathname.endsWith('.js') ? 'text/javascript' : 'text/html; charset=utf-8';
      void request.respond({
        status: 200,
        headers: { 'content-type': type, ...options.headers },
        body,
      });
    });
    await page.goto(`${shopOrigin}${options.start ?? '/'}`);
    // The finger's own session, made once the shop's page is there: one made before the first
    // navigation (as the channel's must be) now and then armed a pull on a sideways swipe.
    const input = await page.createCDPSession();
    const phases = {
      touchStart: 'down',
      touchMove: 'move',
      touchEnd: 'up',
      touchCancel: 'cancel',
    } as const;
    let last = { x: 0, y: 0 };
    let markers = 0;
    const touch: ShopPage['touch'] = async (type, y = 0, x = 200) => {
      const ends = type === 'touchEnd' || type === 'touchCancel';
      const touchPoints = ends ? [] : [{ x, y }];
      if (!ends) last = { x, y };
      // The native view sees the finger before the page does.
      native.finger(phases[type], last.x, last.y);
      await input.send('Input.dispatchTouchEvent', { type, touchPoints });
    };
    const quietly = async (expression: string): Promise<unknown> => {
      const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
        expression,
        userGesture: false,
        awaitPromise: true,
        returnByValue: true,
      });
      if (exceptionDetails !== undefined) {
        throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
      }
      return result.value;
    };
    // Chromium drops a touchstart (a move passes) while a new page's commits are deferred or it
    // has not painted (widget_input_handler_manager.cc, suppressing_input_events_state_), which
    // lasts longer on a loaded machine: the first touch waits for the page's first paint (a
    // page that shows nothing records none: a second at most).
    await quietly(`new Promise((done) => {
      const start = performance.now();
      const painted = setInterval(() => {
        if (performance.getEntriesByType('paint').length === 0 && performance.now() - start < 1000) return;
        clearInterval(painted);
        done();
      }, 16);
    })`);
    // A test's set-up and reads hand the page no tap: only a row's click or touch is one.
    page.evaluate = ((run: string | ((...args: unknown[]) => unknown), ...args: unknown[]) =>
      quietly(
        typeof run === 'string' ? run : `(${run.toString()})(...${JSON.stringify(args)})`,
      )) as Page['evaluate'];
    // A click in a test is the shopper's tap, seen natively first.
    const click = page.click.bind(page);
    page.click = (selector, options) => {
      native.tapped();
      return click(selector, options);
    };
    return {
      page,
      native,
      cdp,
      touch,
      async drag(fromY, toY, steps, x = 200) {
        await touch('touchStart', fromY, x);
        for (let step = 1; step <= steps; step += 1) {
          await touch('touchMove', fromY + ((toY - fromY) * step) / steps, x);
        }
        await touch('touchEnd');
      },
      async delivered() {
        markers += 1;
        const marker = markers;
        await quietly(`new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() =>
          setTimeout(() => { window.__toNative(JSON.stringify({ flush: ${marker} })); done(); }, 0))))`);
        await native.until(() => native.flushed >= marker, "the page's messages so far");
      },
      quietly,
      close: () => page.close(),
    };
  }
}
