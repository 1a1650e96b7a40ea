/*
 * Types the stub checker for TypeScript callers: both readers yield maps with opaque values, meant
 * only to be handed on to compareStubs.
 */
import type { Parser } from 'web-tree-sitter';

export type Platform = Map<string, unknown>;
export type Stubs = Map<string, unknown>;

export function readPlatform(file: string): Platform;

export function readStubs(parser: Parser, dir: string): Stubs;

export function compareStubs(
  stubs: Stubs,
  platform: Platform,
): {
  figures: {
    checkedClasses: number;
    checkedMembers: number;
    citedClasses: number;
    citedMembers: number;
  };
  problems: string[];
};
