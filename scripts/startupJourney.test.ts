// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script
const { startupJourney, journeyProblems } = require('./startupJourney');

const home = 'https://shop.example/';

// Metro's runtime is not needed: the bundle only has to answer the native side's entry points.
const bundle = (startHeadlessTask: string, runApplication = '') => `
  globalThis.RN$AppRegistry = {
    startHeadlessTask: function (id, key, data) { ${startHeadlessTask} },
    runApplication: function () { ${runApplication} },
  };`;
const finish = 'nativeModuleProxy.HeadlessJsTaskSupport.notifyTaskFinished(id);';

describe('the notification roads', () => {
  it('fail at each step the bundle does not reach, and on each error it reports', async () => {
    const journey = await startupJourney(
      bundle(`if (key === 'app.notifee.notification-event') ${finish}`, 'console.error("boom")'),
      { homeUrl: home },
    );
    expect(journeyProblems(journey)).toEqual([
      'not reached: a push in a killed app: its headless task ends',
      'not reached: the app shows and asks for the home page, a push arriving at once',
      'not reached: the press from the killed app opens its page',
      'not reached: the early push is shown',
      'not reached: a press in the foreground opens its page',
      'not reached: a push in the foreground is shown',
      'not reached: each press opened once',
      'error in the bundle: boom',
      'error in the bundle: Error: no device event emitter for app.notifee.notification-event',
      'error in the bundle: Error: no device event emitter for rnfb_messaging_message_received',
    ]);
  });

  it('count a task that throws as an error', async () => {
    const journey = await startupJourney(bundle(`${finish} throw new Error('no handler');`), {
      homeUrl: home,
    });
    expect(journey.steps.slice(0, 2).map((step: { done: boolean }) => step.done)).toEqual([
      true,
      true,
    ]);
    expect(journeyProblems(journey)).toContain('error in the bundle: Error: no handler');
  });
});
