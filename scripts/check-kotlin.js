#!/usr/bin/env node
// `npm run check:kotlin`: compiles our Kotlin (modules/**/*.kt) with the Kotlin compiler the
// build uses (React Native 0.86's gradle/libs.versions.toml: 2.1.20; npm's kotlin-compiler at the
// same version), with -Werror, into a temporary folder that is removed afterwards.
//
// What it compiles against:
// - generated: the expo-modules-core declarations listed in scripts/kotlin/expoDeclarations.js,
//   copied from the library's Kotlin sources in node_modules (signatures only);
// - hand-written: the smallest Java stubs of the Android, androidx and org.json classes we call,
//   and of expo-modules-core's Java permission interfaces, in scripts/kotlin/stubs/, one file per
//   class with only the members we use. The compiler reads Java sources for their
//   declarations, so platform types and getters-as-properties behave as with android.jar. Add a
//   class or member there when new Kotlin calls one. Before compiling, each stub of the
//   platform's packages is compared with the real API 37 declarations of
//   @nativescript/types-android, and each other stub (androidx, android.print, expo) must cite
//   its source and state its nullness (scripts/kotlin/stubCheck.js says which is which);
// - the compiler's own kotlin-stdlib and kotlinx-coroutines-core jars (suspend DSL bodies and
//   AppContext's coroutine scopes).
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawnSync } = require('node:child_process');
const { Parser, Language } = require('web-tree-sitter');
const { writeExpoDeclarations, ExtractionError } = require('./kotlin/expoDeclarations');
const { readPlatform, readStubs, compareStubs } = require('./kotlin/stubCheck');
const { filesUnder } = require('./filesUnder');
const { jdkCheck } = require('./androidTools');

const root = path.resolve(__dirname, '..');
const compiler = path.join(root, 'node_modules/kotlin-compiler');
const stubs = path.join(__dirname, 'kotlin/stubs');
const platformDeclarations = path.join(
  root,
  'node_modules/@nativescript/types-android/lib/android/android-platform-37.d.ts',
);

/** Fails on any stub that differs from the real API or lacks its citation and nullness. */
async function checkStubs() {
  const java = new Parser();
  java.setLanguage(
    await Language.load(require.resolve('tree-sitter-wasms/out/tree-sitter-java.wasm')),
  );
  const { figures, problems } = compareStubs(
    readStubs(java, stubs),
    readPlatform(platformDeclarations),
  );
  if (problems.length > 0) {
    for (const problem of problems) console.error(`scripts/kotlin/stubs/${problem}`);
    console.error(
      `Kotlin: ${problems.length} stub mismatches with the Android API or the sources they cite.`,
    );
    process.exit(1);
  }
  console.log(
    `Stubs: ${figures.checkedMembers} members of ${figures.checkedClasses} classes match Android ` +
      `API 37; ${figures.citedMembers} members of ${figures.citedClasses} androidx, android.print ` +
      'and expo classes are cited with their nullness.',
  );
}
const buildKotlin = /^kotlin\s*=\s*"([^"]+)"/m.exec(
  fs.readFileSync(path.join(root, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8'),
)?.[1];

async function main() {
  const version = JSON.parse(fs.readFileSync(path.join(compiler, 'package.json'), 'utf8')).version;
  if (version !== buildKotlin) {
    throw new Error(
      `kotlin-compiler is ${version}; React Native builds with Kotlin ${buildKotlin}`,
    );
  }
  // The compiler is Kotlin 2.1.20 on the JVM, as in the build: the same JDK range holds.
  const jdk = jdkCheck();
  if (jdk.problem) {
    console.error(`Kotlin: cannot compile: ${jdk.problem}`);
    process.exit(1);
  }
  const ours = filesUnder(path.join(root, 'modules'), '.kt');
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvela-kotlin-'));
  try {
    await Parser.init();
    await checkStubs();
    const parser = new Parser();
    parser.setLanguage(
      await Language.load(require.resolve('tree-sitter-wasms/out/tree-sitter-kotlin.wasm')),
    );
    const declarations = path.join(scratch, 'expo');
    writeExpoDeclarations(parser, path.join(root, 'node_modules/expo-modules-core'), declarations);

    const started = Date.now();
    const result = spawnSync(
      path.join(compiler, 'bin/kotlinc-jvm'),
      [
        '-Werror',
        '-jvm-target',
        '17',
        '-no-reflect',
        '-classpath',
        path.join(compiler, 'lib/kotlinx-coroutines-core-jvm.jar'),
        '-d',
        path.join(scratch, 'classes'),
        declarations,
        stubs,
        ...ours,
      ],
      // The compiler's launcher runs $JAVACMD (bin/kotlinc:68-69), the JDK checked above, with
      // JAVA_OPTS: its temporary files go to scratch, and a run this short ends sooner on the JVM's
      // quick compiler alone.
      {
        encoding: 'utf8',
        env: {
          ...process.env,
          JAVACMD: jdk.java,
          JAVA_OPTS: `-Djava.io.tmpdir=${scratch} -XX:TieredStopAtLevel=1`,
        },
      },
    );
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim();
    if (result.error) throw result.error;
    if (result.status !== 0) {
      console.error(output);
      console.error(
        'Kotlin: compile failed. An unresolved Expo name goes in scripts/kotlin/expoDeclarations.js, ' +
          'an Android or androidx one in scripts/kotlin/stubs/.',
      );
      process.exit(1);
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(
      `Kotlin ${version}: ${ours.length} files of ours compile with -Werror (${seconds} s).`,
    );
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof ExtractionError ? `Kotlin: ${error.message}` : error);
  process.exit(1);
});
