// The page script: runs at document start in the shop's own frames only (the native side adds it
// with WebViewCompat.addDocumentStartJavaScript and the site's origin rules, wrapped as
// `(function () { <this file> zarvelaPageBridge(window, settings); })()`), before any of the
// page's scripts, so what it takes here is the browser's own.

// eslint-disable-next-line no-unused-vars -- called by the wrapper the native side adds
function zarvelaPageBridge(window, settings) {
  'use strict';
  const bridge = window[settings.objectName];
  // WebViewCompat.addWebMessageListener injected it; without it the page keeps the browser's own.
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  // Only this script speaks to the app: the object goes from the page's globals (js_binding.cc
  // defines it with CreateDataProperty, so it can be deleted). A frame's first empty document gets
  // the object before any script of ours, so every message also carries the key only we hold.
  try {
    delete window[settings.objectName];
  } catch {
    // Kept where the property cannot go; the key still tells our messages apart.
  }
  // What the script relies on, taken now, before any of the page's scripts can replace it, and
  // called through Reflect.apply: a filter that raises the bar. The app decides consent itself.
  const document = window.document;
  const apply = Reflect.apply;
  const stringify = JSON.stringify;
  const parse = JSON.parse;
  const String = window.String;
  const Promise = window.Promise;
  const Map = window.Map;
  const Uint8Array = window.Uint8Array;
  const ArrayBuffer = window.ArrayBuffer;
  const DataView = window.DataView;
  const FileReader = window.FileReader;
  const { create, keys: ownKeys, getOwnPropertyDescriptor, defineProperty, freeze } = Object;
  const hasOwn = Object.prototype.hasOwnProperty;
  const promiseThen = Promise.prototype.then;
  const mapGet = Map.prototype.get;
  const mapSet = Map.prototype.set;
  const mapDelete = Map.prototype.delete;
  const charCodeAt = String.prototype.charCodeAt;
  const setUint32 = DataView.prototype.setUint32;
  const readAsDataURL = FileReader.prototype.readAsDataURL;
  const addListener = window.EventTarget.prototype.addEventListener;
  const getter = (prototype, name) => {
    const descriptor = prototype ? getOwnPropertyDescriptor(prototype, name) : undefined;
    return descriptor ? descriptor.get : undefined;
  };
  const readerResult = getter(FileReader.prototype, 'result');
  /** Whether `getter` takes `object`: a brand check that no Symbol.hasInstance can answer. */
  const branded = (brandGetter, object) => {
    try {
      apply(brandGetter, object, []);
      return true;
    } catch {
      return false;
    }
  };
  /** A map of ours whose methods no page can swap. */
  const ownMap = () => {
    const map = new Map();
    return {
      get: (key) => apply(mapGet, map, [key]),
      set: (key, value) => apply(mapSet, map, [key, value]),
      delete: (key) => apply(mapDelete, map, [key]),
    };
  };
  /** `object`'s own property, never one a page put on a prototype. */
  const own = (object, name) =>
    object !== null && typeof object === 'object' && apply(hasOwn, object, [name])
      ? object[name]
      : undefined;
  const postToApp = bridge.postMessage;
  const setTimer = window.setTimeout.bind(window);
  const clearTimer = window.clearTimeout.bind(window);
  const send = (payload) => apply(postToApp, bridge, [payload]);
  // Copied into an object without a prototype: JSON.stringify finds no toJSON and no setter
  // sees the key; the values are strings, numbers and booleans only.
  const post = (fields) => {
    const message = create(null);
    const names = ownKeys(fields);
    for (let i = 0; i < names.length; i += 1) message[names[i]] = fields[names[i]];
    message.key = settings.key;
    send(stringify(message));
  };
  const limit = (text) => apply(String.prototype.slice, String(text), [0, settings.maxTextLength]);

  // Answers from the app, by type; page APIs add theirs here. The channel hands each as an
  // object with its own data property (js_binding.cc).
  const answers = create(null);
  const onAnswer = (event) => {
    const data = own(event, 'data');
    if (typeof data !== 'string') return;
    let parsed;
    try {
      parsed = parse(data);
    } catch {
      return;
    }
    if (parsed === null || typeof parsed !== 'object') return;
    // Only the answer's own fields, in an object without a prototype.
    const answer = create(null);
    const names = ownKeys(parsed);
    for (let i = 0; i < names.length; i += 1) answer[names[i]] = parsed[names[i]];
    const handle = typeof answer.type === 'string' ? answers[answer.type] : undefined;
    if (typeof handle === 'function') handle(answer);
  };
  // Replies arrive as { data } on the injected object; onmessage where it has no listeners.
  if (typeof bridge.addEventListener === 'function') apply(bridge.addEventListener, bridge, ['message', onAnswer]);
  else bridge.onmessage = onAnswer;

  // What the page is leaving: page APIs that wait for the app add their clean-up here.
  const onLeave = [];
  apply(addListener, window, [
    'pagehide',
    () => {
      for (let i = 0; i < onLeave.length; i += 1) onLeave[i]();
    },
    true,
  ]);

  // --- navigator.share, navigator.canShare ---
  // The share sheet can stay open a long while; past this the page may share again.
  const shareWaitMs = 5 * 60 * 1000;
  const shareKeys = ['title', 'text', 'url'];
  let pendingShare = null;

  function settleShare(error) {
    if (pendingShare === null) return;
    const { resolve, reject, timer } = pendingShare;
    pendingShare = null;
    clearTimer(timer);
    if (error === undefined) resolve();
    else reject(new window.DOMException('The share did not happen', String(error)));
  }
  answers.share = (answer) => settleShare(answer.error);
  onLeave.push(() => settleShare('AbortError'));

  /** The Web Share fields the app takes (text and links, no files), or null. */
  function shareFields(data) {
    if (data === null || typeof data !== 'object') return null;
    if (data.files !== undefined && data.files !== null && data.files.length > 0) return null;
    const fields = create(null);
    for (let i = 0; i < shareKeys.length; i += 1) {
      const key = shareKeys[i];
      if (data[key] === undefined) continue;
      const value = String(data[key]);
      if (value.length > settings.maxTextLength) return null;
      fields[key] = value;
    }
    if (fields.url !== undefined) {
      let url;
      try {
        url = new window.URL(fields.url, document.baseURI);
      } catch {
        return null;
      }
      if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
      if (url.href.length > settings.maxTextLength) return null;
      fields.url = url.href;
    }
    return ownKeys(fields).length > 0 ? fields : null;
  }

  const navigator = window.navigator;
  // As in a browser: only in answer to the shopper's tap (transient user activation), read
  // through the getters as they were; a web view without them leaves it to the app.
  const activationOf = getter(window.Navigator && window.Navigator.prototype, 'userActivation');
  const isActive = getter(window.UserActivation && window.UserActivation.prototype, 'isActive');
  const tapped = () => {
    if (activationOf === undefined || isActive === undefined) return true;
    return apply(isActive, apply(activationOf, navigator, []), []) === true;
  };
  navigator.canShare = function canShare(data) {
    return shareFields(data) !== null;
  };
  navigator.share = function share(data) {
    const fields = shareFields(data);
    if (fields === null) return Promise.reject(new TypeError('Nothing that can be shared'));
    if (!tapped()) {
      return Promise.reject(new window.DOMException('Share needs a tap', 'NotAllowedError'));
    }
    if (pendingShare !== null) {
      return Promise.reject(new window.DOMException('A share is open', 'InvalidStateError'));
    }
    return new Promise((resolve, reject) => {
      const timer = setTimer(() => settleShare('AbortError'), shareWaitMs);
      pendingShare = { resolve, reject, timer };
      post({ type: 'share', ...fields });
    });
  };

  // --- window.print ---
  // The web view prints its main frame only. A frame of the shop's own origin prints its own
  // document instead: a copy of it, with its base address, canvases and blob: images inlined,
  // which the app prints from a web view of its own with JavaScript off. The job is named after
  // the frame's title, else the page's.
  function pageTitle() {
    try {
      return window.top.document.title;
    } catch {
      return document.title;
    }
  }
  // What a frame's copy may take of a message; a larger one prints the page around it.
  const frameCopyMaxLength = settings.maxMessageLength - settings.maxTextLength * 2;

  /** A same-origin frame's document as HTML to print, or null when it cannot be had. */
  function frameCopy(frameDocument) {
    const source = frameDocument.documentElement;
    if (!source) return null;
    const copy = source.cloneNode(true);
    const canvases = source.querySelectorAll('canvas');
    const copiedCanvases = copy.querySelectorAll('canvas');
    for (let i = 0; i < canvases.length && i < copiedCanvases.length; i += 1) {
      const image = frameDocument.createElement('img');
      try {
        image.src = canvases[i].toDataURL();
      } catch {
        continue;
      }
      image.setAttribute('style', canvases[i].getAttribute('style') || '');
      image.width = canvases[i].width;
      image.height = canvases[i].height;
      copiedCanvases[i].replaceWith(image);
    }
    const images = source.querySelectorAll('img');
    const copiedImages = copy.querySelectorAll('img');
    for (let i = 0; i < images.length && i < copiedImages.length; i += 1) {
      const image = images[i];
      if (!/^blob:/i.test(image.currentSrc || image.src) || !image.complete) continue;
      // Drawn from the frame's own blob: address, the canvas is not tainted.
      const canvas = frameDocument.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      try {
        canvas.getContext('2d').drawImage(image, 0, 0);
        copiedImages[i].src = canvas.toDataURL();
      } catch {
        // Left as it is: printed without it.
      }
    }
    for (const script of copy.querySelectorAll('script')) script.remove();
    const head = copy.querySelector('head');
    if (head !== null && head.querySelector('base') === null) {
      const base = frameDocument.createElement('base');
      base.href = frameDocument.baseURI;
      head.prepend(base);
    }
    const html = '<!doctype html>' + copy.outerHTML;
    return html.length <= frameCopyMaxLength ? html : null;
  }

  /** window.print of `frameWindow`: its own document where it is a frame of this origin. */
  function printOf(frameWindow) {
    let frameDocument = null;
    try {
      if (frameWindow !== frameWindow.top) frameDocument = frameWindow.document;
    } catch {
      frameDocument = null;
    }
    const html = frameDocument === null ? null : frameCopy(frameDocument);
    if (html === null) return post({ type: 'print', title: limit(pageTitle()) });
    const title = limit(frameDocument.title || pageTitle());
    return post({ type: 'print', title, html, baseUrl: limit(frameDocument.baseURI) });
  }
  window.print = function print() {
    printOf(window);
  };

  // A receipt in a hidden frame: written with document.write and printed at once, where this
  // script may never run. The frame's print is ours before the page's script can reach it: on
  // contentWindow and contentDocument, and as the frame goes into the document.
  const ours = new WeakSet();
  function claimPrint(frameWindow) {
    try {
      if (frameWindow === null || ours.has(frameWindow) || frameWindow.document === undefined) return;
      ours.add(frameWindow);
      frameWindow.print = function print() {
        printOf(frameWindow);
      };
    } catch {
      // Another origin's frame: its print is its own.
    }
  }
  const framePrototype = window.HTMLIFrameElement.prototype;
  for (const name of ['contentWindow', 'contentDocument']) {
    const descriptor = getOwnPropertyDescriptor(framePrototype, name);
    if (!descriptor || typeof descriptor.get !== 'function') continue;
    const read = descriptor.get;
    const windowOf = getter(framePrototype, 'contentWindow');
    defineProperty(framePrototype, name, {
      ...descriptor,
      get() {
        claimPrint(apply(windowOf, this, []));
        return apply(read, this, []);
      },
    });
  }
  const frameWindowOf = getter(framePrototype, 'contentWindow');
  new window.MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node.nodeName === 'IFRAME') claimPrint(apply(frameWindowOf, node, []));
      }
    }
  }).observe(document, { childList: true, subtree: true });

  // --- files the page builds: a blob: or data: link with `download` ---
  const Blob = window.Blob;
  const URL = window.URL;
  const blobSize = getter(Blob.prototype, 'size');
  const blobSlice = Blob.prototype.slice;
  const blobArrayBuffer = Blob.prototype.arrayBuffer;
  const anchorHref = getter(window.HTMLAnchorElement.prototype, 'href');
  const mouseButton = getter(window.MouseEvent.prototype, 'button');
  const isBlob = (object) => branded(blobSize, object);
  const isAnchor = (node) => branded(anchorHref, node);
  const elementPrototype = window.HTMLElement.prototype;
  const targetPrototype = window.EventTarget.prototype;
  const nativeClick = elementPrototype.click;
  const nativeDispatch = targetPrototype.dispatchEvent;
  const composedPath = window.Event.prototype.composedPath;
  const nativeFetch = window.fetch;
  const responseBlob = window.Response.prototype.blob;
  // A page may revoke an address inside its own click handler: kept a moment longer.
  const revokedKeptMs = 5000;
  // What the page offered and the app has not asked for yet; then the page's own copy is all.
  const offerKeptMs = 2 * 60 * 1000;

  // Every Blob the page turns into an address, read directly later: a Content-Security-Policy
  // governs fetch, not Blob.slice or FileReader, and no page's fetch wrapper is in the way.
  const madeBlobs = ownMap();
  const createObjectURL = URL.createObjectURL;
  const revokeObjectURL = URL.revokeObjectURL;
  URL.createObjectURL = function (object) {
    const address = apply(createObjectURL, URL, [object]);
    if (isBlob(object)) madeBlobs.set(address, object);
    return address;
  };
  URL.revokeObjectURL = function (address) {
    apply(revokeObjectURL, URL, [address]);
    const blob = madeBlobs.get(address);
    if (blob === undefined) return;
    setTimer(() => {
      if (madeBlobs.get(address) === blob) madeBlobs.delete(address);
    }, revokedKeptMs);
  };

  // Chrome names a file without an extension by its type.
  const extensions = {
    'application/pdf': '.pdf',
    'application/json': '.json',
    'application/zip': '.zip',
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': '.xlsx',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document': '.docx',
    'application/vnd.ms-excel': '.xls',
    'application/msword': '.doc',
    'text/csv': '.csv',
    'text/plain': '.txt',
    'text/html': '.html',
    'text/calendar': '.ics',
    'image/png': '.png',
    'image/jpeg': '.jpg',
    'image/gif': '.gif',
    'image/webp': '.webp',
    'image/svg+xml': '.svg',
    'audio/mpeg': '.mp3',
    'video/mp4': '.mp4',
  };

  /** `type/subtype` in lower case, whatever follows it (parameters, a stray comma); or ''. */
  function plainType(type) {
    const match = /^\s*([a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+)/.exec(String(type).toLowerCase());
    return match === null ? '' : match[1];
  }

  function fileName(given, type) {
    const name = limit(given).trim();
    if (/\.[^./\\]{1,10}$/.test(name)) return name;
    return (name || 'download') + (extensions[type] || '');
  }

  /** A data: address's bytes, decoded here (percent-escapes, then base64 where it says so). */
  function dataBlob(address) {
    const comma = address.indexOf(',');
    if (comma < 0) return null;
    const head = address.slice(5, comma);
    const body = address.slice(comma + 1);
    let binary = body.replace(/%([0-9a-f]{2})/gi, (_, hex) => String.fromCharCode(parseInt(hex, 16)));
    try {
      if (/;\s*base64\s*$/i.test(head)) binary = window.atob(binary.replace(/[\t\n\f\r ]/g, ''));
    } catch {
      return null;
    }
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return new Blob([bytes], { type: plainType(head.split(';')[0]) || 'text/plain' });
  }

  const offers = ownMap();
  let lastOffer = 0;

  function offerBlob(given, blob) {
    if (blob === null) return post({ type: 'download', name: fileName(given, ''), mimeType: '', size: 0 });
    const mimeType = plainType(blob.type);
    const fields = { name: fileName(given, mimeType), mimeType, size: blob.size };
    // Too large: the app hears of it and says so; it never asks for the bytes.
    if (blob.size <= settings.maxFileBytes) {
      lastOffer += 1;
      const file = lastOffer;
      offers.set(file, { blob, timer: setTimer(() => offers.delete(file), offerKeptMs) });
      fields.file = file;
    }
    return post({ type: 'download', ...fields });
  }

  function offerFile(anchor) {
    const address = anchor.href;
    const given = anchor.getAttribute('download') || '';
    const known = madeBlobs.get(address);
    if (known !== undefined) return offerBlob(given, known);
    if (/^data:/i.test(address)) return offerBlob(given, dataBlob(address));
    // A blob made before this script ran (or in a worker): only fetch can read it.
    const unreadable = () => offerBlob(given, null);
    const read = (response) =>
      apply(promiseThen, apply(responseBlob, response, []), [(blob) => offerBlob(given, blob), unreadable]);
    apply(promiseThen, apply(nativeFetch, window, [address]), [read, unreadable]);
  }

  // The app asks for the bytes of a file it will save, one slice at a time, each after the last
  // is written: neither side ever holds more than a slice of it.
  /** The save's token (32 lower-case hex digits) as its 16 bytes, or null. */
  function tokenBytes(token) {
    if (typeof token !== 'string' || token.length !== 32) return null;
    const bytes = new Uint8Array(16);
    for (let i = 0; i < 32; i += 1) {
      const code = apply(charCodeAt, token, [i]);
      const digit = code >= 48 && code <= 57 ? code - 48 : code >= 97 && code <= 102 ? code - 87 : -1;
      if (digit < 0) return null;
      bytes[i >> 1] = (bytes[i >> 1] << 4) | digit;
    }
    return bytes;
  }

  // Each ask carries the save's own token and the ask's number; a slice goes back with both.
  answers.slice = (answer) => {
    const { file, token, ask, offset, length } = answer;
    const tokenHead = tokenBytes(token);
    if (tokenHead === null || !(ask > 0)) return undefined;
    const offer = offers.get(file);
    const fail = () => post({ type: 'slice', token, ask, failed: true });
    if (offer === undefined || !(offset >= 0 && length > 0)) return fail();
    clearTimer(offer.timer);
    const end = offset + length;
    if (end >= offer.blob.size) offers.delete(file);
    else offer.timer = setTimer(() => offers.delete(file), offerKeptMs);
    const part = apply(blobSlice, offer.blob, [offset, end]);
    if (settings.arrayBuffers) {
      // The token's 16 bytes and the ask's number, then the bytes: one ArrayBuffer message.
      const headerBuffer = new ArrayBuffer(20);
      const header = new Uint8Array(headerBuffer);
      for (let i = 0; i < 16; i += 1) header[i] = tokenHead[i];
      apply(setUint32, new DataView(headerBuffer, 16, 4), [0, ask]);
      const whole = apply(blobArrayBuffer, new Blob([header, part]), []);
      apply(promiseThen, whole, [(buffer) => send(buffer), fail]);
      return undefined;
    }
    const reader = new FileReader();
    apply(addListener, reader, [
      'load',
      () => {
        const text = String(apply(readerResult, reader, []));
        const comma = apply(String.prototype.indexOf, text, [',']);
        post({ type: 'slice', token, ask, data: apply(String.prototype.slice, text, [comma + 1]) });
      },
    ]);
    apply(addListener, reader, ['error', fail]);
    // An untyped copy: the data: prefix is then always `…;base64,`.
    apply(readAsDataURL, reader, [new Blob([part])]);
    return undefined;
  };

  const isFileAddress = (address) => /^(blob|data):/i.test(address);
  const downloadLink = (node) => isAnchor(node) && node.hasAttribute('download');
  // Our own copies of a click, which the page's listeners see instead of the original.
  const copies = new WeakSet();
  let replaying = false;

  /**
   * A click on a download link, for the page's listeners: a plain Event with the mouse fields,
   * so running them has no default of its own (only a MouseEvent's click activates a link).
   */
  function copyOf(source) {
    const copy = new window.Event('click', { bubbles: true, cancelable: true, composed: true });
    const fields = ['button', 'buttons', 'detail', 'clientX', 'clientY', 'screenX', 'screenY'];
    const keys = ['pageX', 'pageY', 'offsetX', 'offsetY', 'ctrlKey', 'shiftKey', 'altKey', 'metaKey'];
    for (const key of fields.concat(keys)) {
      const value = source && key in source ? source[key] : /Key$/.test(key) ? false : 0;
      defineProperty(copy, key, { value, enumerable: true });
    }
    defineProperty(copy, 'view', { value: window, enumerable: true });
    copies.add(copy);
    return copy;
  }

  /** After the page's own listeners: take a page-built file over, or let the browser go on. */
  function decide(anchor, allowed) {
    if (!allowed) return;
    // A page-built file goes to the app, tapped or not: the app knows whether the shopper tapped,
    // and asks where no tap did (a file built after a long await, a save a script started).
    if (isFileAddress(anchor.href)) return offerFile(anchor);
    // Not ours to save (an https attachment, a link the page rewrote): the browser's own
    // download, from a bare copy of the link that no listener of the page hears twice.
    const bare = anchor.cloneNode(false);
    replaying = true;
    try {
      apply(nativeClick, bare, []);
    } finally {
      replaying = false;
    }
    return undefined;
  }

  // First of all listeners, whatever the page stops later: a download link's click is held here,
  // the page's listeners run on a copy (stopPropagation, preventDefault and `return false`
  // included), and what they decided is known before the browser would act.
  function onClick(event) {
    if (replaying || copies.has(event)) return;
    const path = apply(composedPath, event, []);
    let anchor;
    for (let i = 0; i < path.length && anchor === undefined; i += 1) {
      if (isAnchor(path[i])) anchor = path[i];
    }
    if (anchor === undefined || !downloadLink(anchor)) return;
    event.stopImmediatePropagation();
    event.preventDefault();
    const allowed = apply(nativeDispatch, path[0], [copyOf(event)]);
    decide(anchor, allowed);
  }
  apply(addListener, window, ['click', onClick, true]);

  // From the window, a closed shadow root's click path stops at its host: each closed root a
  // script makes is listened to itself (capture, before its own nodes' listeners; the page's
  // listeners above it have seen the click by then). A declarative closed root
  // (<template shadowrootmode="closed">) is made by the parser, not here, and stays unseen.
  const elementBase = window.Element.prototype;
  const attachShadow = elementBase.attachShadow;
  const shadowRootOf = getter(elementBase, 'shadowRoot');
  if (typeof attachShadow === 'function' && shadowRootOf !== undefined) {
    elementBase.attachShadow = function (init) {
      const root = apply(attachShadow, this, [init]);
      // Closed by what it is, not by what the page's init says when read again.
      if (apply(shadowRootOf, this, []) === null) apply(addListener, root, ['click', onClick, true]);
      return root;
    };
  }

  // A script's click on a link outside the document never reaches the window: caught here.
  function detachedLink(node) {
    return !replaying && downloadLink(node) && !node.isConnected;
  }
  elementPrototype.click = function click() {
    if (!detachedLink(this)) return apply(nativeClick, this, []);
    decide(this, apply(nativeDispatch, this, [copyOf(null)]));
    return undefined;
  };
  targetPrototype.dispatchEvent = function dispatchEvent(event) {
    if (!branded(mouseButton, event) || event.type !== 'click' || !detachedLink(this)) {
      return apply(nativeDispatch, this, [event]);
    }
    const allowed = apply(nativeDispatch, this, [copyOf(event)]);
    decide(this, allowed);
    return allowed;
  };

  // --- zarvelaCenterApp: the one object of ours the page's scripts reach ---
  // It takes the channel's name; it has no postMessage, only what the features below put on it.
  const pageApi = create(null);

  // --- the push token and the notification permission: the shop's top document only ---
  // (README, "The page's app object"; docs/site/zarvela-center.d.ts).
  if (window.top === window) {
    let nextRef = 0;
    const waiting = new Map();
    const tokenListeners = new Set();
    // The app answers a watch once, at the next new token; a new watch follows each answer.
    let watching = false;
    const watch = () => {
      if (watching || tokenListeners.size === 0) return;
      watching = true;
      post({ type: 'pushTokenWatch' });
    };
    const ask = (type) =>
      new Promise((resolve) => {
        nextRef += 1;
        waiting.set(nextRef, resolve);
        post({ type, ref: nextRef });
      });
    // The app let the watch go (it keeps a few): watched again.
    answers.pushTokenWatchEnded = () => {
      watching = false;
      watch();
    };
    answers.pushTokenChange = (answer) => {
      watching = false;
      watch();
      for (const listener of [...tokenListeners]) {
        // One listener's failure reaches the console, not the next listener.
        try {
          listener(answer.token);
        } catch (error) {
          setTimer(() => {
            throw error;
          });
        }
      }
    };
    answers.push = (answer) => {
      if (!waiting.has(answer.ref)) return;
      const resolve = waiting.get(answer.ref);
      waiting.delete(answer.ref);
      const { type, ref, ...result } = answer;
      resolve(result);
    };
    pageApi.getPushToken = () => ask('pushToken');
    pageApi.onPushTokenChange = function onPushTokenChange(listener) {
      if (typeof listener !== 'function') throw new TypeError('A listener function is needed');
      tokenListeners.add(listener);
      watch();
      return () => {
        tokenListeners.delete(listener);
      };
    };
    pageApi.getNotificationPermission = () =>
      ask('notificationPermission').then(({ state }) => state);
    pageApi.requestNotificationPermission = () => ask('askNotificationPermission');
  }

  // --- zarvelaCenterApp.requestReview(): Google Play's rating dialog, at the shop's moment ---
  // Resolves "ended" once Play's flow ran (it never says whether a dialog showed or what was
  // chosen) or "unavailable"; never rejects. Only the page itself asks, never a frame in it.
  let pendingReview = null;
  answers.review = (answer) => {
    if (pendingReview === null) return;
    const { resolve } = pendingReview;
    pendingReview = null;
    resolve(answer.outcome === 'ended' ? 'ended' : 'unavailable');
  };
  pageApi.requestReview = function requestReview() {
    if (window.top !== window) return Promise.resolve('unavailable');
    // Callers while one is open share its answer: Play runs one flow at a time.
    if (pendingReview === null) {
      let resolve;
      const promise = new Promise((settle) => (resolve = settle));
      pendingReview = { promise, resolve };
      post({ type: 'review' });
    }
    return pendingReview.promise;
  };

  // --- page APIs of other features go here, above the pull (frames stop below) ---

  try {
    defineProperty(window, settings.objectName, { value: freeze(pageApi) });
  } catch {
    // The channel's property could not go (see above): the page keeps no API of ours.
  }

  // --- pull-to-refresh: only the top frame, only a page at its top, never in an inner scroller ---
  if (!settings.pullToRefresh || window.top !== window) return;
  // A disc left over from the page before goes with the new document.
  post({ type: 'pull', released: true, armed: false });

  const scrollable = /^(auto|scroll|overlay)$/;
  const tagName = getter(window.Element.prototype, 'tagName');
  // touch-action that keeps vertical panning for the browser; anything else is the page's own
  // gesture (a map, a drawing surface, a sideways slider).
  const allowsPull = (touchAction) =>
    touchAction === 'auto' || touchAction === 'manipulation' || /\bpan-y\b/.test(touchAction);
  // A finger held still this long ends the pull, as if let go short.
  const quietMs = 2000;
  const atTop = () =>
    (document.scrollingElement ? document.scrollingElement.scrollTop : window.scrollY) <= 0;

  /** Whether the touch starts where something else scrolls or takes the gesture. */
  function takenElsewhere(path) {
    const root = document.documentElement;
    const body = document.body;
    // A page whose own scrolling is locked has a dialog or menu open; one that sets
    // overscroll-behavior-y to contain or none has opted out, as Chrome's own pull honours.
    for (const element of [root, body]) {
      const style = element && window.getComputedStyle(element);
      if (style && style.overflowY === 'hidden') return true;
      if (style && /^(contain|none)$/.test(style.overscrollBehaviorY)) return true;
    }
    for (const element of path) {
      if (element === body || element === root) break;
      if (!branded(tagName, element)) continue;
      const style = window.getComputedStyle(element);
      if (!allowsPull(style.touchAction)) return true;
      if (scrollable.test(style.overflowY) && element.scrollHeight > element.clientHeight) return true;
      if (scrollable.test(style.overflowX) && element.scrollWidth > element.clientWidth) return true;
    }
    return false;
  }

  let pull = null;
  function end(armed) {
    if (pull === null) return;
    clearTimer(pull.quiet);
    if (pull.dragging) post({ type: 'pull', released: true, armed });
    pull = null;
  }
  // A page that cancels the touchstart or a move before the pull took over keeps the gesture.
  const pageTook = () => pull.start.defaultPrevented || (pull.move !== null && pull.move.defaultPrevented);
  // As SwipeRefreshLayout measures it: from the touch-down point plus the slop, at the drag rate
  // (startDragging: mInitialMotionY = mInitialDownY + mTouchSlop; onTouchEvent:
  // overscrollTop = (y - mInitialMotionY) * DRAG_RATE), so speed does not change the outcome.
  const distanceAt = (y) => Math.max(0, (y - pull.y - settings.touchSlop) * settings.pullDragRate);

  // All in the capture phase at the window: before any listener of the page can stop them. Its
  // cancelling is read one event later, once its listeners have run.
  window.addEventListener(
    'touchstart',
    (event) => {
      // A page's own TouchEvents (isTrusted is false and cannot be set) never pull.
      if (!event.isTrusted) return;
      end(false);
      if (event.touches.length !== 1 || !atTop()) return;
      if (takenElsewhere(apply(composedPath, event, []))) return;
      const touch = event.touches[0];
      pull = { x: touch.clientX, y: touch.clientY, start: event, move: null, dragging: false, quiet: 0 };
      pull.quiet = setTimer(() => end(false), quietMs);
    },
    { passive: true, capture: true },
  );

  window.addEventListener(
    'touchmove',
    (event) => {
      if (pull === null || !event.isTrusted) return undefined;
      if (event.touches.length !== 1 || pageTook() || !atTop()) return end(false);
      clearTimer(pull.quiet);
      pull.quiet = setTimer(() => end(false), quietMs);
      pull.move = event;
      const touch = event.touches[0];
      const dx = touch.clientX - pull.x;
      const dy = touch.clientY - pull.y;
      if (!pull.dragging) {
        if (Math.abs(dx) <= settings.touchSlop && Math.abs(dy) <= settings.touchSlop) return undefined;
        // Up or sideways first: a scroll or a swipe, not a pull.
        if (dy <= settings.touchSlop || Math.abs(dx) > dy) return end(false);
        pull.dragging = true;
      }
      post({ type: 'pull', distance: Math.round(distanceAt(touch.clientY) * 10) / 10 });
      return undefined;
    },
    { passive: true, capture: true },
  );

  window.addEventListener(
    'touchend',
    (event) => {
      if (pull === null || !event.isTrusted) return;
      const touch = event.changedTouches[0];
      const taken = pageTook();
      // finishSpinner: a refresh only past the threshold (overscrollTop > mTotalDragDistance).
      end(!taken && touch !== undefined && distanceAt(touch.clientY) > settings.pullThreshold);
    },
    { passive: true, capture: true },
  );
  window.addEventListener(
    'touchcancel',
    (event) => {
      if (event.isTrusted) end(false);
    },
    { passive: true, capture: true },
  );
  onLeave.push(() => end(false));
}
