#!/usr/bin/env node
// `npm run check:native`: catches what a deployer's build would fail on first and the Kotlin
// compile (scripts/check-kotlin.js, our Kotlin only) does not reach. It checks that the patches
// were applied and that the library files they touch (Java and Kotlin, not compiled here) parse
// with tree-sitter, that the patched web view component still yields a manager interface that
// the library implements, and that autolinking lists each local module with its classes.
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');
const { Parser, Language } = require('web-tree-sitter');
const { filesUnder } = require('./filesUnder');

const root = path.resolve(__dirname, '..');
const modulesDir = path.join(root, 'modules');
const patchesDir = path.join(root, 'patches');
// Every patched Java file starts with a header naming its patch (see patches/).
const patchHeader = '// Patched (patches/';

const failures = [];
const fail = (message) => failures.push(message);
const relative = (file) => path.relative(root, file);

/** The files a patch changes, from its `+++ b/…` lines. */
function patchedFiles(patch) {
  return [...fs.readFileSync(patch, 'utf8').matchAll(/^\+\+\+ b\/(.+)$/gm)].map((match) =>
    path.join(root, match[1]),
  );
}

/** The innermost of the first error or missing nodes: where the parser noticed the fault. */
function firstError(node) {
  const child = node.children.find((candidate) => candidate.hasError || candidate.isMissing);
  return child === undefined ? node : firstError(child);
}

function checkSyntax(parser, file) {
  const tree = parser.parse(fs.readFileSync(file, 'utf8'));
  if (tree.rootNode.hasError) {
    const { row, column } = firstError(tree.rootNode).startPosition;
    fail(`${relative(file)}:${row + 1}:${column + 1}: syntax error`);
  }
  tree.delete();
}

/** Each local module's classes must be declared in its Kotlin and listed by autolinking. */
function checkAutolinking(kotlinFiles) {
  const configs = fs.existsSync(modulesDir)
    ? fs
        .readdirSync(modulesDir)
        .map((name) => path.join(modulesDir, name, 'expo-module.config.json'))
        .filter((file) => fs.existsSync(file))
    : [];
  if (configs.length === 0) return;
  const output = execFileSync(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1' }, encoding: 'utf8' },
  );
  const linked = JSON.parse(output).modules.flatMap((module) => module.projects);
  for (const config of configs) {
    const sourceDir = path.join(path.dirname(config), 'android');
    const project = linked.find((candidate) => path.resolve(candidate.sourceDir) === sourceDir);
    const classes = JSON.parse(fs.readFileSync(config, 'utf8')).android?.modules ?? [];
    for (const qualified of classes) {
      const owner = qualified.slice(0, qualified.lastIndexOf('.'));
      const name = qualified.slice(qualified.lastIndexOf('.') + 1);
      const declared = kotlinFiles.some((file) => {
        const text = fs.readFileSync(file, 'utf8');
        return (
          file.startsWith(sourceDir) &&
          new RegExp(`^package\\s+${owner.replace(/\./g, '\\.')}\\s*$`, 'm').test(text) &&
          new RegExp(`\\bclass\\s+${name}\\b`).test(text)
        );
      });
      if (!declared) fail(`${relative(config)}: ${qualified} is declared in no Kotlin file`);
      if (!project?.modules.some((module) => module.classifier === qualified)) {
        fail(`${relative(config)}: autolinking does not list ${qualified}`);
      }
    }
  }
}

/**
 * The web view's native component declaration (its codegen source), as patched: React Native's
 * codegen must read it, and the new-architecture manager must implement every method of the Java
 * interface generated from it, or the deployer's build stops there. Gradle runs the codegen in the
 * project's node_modules, the one required here (ReactExtension.kt:30-31,137-138 in
 * @react-native/gradle-plugin: root is the folder above android/, codegenDir
 * root/node_modules/@react-native/codegen).
 */
function checkWebViewComponent() {
  const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');
  const javaInterface = require('@react-native/codegen/lib/generators/components/GeneratePropsJavaInterface');
  const library = path.join(root, 'node_modules/react-native-webview');
  const component = path.join(library, 'src/RNCWebViewNativeComponent.ts');
  const manager = path.join(
    library,
    'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
  );
  let generated;
  try {
    const schema = new TypeScriptParser().parseFile(component);
    const files = javaInterface.generate(
      'RNCWebViewSpec',
      schema,
      'com.facebook.react.viewmanagers',
    );
    generated = [...files.values()].join('\n');
  } catch (error) {
    fail(`${relative(component)}: codegen cannot read it: ${error.message}`);
    return;
  }
  const implemented = fs.readFileSync(manager, 'utf8');
  const methods = [...generated.matchAll(/^\s+void (\w+)\(T view/gm)].map((match) => match[1]);
  if (methods.length === 0) fail(`${relative(component)}: codegen made no manager interface`);
  for (const name of methods) {
    if (!new RegExp(`public void ${name}\\(\\s*RNCWebViewWrapper\\b`).test(implemented)) {
      fail(`${relative(manager)}: ${name} of the generated interface is not implemented`);
    }
  }
}

/**
 * Every React Native class a patched library file imports exists in React Native's public API
 * (ReactAndroid/api/ReactAndroid.api, the binary-compatibility dump of the classes it ships), so a
 * patch cannot lean on a class the build does not have. The com.facebook.react.viewmanagers
 * classes are generated by codegen from the library's own component (checkWebViewComponent).
 */
function checkReactImports(files) {
  const api = fs.readFileSync(
    path.join(root, 'node_modules/react-native/ReactAndroid/api/ReactAndroid.api'),
    'utf8',
  );
  const classes = new Set(
    [...api.matchAll(/^public .*?\b(?:class|interface) (com\/facebook\/react\/\S+)/gm)].map(
      (match) => match[1].replace(/[/$]/g, '.'),
    ),
  );
  const packages = new Set([...classes].map((name) => name.slice(0, name.lastIndexOf('.'))));
  let count = 0;
  for (const file of files) {
    const lines = fs.readFileSync(file, 'utf8').split('\n');
    lines.forEach((line, index) => {
      const imported = /^import\s+(?:static\s+)?(com\.facebook\.react\.[\w.]+?)(\.\*)?;?\s*$/.exec(
        line,
      );
      if (!imported || imported[1].startsWith('com.facebook.react.viewmanagers.')) return;
      count += 1;
      const [, name, wildcard] = imported;
      // A static import names a member: its class is the name without the last part.
      const known = wildcard
        ? packages.has(name) || classes.has(name)
        : classes.has(name) ||
          (line.includes('static') && classes.has(name.slice(0, name.lastIndexOf('.'))));
      if (!known)
        fail(
          `${relative(file)}:${index + 1}: ${name} is not in React Native's API (ReactAndroid.api)`,
        );
    });
  }
  return count;
}

async function main() {
  await Parser.init();
  const grammar = (name) => Language.load(require.resolve(`tree-sitter-wasms/out/${name}.wasm`));
  const kotlin = new Parser();
  kotlin.setLanguage(await grammar('tree-sitter-kotlin'));
  const java = new Parser();
  java.setLanguage(await grammar('tree-sitter-java'));

  const libraryFiles = filesUnder(patchesDir, '.patch')
    .flatMap(patchedFiles)
    .filter((file) => file.endsWith('.java') || file.endsWith('.kt'));
  for (const file of libraryFiles) {
    if (!fs.existsSync(file)) {
      fail(`${relative(file)}: missing`);
      continue;
    }
    if (!fs.readFileSync(file, 'utf8').startsWith(patchHeader)) {
      fail(`${relative(file)}: not patched (npm ci runs patch-package as postinstall)`);
    }
    checkSyntax(file.endsWith('.kt') ? kotlin : java, file);
  }

  const reactImports = checkReactImports(libraryFiles);
  checkWebViewComponent();
  checkAutolinking(filesUnder(modulesDir, '.kt'));

  if (failures.length > 0) {
    for (const failure of failures) console.error(failure);
    process.exit(1);
  }
  console.log(
    `Native code: ${libraryFiles.length} patched library files parse, their ${reactImports} React ` +
      "Native imports are in its API; the web view's manager " +
      'implements its patched component; local modules are autolinked.',
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
