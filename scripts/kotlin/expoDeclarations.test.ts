import type { Parser } from 'web-tree-sitter';

import { extractDeclarations, ExtractionError } from './expoDeclarations';
import { kotlinTestParser } from './kotlinTestParser';

// The shapes expo-modules-core's DSL is written in: reified inline overloads told apart by
// @JvmName, default values, bodies whose type is inferred, hidden members, a fun interface.
const source = `package expo.modules.kotlin.sample

import expo.modules.kotlin.Promise
import expo.modules.kotlin.Unused
import expo.modules.kotlin.hidden.Hidden

open class Builder(private val converters: Any? = null) : Hidden(converters) {
  private var state = 0
  internal fun secret() = Unit
  @PublishedApi internal val published = 1

  @JvmName("RunWithPromise")
  inline fun <reified R, reified P0> Run(
    name: String,
    crossinline body: (p0: P0, p1: Promise) -> R
  ): Int {
    return 1
  }

  inline fun <reified R> Run(name: String, crossinline body: () -> R): Int = 2

  fun chain(queue: String) = apply { state = 1 }

  fun make(name: String = "x", count: Int = 1 + 2) = Maker(name).also { state = count }

  @Deprecated("Use chain") fun old() { state = 2 }

  fun guess() = listOf(1)

  // A capitalised function, not a class: its type is not its name.
  fun wrap(block: () -> Unit) = SuspendBody(block)
}

fun interface Callback<I : java.io.Serializable> {
  fun call(input: I)
}
`;

let parser: Parser;

beforeAll(async () => {
  parser = await kotlinTestParser();
});

function extract(declarations: Record<string, string[]>): string {
  const table = { 'Sample.kt': declarations };
  const expoNames = new Set(['Builder', 'Callback', 'Hidden', 'Maker']);
  return extractDeclarations(parser, source, 'Sample.kt', declarations, table, expoNames).replace(
    /\s+/g,
    ' ',
  );
}

describe('extractDeclarations', () => {
  it('copies signatures with bodies and default values left out', () => {
    const copy = extract({ Builder: ['Run', 'chain', 'make', 'old'], Callback: ['call'] });
    expect(copy).toContain(
      '@JvmName("RunWithPromise") fun < R, P0> Run( name: String, body: (p0: P0, p1: Promise) -> R ): Int = TODO()',
    );
    expect(copy).toContain('fun < R> Run(name: String, body: () -> R): Int = TODO()');
    expect(copy).toContain('fun chain(queue: String): Builder = TODO()');
    expect(copy).toContain('fun make(name: String = TODO(), count: Int = TODO()): Maker = TODO()');
    expect(copy).toContain('@Deprecated("Use chain") fun old(): Unit = TODO()');
    expect(copy).toContain(
      'fun interface Callback<I : java.io.Serializable> { fun call(input: I) }',
    );
    expect(copy).not.toMatch(/\b(inline|reified|crossinline|return)\b/);
  });

  it('leaves out what is hidden, not listed or not copied, and the imports only they used', () => {
    const copy = extract({ Builder: ['chain'] });
    expect(copy).toContain('open class Builder {');
    expect(copy).not.toMatch(/\b(state|secret|published|converters|Hidden|Unused|Promise)\b/);
  });

  it.each([
    [{ Builder: ['missing'] }, 'Builder.missing: not declared in Sample.kt'],
    [{ Absent: [] }, 'Absent: not declared in Sample.kt'],
    [{ Builder: ['guess'] }, 'Builder.guess: cannot tell the return type'],
    [{ Builder: ['wrap'] }, 'Builder.wrap: cannot tell the return type'],
  ])('says what it cannot copy: %j', (declarations, message) => {
    expect(() => extract(declarations)).toThrow(ExtractionError);
    expect(() => extract(declarations)).toThrow(message);
  });
});
