// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script
const { startupCensus, censusProblems } = require('./startupCensus');

const home = 'https://shop.example/';

// Metro's runtime as a production bundle defines it: __d registers once, __r runs a factory once.
const runtime = `!(function (g) {
  if (g.__d) return;
  var modules = new Map();
  g.__r = function require(id) {
    var m = modules.get(id);
    if (!m.done) {
      m.done = true;
      var module = { exports: {} };
      m.factory(g, require, null, null, module, module.exports, m.deps);
      m.exports = module.exports;
    }
    return m.exports;
  };
  g.__d = function (factory, id, deps) {
    modules.set(id, { factory: factory, deps: deps, done: false });
  };
})(globalThis);`;

const define = (id: number, deps: number[], body: string) =>
  `__d(function (g, r, i, a, m, e, d) { ${body} }, ${id}, ${JSON.stringify(deps)});`;

/**
 * A bundle whose app, once the activity runs it, loads the home page through the bridge install,
 * after `awaited` native calls, with `startModules` modules of its own on the way and one more
 * that runs only after the load.
 */
function bundle({ startModules = 3, awaited = 0, loads = true } = {}) {
  const start = Array.from({ length: startModules }, (_, n) => 10 + n);
  const waits = Array.from(
    { length: awaited },
    () => 'await g.expo.modules.ExpoScreenOrientation.lockAsync(3);',
  ).join('');
  const load = loads
    ? `g.expo.modules.ZarvelaNative.installPageBridge(7, [], '{}', ${JSON.stringify(home)});`
    : '';
  return [
    runtime,
    define(0, [1], 'g.RN$AppRegistry = { runApplication: function () { r(d[0]).start(); } };'),
    define(
      1,
      [...start, 99],
      // Its own imports run with it; the last module is needed only once the page loads.
      `${start.map((_, n) => `r(d[${n}]);`).join(' ')}
      e.start = async function () {
        ${waits} ${load}
        setTimeout(function () { r(d[${start.length}]); }, 0);
      };`,
    ),
    ...start.map((id) => define(id, [], '')),
    define(99, [], ''),
    '__r(0);',
  ].join('\n');
}

const budget = { modules: 5, roundTrips: 0 };

/**
 * A bundle whose app commits a web view without a source, runs one more module, then installs
 * the bridge with the home page as its first address and loads it itself when the native side
 * did not (or, `reloads`, in any case); then it reads the launch's link and opens it (`twice`).
 */
function webViewBundle({ reloads = false, twice = false } = {}) {
  const first = JSON.stringify(home);
  return [
    runtime,
    define(0, [1], 'g.RN$AppRegistry = { runApplication: function () { r(d[0]).start(); } };'),
    define(
      1,
      [2],
      `e.start = async function () {
        var ui = g.nativeFabricUIManager;
        var view = ui.createNode(7, 'RNCWebView', 1, {}, {});
        var set = ui.createChildSet(1);
        ui.appendChildToSet(set, view);
        ui.completeRoot(1, set);
        r(d[0]);
        var outcome = await g.expo.modules.ZarvelaNative.installPageBridge(7, [], '{}', ${first});
        if (!outcome.loaded || ${reloads}) ui.dispatchCommand(view, 'loadUrl', [${first}]);
        var link = await g.nativeModuleProxy.IntentAndroid.getInitialURL();
        if (link) ui.dispatchCommand(view, 'loadUrl', [link]);
        if (link && ${twice}) ui.dispatchCommand(view, 'loadUrl', [link]);
      };`,
    ),
    define(2, [], ''),
    '__r(0);',
  ].join('\n');
}
const appLink = `${home}offers/today`;

describe('the start-up census', () => {
  it('counts the modules run and the native answers waited for before the home page loads', async () => {
    const census = await startupCensus(bundle({ startModules: 3, awaited: 2 }), { homeUrl: home });
    expect(census).toMatchObject({
      // The entry, the app and its three: the module needed only after the load is not counted.
      modulesRun: 5,
      modulesDefined: 6,
      roundTrips: 2,
      loadedBy: 'ZarvelaNative.installPageBridge',
      errors: [],
    });
    expect(census.waits).toEqual([
      ['ExpoScreenOrientation.lockAsync'],
      ['ExpoScreenOrientation.lockAsync'],
    ]);
  });

  it.each([
    ['a start within budget', {}, []],
    [
      'one more module on the start path',
      { startModules: 4 },
      ["6 modules run before the home page's load (budget 5)"],
    ],
    [
      'a native answer waited for',
      { awaited: 1 },
      ['1 native round trips waited for before it (budget 0)'],
    ],
    [
      'a start that never loads the home page',
      { loads: false },
      ['the home page was never loaded'],
    ],
  ])('fails the bench for %s', async (_name, shape, problems) => {
    const census = await startupCensus(bundle(shape), { homeUrl: home });
    expect(censusProblems(census, budget)).toEqual(problems);
  });

  describe('the first load', () => {
    it('comes from the web view as the mount creates it for the launcher, from the install with a link', async () => {
      const icon = await startupCensus(webViewBundle(), { homeUrl: home });
      expect(icon).toMatchObject({
        loadedBy: 'the web view, as the mount creates it',
        // The module that runs between the commit and the install is not on the way.
        modulesRun: 2,
        homeLoads: 1,
        linkLoads: undefined,
      });
      const linked = await startupCensus(webViewBundle(), { homeUrl: home, launchLink: appLink });
      expect(linked).toMatchObject({
        loadedBy: 'ZarvelaNative.installPageBridge',
        modulesRun: 3,
        homeLoads: 1,
        linkLoads: 1,
      });
    });

    it.each([
      [
        'an app that loads the home page again',
        { reloads: true },
        undefined,
        'the home page loaded 2 times',
      ],
      [
        'an app that opens the link twice',
        { twice: true },
        appLink,
        "the launch's link loaded 2 times",
      ],
    ])('fails the bench for %s', async (_name, shape, launchLink, problem) => {
      const census = await startupCensus(webViewBundle(shape), { homeUrl: home, launchLink });
      expect(censusProblems(census, budget)).toEqual([problem]);
    });
  });
});
