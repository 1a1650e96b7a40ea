// Runs in the page before its own scripts (as the text of a function, untransformed): the page's
// clock stands still until the renderer moves it one 16 ms frame at a time, so every animation
// (the indeterminate bar's included) is at the same point whenever a picture is taken. Date.now,
// performance.now, timers and animation frames are the page's; Animated and React's scheduler
// read only these (react-native-web's TimingAnimation: Date.now and requestAnimationFrame).
/* eslint-disable no-unused-expressions -- the file is one function expression */
() => {
  const realFrame = window.requestAnimationFrame.bind(window);
  const realTimeout = window.setTimeout.bind(window);
  // A fixed instant (2026-01-01T00:00:00Z), so that nothing drawn depends on the day either.
  const epoch = 1767225600000;
  const frameMs = 16;
  let now = 0;
  let nextId = 1;
  const timers = new Map();
  let frames = new Map();
  const run = (callback, args) => {
    try {
      callback(...args);
    } catch (error) {
      // Reported as an uncaught error of the page, as a real timer's would be.
      realTimeout(() => {
        throw error;
      });
    }
  };
  const addTimer = (callback, ms, args, repeat) => {
    const id = nextId++;
    const delay = Math.max(0, Number(ms) || 0);
    if (typeof callback !== 'function') return id;
    timers.set(id, { at: now + delay, callback, args, every: repeat ? Math.max(1, delay) : 0 });
    // Due now (react-native-web measures layouts this way): it runs without the clock moving.
    if (delay === 0 && !repeat) {
      realTimeout(() => {
        if (timers.delete(id)) run(callback, args);
      });
    }
    return id;
  };
  window.setTimeout = (callback, ms, ...args) => addTimer(callback, ms, args, false);
  window.setInterval = (callback, ms, ...args) => addTimer(callback, ms, args, true);
  window.clearTimeout = (id) => void timers.delete(id);
  window.clearInterval = (id) => void timers.delete(id);
  window.requestAnimationFrame = (callback) => {
    const id = nextId++;
    frames.set(id, callback);
    return id;
  };
  window.cancelAnimationFrame = (id) => void frames.delete(id);
  Date.now = () => epoch + now;
  performance.now = () => now;

  window.zarvelaClock = {
    /** Runs the timers due in the next frame, in order, then the frame's callbacks. */
    frame() {
      const end = now + frameMs;
      for (let ran = 0; ran < 10000; ran++) {
        let due;
        for (const [id, timer] of timers) {
          if (timer.at <= end && (due === undefined || timer.at < due[1].at)) due = [id, timer];
        }
        if (due === undefined) break;
        const [id, timer] = due;
        now = Math.max(now, timer.at);
        if (timer.every > 0) timer.at += timer.every;
        else timers.delete(id);
        run(timer.callback, timer.args);
      }
      now = end;
      const callbacks = [...frames.values()];
      frames = new Map();
      for (const callback of callbacks) run(callback, [now]);
    },
    /** What waits on the clock: for a screen that never gets ready. */
    pending: () => ({
      now,
      timers: [...timers.values()].map((t) => `${t.at}: ${String(t.callback).slice(0, 120)}`),
      frames: [...frames.values()].map((f) => String(f).slice(0, 120)),
    }),
    /** The browser's own next frame (layout, resize observers), in real time. */
    realFrame: () => new Promise((resolve) => realFrame(() => resolve())),
  };
};
