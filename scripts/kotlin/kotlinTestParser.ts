import { readFileSync } from 'node:fs';
import { Language, Parser } from 'web-tree-sitter';

/** A tree-sitter parser for Kotlin, for tests that read our or a library's Kotlin. */
export async function kotlinTestParser(): Promise<Parser> {
  await Parser.init();
  const parser = new Parser();
  // Bytes, not a path: the library reads a path through a dynamic import, which Jest refuses.
  const grammar = readFileSync(require.resolve('tree-sitter-wasms/out/tree-sitter-kotlin.wasm'));
  parser.setLanguage(await Language.load(new Uint8Array(grammar)));
  return parser;
}
