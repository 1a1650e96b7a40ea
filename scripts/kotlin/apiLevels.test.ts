import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Language, Parser } from 'web-tree-sitter';

import { filesUnder } from '../filesUnder';
import apiGuards from './apiGuards';
import { apiLevelProblems, readKotlin } from './apiLevels';
import { kotlinTestParser } from './kotlinTestParser';
import { compareStubs, readPlatform, readStubs, type Platform, type Stubs } from './stubCheck';

// The API-level check over our Kotlin (check-kotlin.js runs it before compiling), with the faults
// a review planted: each passed the check before it read API levels.
const root = path.join(__dirname, '../..');
const sources = path.join(
  root,
  'modules/zarvela-native/android/src/main/java/com/zarvelacenter/zarvelanative',
);
const minSdk = 24;

let platform: Platform;
let stubs: Stubs;
let kotlin: Parser;
let android: string[];

beforeAll(async () => {
  platform = readPlatform(
    require.resolve('@nativescript/types-android/lib/android/android-platform-37.d.ts'),
  );
  kotlin = await kotlinTestParser();
  const java = new Parser();
  const grammar = readFileSync(require.resolve('tree-sitter-wasms/out/tree-sitter-java.wasm'));
  java.setLanguage(await Language.load(new Uint8Array(grammar)));
  stubs = readStubs(java, path.join(__dirname, 'stubs'));
  android = [...stubs.keys()].filter((name) => name.startsWith('android.'));
});

const source = (file: string) => readFileSync(path.join(sources, file), 'utf8');

/** The check over one file as written, after `edit`. */
function problemsOf(file: string, edit: (text: string) => string = (text) => text): string[] {
  return apiLevelProblems(kotlin, new Map([[file, edit(source(file))]]), platform, android, minSdk);
}

/** `text` with `from` replaced, which must be there. */
function replaced(text: string, from: string, to: string): string {
  expect(text).toContain(from);
  return text.replace(from, to);
}

describe('the API-level check', () => {
  it('passes our Kotlin as it is', () => {
    const files = readKotlin(root, filesUnder(path.join(root, 'modules'), '.kt'), (file) =>
      readFileSync(file, 'utf8'),
    );
    expect(apiLevelProblems(kotlin, files, platform, android, minSdk, apiGuards)).toEqual([]);
  });

  it.each([
    [
      "Context.registerReceiver(receiver, filter, flags) in place of ContextCompat's",
      'ShareSheet.kt',
      (text: string) =>
        replaced(
          text,
          'ContextCompat.registerReceiver(context, chosen, IntentFilter(action), ContextCompat.RECEIVER_NOT_EXPORTED)',
          'context.registerReceiver(chosen, IntentFilter(action), Context.RECEIVER_NOT_EXPORTED)',
        ),
      /ShareSheet\.kt:\d+: android\.content\.\w+\.registerReceiver needs API 26/,
    ],
    [
      'getNotificationChannel with its SDK_INT guard removed',
      'PushDefinition.kt',
      (text: string) => replaced(text, 'Build.VERSION.SDK_INT >= Build.VERSION_CODES.O &&\n', ''),
      /PushDefinition\.kt:\d+: android\.app\.NotificationManager\.getNotificationChannel needs API 26/,
    ],
    [
      'a guard below the level: Android 6 for an Android 8 call',
      'PushDefinition.kt',
      (text: string) =>
        replaced(
          text,
          'Build.VERSION.SDK_INT >= Build.VERSION_CODES.O &&',
          'Build.VERSION.SDK_INT >= Build.VERSION_CODES.M &&',
        ),
      /getNotificationChannel needs API 26/,
    ],
    [
      "MediaStore's Downloads without the class's @RequiresApi",
      'DownloadSaver.kt',
      (text: string) =>
        replaced(
          text,
          '  @RequiresApi(Build.VERSION_CODES.Q)\n  private class MediaStoreSink(',
          '  private class MediaStoreSink(',
        ),
      /DownloadSaver\.kt:\d+: android\.provider\.MediaStore\.Downloads\.EXTERNAL_CONTENT_URI needs API 29/,
    ],
  ])('fails %s', (_name, file, edit, problem) => {
    const problems = problemsOf(file, edit);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it.each([
    ['in the branch of an if', 'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) { CALL }'],
    ['in the else of an if below the level', 'if (Build.VERSION.SDK_INT < 26) { } else { CALL }'],
    ['after an early return', 'if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return\n CALL'],
    ['right of an &&', 'val off = Build.VERSION.SDK_INT >= 26 && CALL != null'],
    ['in a when branch', 'when { Build.VERSION.SDK_INT >= Build.VERSION_CODES.P -> CALL }'],
  ])('accepts a call guarded %s, and fails it without', (_name, body) => {
    const call = 'manager.getNotificationChannel("offers")';
    const file = (statements: string) =>
      new Map([
        [
          'A.kt',
          `import android.app.NotificationManager
class A(private val manager: NotificationManager) {
  fun f() {
    ${statements}
  }
}`,
        ],
      ]);
    const problems = (statements: string) =>
      apiLevelProblems(kotlin, file(statements), platform, android, minSdk);
    expect(problems(body.replace('CALL', call))).toEqual([]);
    expect(problems(call)).toHaveLength(1);
  });

  it('accepts a guard listed with its line, and refuses a listed line that guards nothing', () => {
    const text = `import android.app.NotificationManager
class A(private val manager: NotificationManager) {
  val on = Build.VERSION.SDK_INT >= Build.VERSION_CODES.O
  fun f() = if (on) manager.getNotificationChannel("offers") else null
}`;
    const files = new Map([['A.kt', text]]);
    const guard = { use: 'A.kt:4', guard: 'A.kt:3', why: 'on holds only from API 26' };
    expect(apiLevelProblems(kotlin, files, platform, android, minSdk)).toHaveLength(1);
    expect(apiLevelProblems(kotlin, files, platform, android, minSdk, [guard])).toEqual([]);
    expect(
      apiLevelProblems(kotlin, files, platform, android, minSdk, [{ ...guard, guard: 'A.kt:2' }]),
    ).toHaveLength(1);
  });
});

describe('unannotated nulls', () => {
  it('makes the stubs read getNotificationChannel as @Nullable, so `.importance` without ?. does not compile', () => {
    const stubsWithout = new Map(stubs);
    const manager = stubs.get('android.app.NotificationManager') as {
      members: { name: string; annotations: Set<string> }[];
    };
    const members = manager.members.map((member) =>
      member.name === 'getNotificationChannel'
        ? {
            ...member,
            annotations: new Set([...member.annotations].filter((a) => a !== 'Nullable')),
          }
        : member,
    );
    stubsWithout.set('android.app.NotificationManager', { ...manager, members });
    expect(compareStubs(stubs, platform).problems).toEqual([]);
    expect(compareStubs(stubsWithout, platform).problems).toEqual([
      expect.stringMatching(/getNotificationChannel\(string\): the return is nullable/),
    ]);
  });
});
