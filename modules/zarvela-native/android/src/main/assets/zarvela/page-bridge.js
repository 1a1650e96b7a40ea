// The page script: runs at document start in the shop's own frames only (the native side adds it
// with WebViewCompat.addDocumentStartJavaScript and the site's origin rules, wrapped as
// `(function () { <this file> zarvelaPageBridge(window, settings); })()`), so nothing leaks into
// the page's globals but the channel's own object.

// eslint-disable-next-line no-unused-vars -- called by the wrapper the native side adds
function zarvelaPageBridge(window, settings) {
  'use strict';
  const bridge = window[settings.objectName];
  // WebViewCompat.addWebMessageListener injected it; without it the page keeps the browser's own.
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  const document = window.document;
  const post = (message) => bridge.postMessage(JSON.stringify(message));
  const limit = (text) => String(text).slice(0, settings.maxTextLength);

  // --- navigator.share, navigator.canShare ---
  let pendingShare = null;

  const onAnswer = (event) => {
    let answer;
    try {
      answer = JSON.parse(event.data);
    } catch {
      return;
    }
    if (answer === null || answer.type !== 'share' || pendingShare === null) return;
    const { resolve, reject } = pendingShare;
    pendingShare = null;
    if (answer.error === undefined) resolve();
    else reject(new window.DOMException('The share did not happen', String(answer.error)));
  };
  // Replies arrive as message events on the injected object; onmessage where it has no listeners.
  if (typeof bridge.addEventListener === 'function') bridge.addEventListener('message', onAnswer);
  else bridge.onmessage = onAnswer;

  /** The Web Share fields the app takes (text and links, no files), or null. */
  function shareFields(data) {
    if (data === null || typeof data !== 'object') return null;
    if (data.files !== undefined && data.files !== null && data.files.length > 0) return null;
    const fields = {};
    for (const key of ['title', 'text', 'url']) {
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
    return Object.keys(fields).length > 0 ? fields : null;
  }

  const navigator = window.navigator;
  navigator.canShare = function canShare(data) {
    return shareFields(data) !== null;
  };
  navigator.share = function share(data) {
    const fields = shareFields(data);
    if (fields === null) return Promise.reject(new TypeError('Nothing that can be shared'));
    // As in a browser: only in answer to the shopper's tap (transient user activation).
    const activation = navigator.userActivation;
    if (activation && !activation.isActive) {
      return Promise.reject(new window.DOMException('Share needs a tap', 'NotAllowedError'));
    }
    if (pendingShare !== null) {
      return Promise.reject(new window.DOMException('A share is open', 'InvalidStateError'));
    }
    return new Promise((resolve, reject) => {
      pendingShare = { resolve, reject };
      post(Object.assign({ type: 'share' }, fields));
    });
  };

  // --- window.print ---
  window.print = function print() {
    post({ type: 'print', title: limit(document.title) });
  };

  // --- files the page builds: a blob: or data: link with `download` ---
  const fileLink = (anchor) =>
    anchor.hasAttribute('download') && /^(blob|data):/i.test(anchor.href);

  function readBase64(blob) {
    return new Promise((resolve, reject) => {
      const reader = new window.FileReader();
      reader.onload = () => resolve(String(reader.result).slice(String(reader.result).indexOf(',') + 1));
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(blob);
    });
  }

  function offerFile(anchor) {
    const name = limit(anchor.getAttribute('download') || '');
    // Started at once: a page may revoke a blob: address right after its click.
    window
      .fetch(anchor.href)
      .then((response) => response.blob())
      .then((blob) => {
        const offer = { type: 'download', name, mimeType: limit(blob.type), size: blob.size };
        // Too large: the app hears of it and says so, without the bytes.
        if (blob.size > settings.maxFileBytes) return post(offer);
        return readBase64(blob).then((data) => post(Object.assign(offer, { data })));
      })
      .catch(() => post({ type: 'download', name, mimeType: '', size: 0 }));
  }

  // Last in the click's path, so a page that cancels the click keeps it cancelled.
  window.addEventListener('click', (event) => {
    if (event.defaultPrevented || !(event.target instanceof window.Element)) return;
    const anchor = event.target.closest('a[href]');
    if (anchor === null || !fileLink(anchor)) return;
    event.preventDefault();
    offerFile(anchor);
  });

  // A script's click on a link outside the document never reaches the window: catch it on the
  // link, after the page's own listeners.
  const anchorPrototype = window.HTMLAnchorElement.prototype;
  function watchDetached(anchor) {
    if (anchor.isConnected || !fileLink(anchor)) return;
    anchor.addEventListener(
      'click',
      (event) => {
        if (event.defaultPrevented) return;
        event.preventDefault();
        offerFile(anchor);
      },
      { once: true },
    );
  }
  const click = anchorPrototype.click;
  anchorPrototype.click = function () {
    watchDetached(this);
    return click.call(this);
  };
  const dispatchEvent = window.EventTarget.prototype.dispatchEvent;
  anchorPrototype.dispatchEvent = function (event) {
    if (event && event.type === 'click') watchDetached(this);
    return dispatchEvent.call(this, event);
  };

  // --- the push token and the notification permission: the shop's top document only ---
  // Methods of the channel's object (README, "The page's app object"; zarvela-center.d.ts).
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
    const onPushAnswer = (event) => {
      let answer;
      try {
        answer = JSON.parse(event.data);
      } catch {
        return;
      }
      if (answer === null || typeof answer !== 'object') return;
      if (answer.type === 'pushTokenChange') {
        watching = false;
        watch();
        for (const listener of [...tokenListeners]) {
          // One listener's failure reaches the console, not the next listener.
          try {
            listener(answer.token);
          } catch (error) {
            window.setTimeout(() => {
              throw error;
            });
          }
        }
        return;
      }
      if (answer.type !== 'push' || !waiting.has(answer.ref)) return;
      const resolve = waiting.get(answer.ref);
      waiting.delete(answer.ref);
      const { type, ref, ...result } = answer;
      resolve(result);
    };
    if (typeof bridge.addEventListener === 'function') {
      bridge.addEventListener('message', onPushAnswer);
    } else {
      const previous = bridge.onmessage;
      bridge.onmessage = (event) => {
        if (typeof previous === 'function') previous.call(bridge, event);
        onPushAnswer(event);
      };
    }
    // Methods on the web view's own object; where it takes none, the page keeps the rest.
    try {
      Object.assign(bridge, {
        getPushToken: () => ask('pushToken'),
        onPushTokenChange(listener) {
          if (typeof listener !== 'function') throw new TypeError('A listener function is needed');
          tokenListeners.add(listener);
          watch();
          return () => {
            tokenListeners.delete(listener);
          };
        },
        getNotificationPermission: () => ask('notificationPermission').then(({ state }) => state),
        requestNotificationPermission: () => ask('askNotificationPermission'),
      });
    } catch {
      // A host object that is not extensible.
    }
  }

  // --- zarvelaCenterApp.requestReview(): Google Play's rating dialog, at the shop's moment ---
  // Resolves "ended" once Play's flow ran (it never says whether a dialog showed or what was
  // chosen) or "unavailable"; never rejects. Only the page itself asks, never a frame in it.
  let pendingReview = null;
  const onReviewAnswer = (event) => {
    let answer;
    try {
      answer = JSON.parse(event.data);
    } catch {
      return;
    }
    if (answer === null || answer.type !== 'review' || pendingReview === null) return;
    const { resolve } = pendingReview;
    pendingReview = null;
    resolve(answer.outcome === 'ended' ? 'ended' : 'unavailable');
  };
  if (typeof bridge.addEventListener === 'function') {
    bridge.addEventListener('message', onReviewAnswer);
  } else {
    const previous = bridge.onmessage;
    bridge.onmessage = (event) => {
      if (typeof previous === 'function') previous(event);
      onReviewAnswer(event);
    };
  }
  bridge.requestReview = function requestReview() {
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

  // --- pull-to-refresh: only the top frame, only a page at its top, never in an inner scroller ---
  if (!settings.pullToRefresh || window.top !== window) return;

  const scrollable = /^(auto|scroll|overlay)$/;
  // Maps and drawing surfaces take the gesture themselves.
  const ownGesture = /none|pan-x|pinch-zoom/;
  const atTop = () => (document.scrollingElement ? document.scrollingElement.scrollTop : window.scrollY) <= 0;

  /** Whether the touch starts where something else scrolls or takes the gesture. */
  function takenElsewhere(target) {
    const root = document.documentElement;
    const body = document.body;
    // A page whose own scrolling is locked has a dialog or menu open; one that sets
    // overscroll-behavior-y to contain or none has opted out, as Chrome's own pull honours.
    for (const element of [root, body]) {
      const style = element && window.getComputedStyle(element);
      if (style && style.overflowY === 'hidden') return true;
      if (style && /^(contain|none)$/.test(style.overscrollBehaviorY)) return true;
    }
    for (let element = target; element && element !== body && element !== root; element = element.parentElement) {
      const style = window.getComputedStyle(element);
      if (ownGesture.test(style.touchAction)) return true;
      if (scrollable.test(style.overflowY) && element.scrollHeight > element.clientHeight) return true;
      if (scrollable.test(style.overflowX) && element.scrollWidth > element.clientWidth) return true;
    }
    return false;
  }

  let pull = null;
  const end = (armed) => {
    if (pull !== null && pull.dragging) post({ type: 'pull', released: true, armed });
    pull = null;
  };

  window.addEventListener(
    'touchstart',
    (event) => {
      end(false);
      if (event.touches.length !== 1 || !atTop() || !(event.target instanceof window.Element)) return;
      if (takenElsewhere(event.target)) return;
      const touch = event.touches[0];
      pull = { x: touch.clientX, y: touch.clientY, dragging: false, armed: false };
    },
    { passive: true, capture: true },
  );

  // In the bubbling phase at the window: after the page's own listeners, so a page that takes
  // the move (preventDefault) cancels the pull.
  window.addEventListener(
    'touchmove',
    (event) => {
      if (pull === null) return;
      if (event.touches.length !== 1 || event.defaultPrevented || !atTop()) return end(false);
      const touch = event.touches[0];
      const dx = touch.clientX - pull.x;
      const dy = touch.clientY - pull.y;
      if (!pull.dragging) {
        if (Math.abs(dx) < settings.touchSlop && Math.abs(dy) < settings.touchSlop) return;
        // Up or sideways first: a scroll or a swipe, not a pull.
        if (dy <= 0 || Math.abs(dx) > dy) {
          pull = null;
          return;
        }
        pull.dragging = true;
        pull.y = touch.clientY;
      }
      const distance = Math.max(0, (touch.clientY - pull.y) * settings.pullDragRate);
      pull.armed = distance >= settings.pullThreshold;
      post({ type: 'pull', distance: Math.round(distance * 10) / 10 });
    },
    { passive: true },
  );

  window.addEventListener('touchend', () => end(pull !== null && pull.armed), { passive: true });
  window.addEventListener('touchcancel', () => end(false), { passive: true });
}
