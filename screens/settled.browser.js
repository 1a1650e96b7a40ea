// Runs in the page (as the text of a function, untransformed): resolves once nothing has moved
// or faded for a few frames, so a slow machine does not catch a bar halfway in. The fill of an
// indeterminate progress bar (no aria-valuenow) moves for ever and is left out.
/* eslint-disable no-unused-expressions -- the file is one function expression */
() =>
  new Promise((resolve, reject) => {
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
    let last = snapshot();
    let still = 0;
    const started = performance.now();
    const tick = () => {
      const now = snapshot();
      still = now === last ? still + 1 : 0;
      last = now;
      if (still >= 5) resolve();
      else if (performance.now() - started > 10000) reject(new Error('the screen never settled'));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
