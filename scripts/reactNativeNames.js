// What the modules of an exported bundle take from 'react-native' (its index), read from the
// sources in the bundle's source map: the names that metro/reactNativeIndex.js must keep. Read
// conservatively: a name in an example in a comment counts too, and a module that takes the
// whole index (a namespace, `export *`, a binding we cannot follow) is reported as such.
const fs = require('node:fs');
const path = require('node:path');

const specifier = String.raw`['"]react-native['"]`;
const ownFiles = /(^|[\\/])node_modules[\\/]react-native[\\/]/;

/** Member names read off `binding` in `text` (`binding.Name`, also through `.default`). */
function membersOf(text, binding) {
  const uses = new RegExp(
    String.raw`(?<![\w$.])${binding.replace(/\$/g, '\\$')}(?:\.default)?\.(\w+)`,
    'g',
  );
  return [...text.matchAll(uses)].map((match) => match[1]).filter((name) => name !== 'default');
}

/** The names one module's text takes from 'react-native', and whether it takes the whole index. */
function namesTaken(text) {
  const names = new Set();
  let whole = false;
  const listed = (list) => {
    for (const part of list.split(',')) {
      const item = part.trim();
      if (item === '' || item.startsWith('type ') || item.startsWith('typeof ')) continue;
      names.add(item.split(/\s+as\s+|\s*:\s*/)[0].trim());
    }
  };
  const bound = (binding) => membersOf(text, binding).forEach((name) => names.add(name));

  const imports = new RegExp(
    String.raw`\bimport\s+(type\s+)?(?:([\w$]+)\s*,?\s*)?(?:\{([^}]*)\}|\*\s*as\s+([\w$]+))?\s*from\s*${specifier}`,
    'g',
  );
  for (const [, typeOnly, defaultBinding, list, namespace] of text.matchAll(imports)) {
    if (typeOnly) continue;
    if (list !== undefined) listed(list);
    if (defaultBinding !== undefined) bound(defaultBinding);
    if (namespace !== undefined) bound(namespace);
  }
  const reexports = new RegExp(
    String.raw`\bexport\s+(type\s+)?(\*|\{([^}]*)\})\s*from\s*${specifier}`,
    'g',
  );
  for (const [, typeOnly, what, list] of text.matchAll(reexports)) {
    if (typeOnly) continue;
    if (what === '*') whole = true;
    else listed(list);
  }
  const requires = new RegExp(
    String.raw`(?:\b(?:const|let|var)\s+(\{[^}]*\}|[\w$]+)\s*=\s*)?(?:__import(?:Star|Default)\()?require\(\s*${specifier}\s*\)(\))?(\.\w+)?`,
    'g',
  );
  for (const [, target, , member] of text.matchAll(requires)) {
    if (member !== undefined) names.add(member.slice(1));
    else if (target?.startsWith('{')) listed(target.slice(1, -1));
    else if (target !== undefined) bound(target);
    else whole = true;
  }
  return { names, whole };
}

/**
 * Over every source of a bundle's source map but React Native's own (its files take nothing from
 * its index): each name taken with the files that take it, and the files that take all of it.
 */
function reactNativeNamesInBundle(sourceMap) {
  const names = new Map();
  const whole = [];
  sourceMap.sources.forEach((source, i) => {
    const text = sourceMap.sourcesContent?.[i];
    if (typeof text !== 'string' || ownFiles.test(source)) return;
    if (!new RegExp(specifier).test(text)) return;
    const taken = namesTaken(text);
    if (taken.whole) whole.push(source);
    for (const name of taken.names) names.set(name, [...(names.get(name) ?? []), source]);
  });
  return { names, whole };
}

/** What React Native's index (its file's text) exports: its getters and its methods. */
function indexNames(indexText) {
  return [...indexText.matchAll(/^ {2}(?:get )?(\w+)(?:<[^>]*>)?\(/gm)].map((match) => match[1]);
}

/**
 * The problems of a stand-in keeping `kept` for a bundle with `sourceMap`: each name of React
 * Native's index that a module takes and the stand-in leaves out, each module taking it whole.
 */
function leftOutNamesTaken(sourceMap, kept, indexText) {
  const { names, whole } = reactNativeNamesInBundle(sourceMap);
  const exported = new Set(indexNames(indexText));
  const problems = [];
  for (const [name, files] of names) {
    // Names the index does not export are types, which compile to nothing.
    if (exported.has(name) && !kept.has(name)) {
      problems.push(
        `react-native's ${name} is left out of the Android bundle, but ${files.join(', ')} take it`,
      );
    }
  }
  for (const file of whole) problems.push(`${file} takes the whole of react-native's index`);
  return problems;
}

/** The problems of metro/reactNativeIndex.js for the exported bundle with `sourceMap`. */
function standInProblems(sourceMap) {
  const root = path.join(__dirname, '..');
  const kept = new Set(Object.keys(require('../metro/reactNativeIndex')));
  const indexText = fs.readFileSync(
    path.join(root, 'node_modules', 'react-native', 'index.js'),
    'utf8',
  );
  return leftOutNamesTaken(sourceMap, kept, indexText);
}

module.exports = {
  namesTaken,
  reactNativeNamesInBundle,
  indexNames,
  leftOutNamesTaken,
  standInProblems,
};
