// Runs in the page (as the text of a function, untransformed): moves the page's clock
// (clock.browser.js) frame by frame until the screen is ready and nothing has moved or faded for
// a few frames. The fill of an indeterminate progress bar (no aria-valuenow) moves for ever and is
// left out: the clock, not the wait, fixes where it is drawn.
/* eslint-disable no-unused-expressions -- the file is one function expression */
async () => {
  const clock = window.zarvelaClock;
  // React renders and runs effects in tasks of its own; the browser lays out (and reports
  // layouts) in its own frames. Both get their turn after every frame of the page's clock.
  const tasks = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    });
  const step = async () => {
    clock.frame();
    for (let i = 0; i < 3; i++) await tasks();
    await clock.realFrame();
  };
  const snapshot = () =>
    JSON.stringify(
      [...document.querySelectorAll('#root [data-testid]')]
        .filter((element) => {
          const bar = element.closest('[role="progressbar"]');
          return !(bar && bar !== element && !bar.hasAttribute('aria-valuenow'));
        })
        .map((element) => {
          const box = element.getBoundingClientRect();
          return [box.x, box.y, box.width, box.height, getComputedStyle(element).opacity];
        }),
    );
  const limit = 600;
  let frames = 0;
  while (!window.zarvelaScreen.ready) {
    if (window.zarvelaScreen.errors.length > 0) return;
    if (++frames > limit) {
      throw new Error(`the screen never got ready; waiting: ${JSON.stringify(clock.pending())}`);
    }
    await step();
  }
  let last = snapshot();
  let still = 0;
  while (still < 5) {
    if (++frames > limit) throw new Error('the screen never settled');
    await step();
    const now = snapshot();
    still = now === last ? still + 1 : 0;
    last = now;
  }
};
