// The start-up census of `npm run bench`: evaluates the exported Android bundle (plain JS, the same
// module graph that Hermes compiles) in a Node VM whose native side is a stand-in, plays an
// activity showing the app, and counts what runs before the home page's load is asked of the
// native side (from the launcher's icon: the mount that creates the web view; with a link: the
// bridge install): the bundle's modules that ran, and the native-to-JS round trips that
// JavaScript waited for on the way, then how often the home page and the link were loaded. A
// census, not a timing: only a phone measures time.
//
// The stand-in answers every native call at once with a neutral value, except the calls that
// answer later on a phone (an async function's promise, the safe-area provider's insets event):
// those wait for the next "native turn". Each turn answers everything waiting; the round trips
// are the turns that passed before the load.
const vm = require('node:vm');

// What a phone's modules say about themselves (getConstants), as far as start-up reads it.
const window = { width: 411, height: 914, scale: 2.625, fontScale: 1, densityDpi: 420 };
const constants = {
  PlatformConstants: {
    isTesting: false,
    reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
    Version: 35,
    Release: '15',
    Model: 'census',
    Brand: 'census',
    Manufacturer: 'census',
    uiMode: 'normal',
  },
  DeviceInfo: { Dimensions: { window, screen: window, windowPhysicalPixels: window } },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
  RNCSafeAreaContext: {
    initialWindowMetrics: {
      insets: { top: 24, right: 0, bottom: 48, left: 0 },
      frame: { x: 0, y: 0, width: 411, height: 914 },
    },
  },
  SourceCode: { scriptURL: 'census://index.android.bundle' },
  StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
  Appearance: {},
};

// Modules that a release build of the app does not have (development clients, updates).
const absentModules = new Set(['ExpoUpdates', 'EXDevLauncher', 'EXDevMenu', 'ExpoGo', 'DevMenu']);

// Methods that answer synchronously on a phone (JSI functions or sync TurboModule methods).
const syncMethods = new Set([
  'getConstants',
  'addListener',
  'removeListeners',
  'removeListener',
  'getColorScheme',
  'markOpened',
  'webViewAvailable',
  'releasePageMessage',
  'watchNetwork',
  'shouldStartLoadWithLockIdentifier',
  'reportException',
  'reportFatalException',
  'reportSoftException',
  'updateExceptionMessage',
  'dismissRedbox',
  'isDeveloperModeEnabled',
]);

/**
 * The exported bundle in a Node VM with its native side stood in for: what ran, what the native
 * side was asked, and the ways a phone's native side talks to JavaScript (starting the app or a
 * headless task, device events, view events). `constantsOf` adds what more modules say of
 * themselves (a configured Firebase app).
 */
function bundleRuntime(
  bundleSource,
  { homeUrl, appKey = 'main', constantsOf = {}, methodsOf = {}, answers = {}, homeOnly = false },
) {
  const ran = new Set();
  const defined = new Set();
  const state = {
    loadedBy: undefined,
    modulesAtLoad: undefined,
    tripsAtLoad: undefined,
    turn: 0,
    homeLoads: 0,
  };
  // The web views that loaded the home page as they were created (FirstLoad.kt), for a launch
  // that opens nothing else (`homeOnly`: the launcher's icon, no link or notification's tap).
  const loadedFirst = new Set();
  let armed = homeOnly;
  const waiting = []; // [label, settle] answered at the next turn
  const waits = [];
  const errors = [];
  const calls = []; // [`Module.method`, args] of every native call
  const callables = new Map();
  const openedIds = new Set();

  const loaded = (how) => {
    state.homeLoads += 1;
    if (state.loadedBy !== undefined) return;
    state.loadedBy = how;
    state.modulesAtLoad = ran.size;
    state.tripsAtLoad = state.turn;
  };

  const answerLater = (label, value) =>
    new Promise((resolve) => waiting.push([label, () => resolve(value)]));

  const nativeAnswers = {
    // The bridge install loads the first address natively once it is in, unless the view loaded
    // its first page as it was created (PageBridgeDefinition.kt).
    'ZarvelaNative.installPageBridge': (args) => {
      const [tag, , , firstUrl] = args;
      if (loadedFirst.has(tag)) return { installed: true, loaded: firstUrl === homeUrl };
      const loads = firstUrl === homeUrl;
      if (loads) loaded('ZarvelaNative.installPageBridge');
      return { installed: true, loaded: loads };
    },
    'ExpoSplashScreen.preventAutoHideAsync': () => true,
    // The app's store of opened notification ids: true the first time an id is marked.
    'ZarvelaNative.markOpened': ([id]) => !openedIds.has(id) && !!openedIds.add(id),
    // The phone has a WebView (WebViewWarmUp.kt's webViewAvailable).
    'ZarvelaNative.webViewAvailable': () => true,
    // Bridgeless React Native takes these from C++ (setUpTimers.js); the VM's own serve.
    'NativeMicrotasksCxx.queueMicrotask': ([callback]) => queueMicrotask(callback),
    'NativeIdleCallbacksCxx.requestIdleCallback': ([callback]) =>
      setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 10 }), 1),
    'NativeIdleCallbacksCxx.cancelIdleCallback': ([handle]) => clearTimeout(handle),
    ...answers,
  };

  function nativeModule(name) {
    const methods = new Map();
    // A TurboModule lists its methods as a JSI host object does, where a library enumerates them.
    const listed = methodsOf[name] ?? [];
    const method = (key) => {
      if (!methods.has(key)) {
        methods.set(key, (...args) => {
          if (key === 'getConstants') return constantsOf[name] ?? constants[name] ?? {};
          calls.push([`${name}.${key}`, args]);
          const answer = nativeAnswers[`${name}.${key}`];
          if (name === 'NativePerformanceCxx' && key === 'now') return performance.now();
          if (key === 'reportException' || key === 'reportFatalException') {
            errors.push(
              `${args[0]?.message ?? ''}\n${JSON.stringify(args[0]?.stack ?? '').slice(0, 800)}`,
            );
          }
          // C++ TurboModules answer synchronously (JSI); their values are read at once.
          if (name.endsWith('Cxx')) return answer ? answer(args) : undefined;
          if (syncMethods.has(key)) return answer ? answer(args) : undefined;
          const value = answer ? answer(args) : undefined;
          return answerLater(`${name}.${key}`, value);
        });
      }
      return methods.get(key);
    };
    return new Proxy(
      {},
      {
        get: (_, key) => {
          if (typeof key !== 'string') return undefined;
          if (key === 'then') return undefined;
          return method(key);
        },
        ownKeys: () => [...listed],
        getOwnPropertyDescriptor: (_, key) =>
          listed.includes(key)
            ? { value: method(key), enumerable: true, configurable: true, writable: true }
            : undefined,
      },
    );
  }
  const modules = new Map();
  const moduleNamed = (name) => {
    if (absentModules.has(name)) return undefined;
    if (!modules.has(name)) modules.set(name, nativeModule(name));
    return modules.get(name);
  };

  // Fabric's UI manager: nodes are plain records; commands and props are watched for the load.
  let eventHandler;
  const insetsWanted = [];
  const nodes = [];
  // `changed`: the props the node was created or cloned with, where a new source loads.
  const watchNode = (node, changed = node.props) => {
    if (node.viewName === 'RNCWebView' && changed?.newSource?.uri === homeUrl) {
      loaded('RNCWebView newSource');
    }
    if (node.viewName === 'RNCSafeAreaProvider' && !node.insetsSent) {
      node.insetsSent = true;
      insetsWanted.push(node);
    }
    nodes.push(node);
    return node;
  };
  const fabric = {
    createNode: (tag, viewName, rootTag, props, instanceHandle) =>
      watchNode({ tag, viewName, props, instanceHandle, children: [] }),
    cloneNode: (node) => ({ ...node }),
    cloneNodeWithNewChildren: (node) => ({ ...node, children: [] }),
    cloneNodeWithNewProps: (node, props) =>
      watchNode({ ...node, props: { ...node.props, ...props } }, props),
    cloneNodeWithNewChildrenAndProps: (node, props) =>
      watchNode({ ...node, props: { ...node.props, ...props }, children: [] }, props),
    createChildSet: () => [],
    appendChild: (parent, child) => parent.children.push(child),
    appendChildToSet: (set, child) => set.push(child),
    // The commit's mount creates its views; for a launch that opens only the home page, the web
    // view loads it then, with no source of its own (FirstLoad.kt, from the patched library's
    // first props).
    completeRoot: (rootTag, childSet) => {
      const visit = (node) => {
        if (armed && node.viewName === 'RNCWebView') {
          // Taken by the first web view the activity creates.
          armed = false;
          if (!node.props?.newSource) {
            loadedFirst.add(node.tag);
            loaded('the web view, as the mount creates it');
          }
        }
        node.children.forEach(visit);
      };
      childSet.forEach(visit);
    },
    registerEventHandler: (handler) => {
      eventHandler = handler;
    },
    dispatchCommand: (node, command, args) => {
      calls.push([`${node.viewName}.${command}`, args]);
      if (command === 'loadUrl' && args[0] === homeUrl) loaded('RNCWebView loadUrl command');
    },
    sendAccessibilityEvent: () => {},
    setNativeProps: () => {},
    configureNextLayoutAnimation: () => {},
    measure: () => {},
    measureInWindow: () => {},
    measureLayout: () => {},
    getBoundingClientRect: () => [0, 0, 0, 0],
    findNodeAtPoint: () => {},
    findShadowNodeByTag_DEPRECATED: () => null,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };

  const context = {
    console: {
      log() {},
      info() {},
      warn() {},
      debug() {},
      trace() {},
      error: (...a) => errors.push(a.join(' ')),
    },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    clearImmediate,
    requestAnimationFrame: (callback) => setTimeout(() => callback(performance.now()), 16),
    cancelAnimationFrame: (handle) => clearTimeout(handle),
    queueMicrotask,
    // Hermes has both built in.
    TextEncoder,
    TextDecoder,
    performance: { now: () => performance.now() },
    nativePerformanceNow: () => performance.now(),
    RN$Bridgeless: true,
    nativeFabricUIManager: fabric,
    nativeModuleProxy: new Proxy(
      {},
      { get: (_, name) => (typeof name === 'string' ? moduleNamed(name) : undefined) },
    ),
    __turboModuleProxy: (name) => moduleNamed(name),
    nativeLoggingHook: () => {},
    __fbBatchedBridgeConfig: { remoteModuleConfig: [] },
    // The JavaScript modules that the native side calls (device events, the messaging module).
    RN$registerCallableModule: (name, factory) => callables.set(name, factory),
    expo: {
      modules: new Proxy(
        {},
        { get: (_, name) => (typeof name === 'string' ? moduleNamed(name) : undefined) },
      ),
      EventEmitter: class EventEmitter {
        addListener() {
          return { remove() {} };
        }
        removeListener() {}
        removeAllListeners() {}
        emit() {}
        listenerCount() {
          return 0;
        }
      },
      NativeModule: class NativeModule {},
      SharedObject: class SharedObject {},
      SharedRef: class SharedRef {},
    },
  };
  context.global = context;
  context.globalThis = context;
  context.window = context;
  context.self = context;

  // Metro's runtime defines __d once (`e.__d || (...)`): take its definition and count the factories.
  let define;
  Object.defineProperty(context, '__d', {
    configurable: true,
    get: () =>
      define &&
      ((factory, id, dependencies) => {
        defined.add(id);
        define(
          function counted(...args) {
            ran.add(id);
            return factory.apply(this, args);
          },
          id,
          dependencies,
        );
      }),
    set: (value) => {
      define = value;
    },
  });

  const guarded = (step) => {
    try {
      step();
    } catch (error) {
      errors.push(String(error?.stack ?? error));
    }
  };

  vm.createContext(context);
  guarded(() => vm.runInContext(bundleSource, context, { filename: 'index.android.bundle' }));

  // JavaScript runs until it waits for the native side: a few frames of timers and microtasks.
  const settleJs = async () => {
    for (let frame = 0; frame < 4; frame++) await new Promise((resolve) => setTimeout(resolve, 16));
  };
  /** Answers what waits for the native side; false when nothing did. */
  const nativeTurn = () => {
    const answered = waiting.splice(0);
    const events = insetsWanted.splice(0);
    if (answered.length === 0 && events.length === 0) return false;
    state.turn += 1;
    waits.push([
      ...answered.map(([label]) => label),
      ...events.map(() => 'RNCSafeAreaProvider.onInsetsChange'),
    ]);
    for (const [, settle] of answered) settle();
    for (const node of events) {
      const { insets, frame } = constants.RNCSafeAreaContext.initialWindowMetrics;
      eventHandler?.(node.instanceHandle, 'topInsetsChange', { insets, frame });
    }
    return true;
  };
  /** Runs JavaScript and native turns until `done` holds or nothing waits any more. */
  const runUntil = async (done, maxTurns = 20) => {
    for (let turns = 0; turns <= maxTurns; turns++) {
      await settleJs();
      if (done() || !nativeTurn()) break;
    }
  };

  return {
    ran,
    defined,
    errors,
    calls,
    state,
    waits,
    runUntil,
    /** An activity shows the app (ReactSurface.start → AppRegistry.runApplication). */
    startApp: () =>
      guarded(() =>
        context.RN$AppRegistry.runApplication(appKey, {
          rootTag: 1,
          initialProps: {},
          fabric: true,
        }),
      ),
    /** The native side starts a headless task (HeadlessJsTaskContext.startTask). */
    startHeadlessTask: (taskId, key, data) =>
      guarded(() => context.RN$AppRegistry.startHeadlessTask(taskId, key, data)),
    /** A device event, as the native side emits it (DeviceEventManagerModule). */
    emit: (eventName, body) =>
      guarded(() => {
        const emitter = callables.get('RCTDeviceEventEmitter');
        if (emitter === undefined) throw new Error(`no device event emitter for ${eventName}`);
        (typeof emitter === 'function' ? emitter() : emitter).emit(eventName, body);
      }),
  };
}

/**
 * Runs `bundleSource` until the native side is asked to load `homeUrl` in a web view, for a
 * launch from the launcher's icon, or one that brings `launchLink` (an app link): what ran and
 * what was waited for until then. Then on for a few turns, until the bridge is in and the link
 * is open, to count how often each was loaded.
 * @returns {Promise<{ modulesRun: number, modulesDefined: number, roundTrips: number,
 *   waits: string[][], loadedBy: string | undefined, homeLoads: number,
 *   linkLoads: number | undefined, errors: string[] }>}
 */
async function startupCensus(
  bundleSource,
  { homeUrl, maxTurns = 20, appKey = 'main', launchLink = undefined },
) {
  const runtime = bundleRuntime(bundleSource, {
    homeUrl,
    appKey,
    homeOnly: launchLink === undefined,
    // The activity's intent as Linking reads it (IntentModule.getInitialURL).
    answers: { 'IntentAndroid.getInitialURL': () => launchLink ?? null },
  });
  const { state, ran, defined, waits, errors, calls } = runtime;
  runtime.startApp();
  await runtime.runUntil(() => state.loadedBy !== undefined, maxTurns);
  const atLoad = {
    modulesRun: state.modulesAtLoad ?? ran.size,
    modulesDefined: defined.size,
    roundTrips: state.tripsAtLoad ?? state.turn,
    waits: waits.slice(0, state.tripsAtLoad ?? waits.length),
    loadedBy: state.loadedBy,
  };
  const linkLoads = () =>
    calls.filter(([call, [address]]) => call === 'RNCWebView.loadUrl' && address === launchLink)
      .length;
  const bridged = () => calls.some(([call]) => call === 'ZarvelaNative.installPageBridge');
  await runtime.runUntil(
    () => bridged() && (launchLink === undefined || linkLoads() > 0),
    maxTurns,
  );
  // A few frames more, for a load that would follow the last answer.
  await runtime.runUntil(() => false, 1);
  return {
    ...atLoad,
    homeLoads: state.homeLoads,
    linkLoads: launchLink === undefined ? undefined : linkLoads(),
    errors,
  };
}

/**
 * Both launches the app knows: from the launcher's icon (the budgeted one) and with an app link,
 * which keeps JavaScript's road: the home page once, then the link.
 */
async function launchCensuses(bundleSource, { homeUrl }) {
  return {
    icon: await startupCensus(bundleSource, { homeUrl }),
    linked: await startupCensus(bundleSource, { homeUrl, launchLink: `${homeUrl}census/app-link` }),
  };
}

// Before the home page's load, on the exported bundle: 319 modules when set (455 before the
// notification libraries, the bars and the app's own imports waited for their first use; 312
// since the load starts as the web view is created) and no native round trip waited for.
const startupBudget = { modules: 320, roundTrips: 0 };

/** The figures over their budget, each as a line; none when the census is within budget. */
function censusProblems(census, budget) {
  if (census.loadedBy === undefined) return ['the home page was never loaded'];
  const problems = [];
  if (census.homeLoads > 1) problems.push(`the home page loaded ${census.homeLoads} times`);
  if (census.linkLoads !== undefined && census.linkLoads !== 1) {
    problems.push(`the launch's link loaded ${census.linkLoads} times`);
  }
  if (census.modulesRun > budget.modules) {
    problems.push(
      `${census.modulesRun} modules run before the home page's load (budget ${budget.modules})`,
    );
  }
  if (census.roundTrips > budget.roundTrips) {
    problems.push(
      `${census.roundTrips} native round trips waited for before it (budget ${budget.roundTrips})`,
    );
  }
  return problems;
}

module.exports = {
  startupCensus,
  launchCensuses,
  censusProblems,
  bundleRuntime,
  startupBudget,
};
