#!/usr/bin/env node
// `npm run bench`: the Android bundle and shipped assets beside a blank app of the same SDK (its
// expo, react and react-native as ours) built the same way, the start-up census
// (scripts/startupCensus.js) and the notification roads through the same bundle
// (scripts/startupJourney.js), and the routing decision's time per address, also beside Node's
// own URL parser over hostile addresses and very long ones. Not a test: it prints figures, and
// exits non-zero when one is over its budget.
// What only a phone measures (start-up time) is in the README's bench section.
require('../plugins/registerTypeScript');
const fs = require('node:fs');
const path = require('node:path');
const { exportAndroid, exportAndroidScript } = require('./exportBundle');
const { launchCensuses, censusProblems, startupBudget } = require('./startupCensus');
const { startupJourney, journeyProblems } = require('./startupJourney');
const { standInProblems } = require('./reactNativeNames');
const { makeScratchDir, removeScratch, projectRoot } = require('./scratch');

// × the blank app's bundle, both as shipped. 1.058× when set (1.210× before the notification
// ports, React Native's index and Animated's lists were cut to what the app takes).
const bundleBudget = 1.12;
const routingBudgetMicros = 20; // at the 99th percentile
const hostileBudget = 2; // × Node's URL, at the median and the 99th percentile
const longPathBudget = 3; // × Node's URL, for a 100 000-character path

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** A blank app importing only expo, react and react-native, sharing our node_modules. */
function makeBlankApp() {
  const dir = makeScratchDir('blank');
  const ourPackage = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));
  const pick = (name) => ourPackage.dependencies[name];
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({
      name: 'blank',
      private: true,
      main: 'index.js',
      dependencies: {
        expo: pick('expo'),
        react: pick('react'),
        'react-native': pick('react-native'),
      },
    }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['android'] } }),
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { createElement } from 'react';",
      "import { View } from 'react-native';",
      'registerRootComponent(() => createElement(View));',
      '',
    ].join('\n'),
  );
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Prints a figure against its budget; a figure over budget makes the bench fail. */
function verdict(withinBudget) {
  if (!withinBudget) process.exitCode = 1;
  return withinBudget ? 'ok' : 'OVER BUDGET';
}

async function bundles() {
  const blankApp = makeBlankApp();
  const ourOut = makeScratchDir('bench-export');
  const blankOut = makeScratchDir('bench-blank');
  const scriptOut = makeScratchDir('bench-script');
  try {
    const [ours, blank, script] = await Promise.all([
      exportAndroid(projectRoot, ourOut),
      exportAndroid(blankApp, blankOut),
      exportAndroidScript(projectRoot, scriptOut),
    ]);
    await startup(script.source);
    const leftOut = standInProblems(script.sourceMap);
    console.log(
      `React Native's index as the bundle takes it (metro/reactNativeIndex.js): ${leftOut.length === 0 ? 'every name taken is kept' : leftOut.join('; ')} ${verdict(leftOut.length === 0)}`,
    );
    const ratio = ours.bundle.bytes / blank.bundle.bytes;
    const bytes = (n) => `${n.toLocaleString('en')} B`.padStart(13);
    console.log('Android bundle as shipped (Hermes bytecode -O, source map written apart)');
    console.log(`  this app   ${bytes(ours.bundle.bytes)}  ${kb(ours.bundle.bytes)}`);
    console.log(`  blank app  ${bytes(blank.bundle.bytes)}  ${kb(blank.bundle.bytes)}`);
    console.log(
      `  ratio      ${ratio.toFixed(3)}× (budget ≤ ${bundleBudget}×) ${verdict(ratio <= bundleBudget)}`,
    );
    const assetTotal = (assets) => assets.reduce((sum, a) => sum + a.bytes, 0);
    console.log(
      `Shipped assets: this app ${kb(assetTotal(ours.assets))}, blank ${kb(assetTotal(blank.assets))}`,
    );
    for (const asset of ours.assets) {
      const font = asset.ext === 'ttf' || asset.ext === 'otf';
      console.log(
        `  ${kb(asset.bytes).padStart(10)}  ${asset.path}.${asset.ext}${font ? '  FONT SHIPPED' : ''}`,
      );
    }
    for (const asset of blank.assets) {
      console.log(`  ${kb(asset.bytes).padStart(10)}  (blank) ${asset.path}.${asset.ext}`);
    }
    const fonts = ours.assets.filter((a) => a.ext === 'ttf' || a.ext === 'otf');
    console.log(
      `  ${fonts.length === 0 ? 'no font' : `${fonts.length} font(s)`} shipped: ${verdict(fonts.length === 0)}`,
    );
  } finally {
    for (const dir of [blankApp, ourOut, blankOut, scriptOut]) removeScratch(dir);
  }
}

/** The start-up census of the exported bundle, against its budgets. */
async function startup(bundleSource) {
  const { siteHomeUrl } = require('../src/config/site.ts');
  const { icon: census, linked } = await launchCensuses(bundleSource, {
    homeUrl: siteHomeUrl.text,
  });
  const loaded = census.loadedBy !== undefined;
  console.log(
    `Start-up census (the exported bundle run with its native side stood in for), until: ${census.loadedBy ?? 'NO LOAD OF THE HOME PAGE'}`,
  );
  console.log(
    `  modules run before the home page's load  ${census.modulesRun} of ${census.modulesDefined} (budget ≤ ${startupBudget.modules}) ${verdict(loaded && census.modulesRun <= startupBudget.modules)}`,
  );
  console.log(
    `  native round trips waited for            ${census.roundTrips} (budget ≤ ${startupBudget.roundTrips}) ${verdict(loaded && census.roundTrips <= startupBudget.roundTrips)}`,
  );
  census.waits.forEach((answered, n) => console.log(`    turn ${n + 1}: ${answered.join(', ')}`));
  console.log(
    `  with an app link: ${linked.modulesRun} modules, until: ${linked.loadedBy ?? 'NO LOAD OF THE HOME PAGE'}`,
  );
  for (const [label, run] of [
    ['from the icon', census],
    ['with an app link', linked],
  ]) {
    console.log(
      `  home page loaded ${label}: ${run.homeLoads} time(s)${run.linkLoads === undefined ? '' : `, the link ${run.linkLoads}`} ${verdict(censusProblems(run, startupBudget).length === 0)}`,
    );
    for (const error of run.errors) console.log(`  error in the bundle: ${error.split('\n')[0]}`);
    if (run.errors.length > 0 || censusProblems(run, startupBudget).length > 0) {
      process.exitCode = 1;
    }
  }
  const journey = await startupJourney(bundleSource, { homeUrl: siteHomeUrl.text });
  console.log(
    `Notification roads through the same bundle (both headless tasks ran ${journey.headlessModules} modules, the bundle's start with them)`,
  );
  for (const { step, done } of journey.steps) console.log(`  ${step.padEnd(68)} ${verdict(done)}`);
  for (const error of journey.errors) console.log(`  error in the bundle: ${error.split('\n')[0]}`);
  if (journeyProblems(journey).length > 0) process.exitCode = 1;
}

/** Deterministic pseudo-random numbers, so every run measures the same addresses. */
function mulberry32(seed) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function routingAddresses(domain, count) {
  const random = mulberry32(56);
  const pickFrom = (items) => items[Math.floor(random() * items.length)];
  const pathPart = () =>
    pickFrom([
      '',
      '/',
      '/shop/',
      '/product/gold-ring-18k',
      '/cart?item=42&qty=2',
      '/search?q=%D8%B0%D9%87%D8%A8#top',
      `/p/${Math.floor(random() * 1e6)}`,
    ]);
  const lookAlike = domain.replace(/^([^.]+)/, '$1-login');
  const makers = [
    () => `https://${domain}${pathPart()}`,
    () => `https://www.${domain}${pathPart()}`,
    () => `http://${domain}${pathPart()}`,
    () => `https://m.shop.${domain}${pathPart()}`,
    () => `HTTPS://${domain.toUpperCase()}${pathPart()}`,
    () => `https://${domain}.${pathPart().slice(1) || ''}`,
    () => `https://${domain}:443${pathPart()}`,
    () => `https://example.com${pathPart()}`,
    () => `https://www.instagram.com/zarvela${pathPart()}`,
    () => `https://${lookAlike}${pathPart()}`,
    () => `https://${domain}.evil.test${pathPart()}`,
    () => `https://evil${domain}/`,
    () => `https://${domain}@evil.test/`,
    () => `https://evil.test@${domain}/`,
    () => `https://evil.test\\@${domain}/`,
    () => `https:\\\\${domain}\\path`,
    () => `https://${domain}\\.evil.test/`,
    () => `https://%7A${domain.slice(1)}/`,
    () => `https://${domain.replace(/\./g, '%2E')}/`,
    () => `https://ſ${domain}/`,
    () => `tel:+97150${Math.floor(random() * 1e7)}`,
    () => 'mailto:sales@zarvela-center.example?subject=Order',
    () => 'sms:+971500000000?body=hi',
    () => `whatsapp://send?phone=971500000000&text=${encodeURIComponent('مرحبا')}`,
    () => 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
    () =>
      `intent://product/42#Intent;scheme=https;package=com.android.chrome;S.browser_fallback_url=${encodeURIComponent(`https://${domain}/p/42`)};end`,
    () => 'intent://x#Intent;S.browser_fallback_url=javascript%3Aalert(1);end',
    () => 'about:blank',
    () => 'javascript:alert(1)',
    () => 'data:text/html,<b>x</b>',
    () => 'file:///sdcard/Download/x.html',
    () => '/relative/path?x=1',
    () => '',
    () => '   ',
    () => 'not a uri at all',
    () => 'https://',
    () => `https://[::1]/`,
    () => `https://${domain}/${'a'.repeat(2000)}`,
  ];
  return Array.from({ length: count }, () => pickFrom(makers)());
}

/** The decision under measurement, in one place so that its call is easy to change. */
function loadDecision() {
  const { decideNavigation } = require('../src/store/linkPolicy.ts');
  // What the web view asks about a main-frame link tap.
  return (address) => decideNavigation({ url: address, isForMainFrame: true, hasGesture: true });
}

function routing(decide, siteDomain) {
  const addresses = routingAddresses(siteDomain, 5000);
  // Warm up, so the figures are the steady state rather than Node's first compilation.
  for (let round = 0; round < 20; round++) for (const a of addresses) decide(a);
  const samples = [];
  const slowest = [];
  let sink = 0;
  for (let round = 0; round < 5; round++) {
    for (const address of addresses) {
      const start = process.hrtime.bigint();
      const decision = decide(address);
      const end = process.hrtime.bigint();
      sink += decision.kind.length;
      samples.push(Number(end - start) / 1000);
      slowest.push([Number(end - start) / 1000, address]);
    }
  }
  samples.sort((a, b) => a - b);
  const at = (q) => samples[Math.min(samples.length - 1, Math.floor(q * samples.length))];
  const kinds = {};
  for (const a of addresses) {
    const kind = decide(a).kind;
    kinds[kind] = (kinds[kind] ?? 0) + 1;
  }
  console.log(
    `Routing decision over ${addresses.length} mixed addresses × 5 (Node ${process.version}, this machine)`,
  );
  console.log(
    `  decisions  ${Object.entries(kinds)
      .map(([k, n]) => `${k} ${n}`)
      .join(', ')}`,
  );
  console.log(`  p50        ${at(0.5).toFixed(2)} µs`);
  console.log(
    `  p99        ${at(0.99).toFixed(2)} µs (budget ≤ ${routingBudgetMicros} µs) ${verdict(at(0.99) <= routingBudgetMicros)}`,
  );
  console.log(`  max        ${at(1).toFixed(2)} µs`);
  // Median time per distinct address, slowest first, to show which forms cost the most.
  const byAddress = new Map();
  for (const [micros, address] of slowest) {
    byAddress.set(address, [...(byAddress.get(address) ?? []), micros]);
  }
  const medians = [...byAddress].map(([address, times]) => {
    times.sort((a, b) => a - b);
    return [times[Math.floor(times.length / 2)], address];
  });
  medians.sort((a, b) => b[0] - a[0]);
  console.log('  slowest addresses (median µs):');
  for (const [micros, address] of medians.slice(0, 3))
    console.log(`    ${micros.toFixed(1).padStart(8)}  ${shorten(address)}`);
  return sink;
}

const shorten = (address) =>
  JSON.stringify(address.length > 70 ? `${address.slice(0, 67)}…` : address) +
  (address.length > 70 ? ` (${address.length} chars)` : '');

/**
 * Node's quickest way to its own answer for an address: the parsed URL's scheme and host when it
 * parses, `URL.canParse` when it does not (a thrown TypeError would cost Node far more).
 */
function nodeReading(address, parses) {
  if (!parses) return URL.canParse(address) ? 1 : 0;
  const url = new URL(address);
  return url.protocol.length + url.hostname.length;
}

/** Nanoseconds a call, the best of `rounds` runs of `repeats` calls each. */
function bestTime(call, rounds, repeats) {
  let best = Infinity;
  for (let round = 0; round < rounds; round++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < repeats; i++) call();
    best = Math.min(best, Number(process.hrtime.bigint() - start) / repeats);
  }
  return best;
}

const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

function hostile(decide, siteDomain) {
  const { hostileAddresses } = require('../src/shared/testing/hostileAddresses.ts');
  const wptInputs = require('../src/shared/testing/wptUrlInputs.json');
  // Every third address of the test corpus: WPT's URL inputs and hostile forms of the site's host.
  const addresses = hostileAddresses(siteDomain, wptInputs).filter((_, i) => i % 3 === 0);
  const parses = addresses.map((a) => URL.canParse(a));
  let sink = 0;
  for (let round = 0; round < 3; round++) {
    for (let i = 0; i < addresses.length; i++) {
      sink += decide(addresses[i]).kind.length + nodeReading(addresses[i], parses[i]);
    }
  }
  // Per address, each side's best of 5 runs of 8 calls, taken in turns so that both see the same
  // machine; then the distribution over the addresses.
  const ours = [];
  const node = [];
  for (let i = 0; i < addresses.length; i++) {
    const address = addresses[i];
    const valid = parses[i];
    const timeOurs = () => bestTime(() => (sink += decide(address).kind.length), 5, 8);
    const timeNode = () => bestTime(() => (sink += nodeReading(address, valid)), 5, 8);
    if (i % 2 === 0) {
      ours.push(timeOurs());
      node.push(timeNode());
    } else {
      node.push(timeNode());
      ours.push(timeOurs());
    }
  }
  const sortedOurs = [...ours].sort((a, b) => a - b);
  const sortedNode = [...node].sort((a, b) => a - b);
  console.log(
    `Routing decision beside Node's URL over ${addresses.length} hostile addresses (WPT inputs and host tricks)`,
  );
  for (const [label, q, budget] of [
    ['p50', 0.5, hostileBudget],
    ['p90', 0.9, undefined],
    ['p99', 0.99, hostileBudget],
  ]) {
    const o = quantile(sortedOurs, q);
    const n = quantile(sortedNode, q);
    const ratio = o / n;
    const note = budget === undefined ? '' : ` (budget ≤ ${budget}×) ${verdict(ratio <= budget)}`;
    console.log(
      `  ${label}        decision ${(o / 1000).toFixed(2)} µs, Node ${(n / 1000).toFixed(2)} µs: ${ratio.toFixed(2)}×${note}`,
    );
  }
  const worst = ours.map((t, i) => [t / node[i], i]).sort((a, b) => b[0] - a[0]);
  console.log('  highest ratios to Node (decision µs / Node µs):');
  for (const [ratio, i] of worst.slice(0, 3)) {
    console.log(
      `    ${ratio.toFixed(1).padStart(6)}×  ${(ours[i] / 1000).toFixed(2)} / ${(node[i] / 1000).toFixed(2)}  ${shorten(addresses[i])}`,
    );
  }
  return sink;
}

function longAddresses(decide, siteDomain) {
  const length = 100000;
  const cases = [
    ['non-ASCII path', `https://${siteDomain}/${'منتج/'.repeat(length / 5)}`],
    ['ASCII path', `https://${siteDomain}/${'product/'.repeat(length / 8)}`],
    ['query', `https://${siteDomain}/?q=${'ذهب&'.repeat(length / 4)}`],
  ];
  console.log(`Routing decision beside Node's URL for one address with ${length} characters of…`);
  let sink = 0;
  for (const [label, address] of cases) {
    const ours = bestTime(() => (sink += decide(address).kind.length), 7, 3);
    const node = bestTime(() => (sink += nodeReading(address, true)), 7, 3);
    const ratio = ours / node;
    const note = label.endsWith('path')
      ? ` (budget ≤ ${longPathBudget}×) ${verdict(ratio <= longPathBudget)}`
      : '';
    console.log(
      `  ${label.padEnd(15)} decision ${(ours / 1000).toFixed(0)} µs, Node ${(node / 1000).toFixed(0)} µs: ${ratio.toFixed(2)}×${note}`,
    );
  }
  return sink;
}

async function main() {
  const decide = loadDecision();
  const { siteDomain } = require('../src/config/site.ts');
  routing(decide, siteDomain);
  hostile(decide, siteDomain);
  longAddresses(decide, siteDomain);
  await bundles();
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
