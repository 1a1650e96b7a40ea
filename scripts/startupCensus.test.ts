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
});
