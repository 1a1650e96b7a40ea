import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { Language, Parser } from 'web-tree-sitter';

import { compareStubs, readPlatform, readStubs, type Platform } from './stubCheck';

// The real API 37 declarations; read once (about a second).
let platform: Platform;
let parser: Parser;
let dir: string;

beforeAll(async () => {
  platform = readPlatform(
    require.resolve('@nativescript/types-android/lib/android/android-platform-37.d.ts'),
  );
  await Parser.init();
  parser = new Parser();
  // Loaded from bytes: jest's module sandbox has no dynamic import for a file path.
  const grammar = readFileSync(require.resolve('tree-sitter-wasms/out/tree-sitter-java.wasm'));
  parser.setLanguage(await Language.load(new Uint8Array(grammar)));
});
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zarvela-stubs-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function problemsOf(files: Record<string, string>): string[] {
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  return compareStubs(readStubs(parser, dir), platform).problems;
}

const context = (body: string) => ({
  'android/content/Context.java': `package android.content;

import androidx.annotation.Nullable;

public abstract class Context {
${body}
}
`,
});

describe('the stub comparison with the real Android API', () => {
  it('passes stubs that match: constants, overloads, nullness, an inherited member', () => {
    expect(
      problemsOf({
        ...context(`  public static final int RECEIVER_NOT_EXPORTED = 0x4;
  public static final String PRINT_SERVICE = "print";
  public abstract @Nullable Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter, int flags);
  public abstract String getPackageName();`),
        'android/app/Activity.java': `package android.app;

import android.content.Context;

// Really a ContextThemeWrapper: an ancestor stands in for the classes between.
public abstract class Activity extends Context {
  public native String getPackageName();
}
`,
        'android/graphics/Color.java': `package android.graphics;

public class Color {
  public static final int WHITE = 0xFFFFFFFF;
}
`,
      }),
    ).toEqual([]);
  });

  it("reads the real class's own type parameter as erased, as a stub's is", () => {
    const valueCallback = (parameter: string) => ({
      'android/webkit/ValueCallback.java': `package android.webkit;

public interface ValueCallback<T> {
  void onReceiveValue(${parameter} value);
}
`,
    });
    expect(problemsOf(valueCallback('T'))).toEqual([]);
    expect(problemsOf(valueCallback('int'))).toEqual([
      expect.stringContaining('onReceiveValue(number): no overload with these parameter types'),
    ]);
  });

  it.each([
    [
      'a wrong parameter type',
      'public abstract @Nullable Intent registerReceiver(BroadcastReceiver receiver, String filter, int flags);',
      'registerReceiver(android.content.BroadcastReceiver, string, number): no overload with these parameter types',
    ],
    [
      'a wrong constant',
      'public static final int RECEIVER_NOT_EXPORTED = 0x2;',
      'RECEIVER_NOT_EXPORTED: value 2, but the real one is 4',
    ],
    [
      'a missing @Nullable on a nullable return',
      'public abstract Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags);',
      'the return is nullable in the Android API: mark it @Nullable',
    ],
    [
      '@Nullable on a return that is not nullable',
      'public abstract @Nullable String getPackageName();',
      'the return is not nullable in the Android API: drop @Nullable',
    ],
    [
      'a wrong return type',
      'public abstract int getPackageName();',
      'returns number, but the real one returns string',
    ],
    [
      'static where the real one is not',
      'public static native String getPackageName();',
      'static in the stub',
    ],
    [
      'a member the class lacks',
      'public abstract void launchRockets();',
      'launchRockets(): no such method',
    ],
  ])('fails on %s', (_name, member, problem) => {
    const problems = problemsOf(context(`  ${member}`));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
    expect(problems[0]).toMatch(/^android\/content\/Context\.java:6: android\.content\.Context\./);
  });

  it.each([
    [
      'a superclass that is no ancestor',
      'package android.app;\n\nimport android.view.View;\n\npublic abstract class Activity extends View {}\n',
      'superclass android.view.View, but the real one is android.view.ContextThemeWrapper',
    ],
    [
      'the implicit constructor of a class that has none',
      'package android.app;\n\npublic final class PendingIntent {}\n',
      'public no-argument constructor that the real class lacks',
    ],
    ['a class the API lacks', 'package android.app;\n\npublic class Rocket {}\n', 'no such class'],
  ])('fails on %s', (_name, text, problem) => {
    const [file] = /class (\w+)/.exec(text)!.slice(1);
    expect(problemsOf({ [`android/app/${file}.java`]: text })).toEqual([
      expect.stringContaining(problem),
    ]);
  });

  it('asks an androidx stub for a citation and the nullness of each member', () => {
    const problems = problemsOf({
      'androidx/webkit/WebMessageCompat.java': `package androidx.webkit;

import androidx.annotation.Nullable;

public class WebMessageCompat {
  // getData(): @Nullable.
  public native @Nullable String getData();

  public native int getType();

  // getDataAsArrayBuffer(), without its nullness.
  public native byte[] getArrayBuffer();
}
`,
    });
    expect(problems).toEqual([
      expect.stringContaining('WebMessageCompat.getType(): no comment citing its source'),
      expect.stringContaining(
        'WebMessageCompat.getArrayBuffer(): return without @Nullable or @NonNull',
      ),
    ]);
  });
});
