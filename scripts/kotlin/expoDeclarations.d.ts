import type { Parser } from 'web-tree-sitter';

export class ExtractionError extends Error {}

export function extractDeclarations(
  parser: Parser,
  raw: string,
  file: string,
  declarations: Readonly<Record<string, readonly string[]>>,
  table: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>>,
  expoNames: ReadonlySet<string>,
): string;

export function writeExpoDeclarations(
  parser: Parser,
  expoCoreRoot: string,
  outDir: string,
): string[];
