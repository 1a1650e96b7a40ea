// The exported bundle's notification roads, run as a phone's native side would start them (the
// census's stand-in, scripts/startupCensus.js): a push and a notification press in a killed app
// (both headless tasks, no activity), then an activity that shows the app, a push in the
// foreground and a press in the foreground. Any error the bundle reports fails it, so a library
// stand-in that is called after all, or a task that finds no handler, cannot pass unseen.
const fs = require('node:fs');
const path = require('node:path');
const { bundleRuntime } = require('./startupCensus');

// Firebase's JavaScript routes calls only to the methods its native modules list (registry
// nativeModule.js createRoutingCompositeProxy: `for (const key in module)`): their TurboModule
// declarations in each library's specs folder.
function turboModuleMethods(library, name) {
  const declaration = path.join(__dirname, '..', 'node_modules', library, 'specs', `${name}.ts`);
  const methods = [...fs.readFileSync(declaration, 'utf8').matchAll(/^\s+(\w+)\(/gm)].map(
    (m) => m[1],
  );
  return methods.filter((method) => method !== 'getConstants');
}
const firebaseMethods = {
  NativeRNFBTurboApp: turboModuleMethods('@react-native-firebase/app', 'NativeRNFBTurboApp'),
  NativeRNFBTurboMessaging: turboModuleMethods(
    '@react-native-firebase/messaging',
    'NativeRNFBTurboMessaging',
  ),
};

// A configured Firebase app, as the app library's module reports it from google-services.json
// (ReactNativeFirebaseAppModule's constants, read by registry/app.js initializeNativeApps).
const firebaseConfigured = {
  NativeRNFBTurboApp: {
    NATIVE_FIREBASE_APPS: [
      {
        appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
        options: {
          apiKey: 'census',
          appId: '1:1:android:1',
          projectId: 'census',
          messagingSenderId: '1',
        },
      },
    ],
  },
};

const taskKeys = {
  push: 'ReactNativeFirebaseMessagingHeadlessTask',
  notificationEvent: 'app.notifee.notification-event',
};

/** notifee's event for a press (EventType.PRESS), as NotifeeEventSubscriber.java sends it. */
const pressOf = (id, link) => ({
  type: 1,
  detail: { notification: { id, title: 'x', body: 'y', data: { payload: link }, android: {} } },
});
/** A push as ReactNativeFirebaseMessagingSerializer sends it. */
const pushOf = (messageId, link) => ({
  messageId,
  data: { link },
  notification: { title: 'عرض', body: 'جديد', android: {} },
});

/**
 * @returns {Promise<{ steps: { step: string, done: boolean }[], headlessModules: number,
 *   errors: string[] }>} each step and whether it reached its end.
 */
async function startupJourney(bundleSource, { homeUrl }) {
  // notifee core keeps the latest press for getInitialNotification (the sticky copy).
  let latestPress = null;
  const runtime = bundleRuntime(bundleSource, {
    homeUrl,
    constantsOf: firebaseConfigured,
    methodsOf: firebaseMethods,
    answers: {
      'NotifeeApiModule.getInitialNotification': () => latestPress,
      // Granted (notifee's AuthorizationStatus.AUTHORIZED), so nothing asks again.
      'NotifeeApiModule.getNotificationSettings': () => ({ authorizationStatus: 1, android: {} }),
      'NativeRNFBTurboMessaging.requestPermission': () => 1,
      'NativeRNFBTurboMessaging.getToken': () => 'census-token',
    },
  });
  const called = (name, test = () => true) =>
    runtime.calls.some(([call, args]) => call === name && test(args));
  // Firebase's native emitter holds an event until its JavaScript listens for the name
  // (ReactNativeFirebaseEventEmitter.java:253-268).
  const heldByFirebase = [];
  const deliverHeld = () => {
    for (const held of heldByFirebase.splice(0)) {
      const [name, body] = held;
      if (called('NativeRNFBTurboApp.eventsAddListener', ([listened]) => listened === name)) {
        runtime.emit(`rnfb_${name}`, body);
      } else heldByFirebase.push(held);
    }
  };
  const steps = [];
  const step = async (label, act, done) => {
    act();
    await runtime.runUntil(() => (deliverHeld(), done()));
    steps.push({ step: label, done: done() });
  };
  const press = (id, link) => {
    const event = pressOf(id, link);
    latestPress = { notification: event.detail.notification, pressAction: { id: 'default' } };
    return event;
  };
  const finished = (taskId) =>
    called('HeadlessJsTaskSupport.notifyTaskFinished', ([id]) => id === taskId);
  const loadsOf = (link) =>
    runtime.calls.filter(([call, [address]]) => call === 'RNCWebView.loadUrl' && address === link)
      .length;
  const shown = () =>
    runtime.calls.filter(([call]) => call === 'NotifeeApiModule.displayNotification').length;

  await step(
    'a push in a killed app: its headless task ends',
    () => runtime.startHeadlessTask(1, taskKeys.push, pushOf('p1', `${homeUrl}journey/p1`)),
    () => finished(1),
  );
  const killedTap = `${homeUrl}journey/pressed-while-killed`;
  await step(
    'a press in a killed app: its headless task ends',
    () => runtime.startHeadlessTask(2, taskKeys.notificationEvent, press('n1', killedTap)),
    () => finished(2),
  );
  const headlessModules = runtime.ran.size;
  await step(
    'the app shows and asks for the home page, a push arriving at once',
    () => {
      runtime.startApp();
      heldByFirebase.push(['messaging_message_received', pushOf('p2', `${homeUrl}journey/p2`)]);
    },
    () => runtime.state.loadedBy !== undefined,
  );
  await step(
    'the press from the killed app opens its page',
    () => {},
    () => loadsOf(killedTap) > 0,
  );
  await step(
    'the early push is shown',
    () => {},
    () => shown() === 1,
  );
  const foregroundTap = `${homeUrl}journey/pressed`;
  await step(
    'a press in the foreground opens its page',
    () => runtime.emit(taskKeys.notificationEvent, press('n2', foregroundTap)),
    () => loadsOf(foregroundTap) > 0,
  );
  await step(
    'a push in the foreground is shown',
    () => runtime.emit('rnfb_messaging_message_received', pushOf('p3', `${homeUrl}journey/p3`)),
    () => shown() === 2,
  );
  steps.push({
    step: 'each press opened once',
    done: loadsOf(killedTap) === 1 && loadsOf(foregroundTap) === 1,
  });
  return { steps, headlessModules, errors: runtime.errors };
}

/** What failed on the journey, each as a line; none when every step held. */
function journeyProblems(journey) {
  return [
    ...journey.steps.filter((s) => !s.done).map((s) => `not reached: ${s.step}`),
    ...journey.errors.map((error) => `error in the bundle: ${error.split('\n')[0]}`),
  ];
}

module.exports = { startupJourney, journeyProblems };
