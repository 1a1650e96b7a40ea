import type { Parser } from 'web-tree-sitter';

import type { Platform } from './stubCheck';

export interface ApiGuard {
  readonly use: string;
  readonly guard: string;
  readonly why: string;
}

export function apiLevelProblems(
  parser: Parser,
  files: Map<string, string>,
  platform: Platform,
  classNames: readonly string[],
  minSdk: number,
  guards?: readonly ApiGuard[],
): string[];

export function readKotlin(
  root: string,
  files: readonly string[],
  read: (file: string) => string,
): Map<string, string>;
