/** A `name { … }` block of a Groovy build file: `open` and `close` index its braces. */
export interface GradleBlock {
  readonly name: string;
  readonly open: number;
  readonly close: number;
}

// Where the literal or comment starting at `i` ends (the index after it), or `i` if none starts.
function skipLiteral(text: string, i: number): number {
  const at = (token: string, index: number) => text.startsWith(token, index);
  if (at('//', i)) {
    const end = text.indexOf('\n', i);
    return end === -1 ? text.length : end;
  }
  if (at('/*', i)) {
    const end = text.indexOf('*/', i + 2);
    return end === -1 ? text.length : end + 2;
  }
  for (const quote of ['"""', "'''", '"', "'"]) {
    if (!at(quote, i)) continue;
    let j = i + quote.length;
    while (j < text.length && !at(quote, j)) j += text[j] === '\\' ? 2 : 1;
    return Math.min(j + quote.length, text.length);
  }
  return i;
}

/**
 * The blocks directly inside `text[from, to)` (not those nested in them), skipping strings and
 * comments. Throws when the braces do not balance: a build file we cannot read is not edited.
 */
export function gradleBlocks(text: string, from = 0, to = text.length): GradleBlock[] {
  const blocks: GradleBlock[] = [];
  let depth = 0;
  let current: { name: string; open: number } | undefined;
  for (let i = from; i < to; i++) {
    const skipped = skipLiteral(text, i);
    if (skipped > i) {
      i = skipped - 1;
      continue;
    }
    if (text[i] === '{') {
      if (depth === 0) {
        const name = /([A-Za-z_][A-Za-z0-9_]*)\s*$/.exec(text.slice(from, i))?.[1] ?? '';
        current = { name, open: i };
      }
      depth++;
    } else if (text[i] === '}') {
      depth--;
      if (depth < 0) throw new Error(`unbalanced "}" at offset ${i}`);
      if (depth === 0 && current) {
        blocks.push({ ...current, close: i });
        current = undefined;
      }
    }
  }
  if (depth !== 0) throw new Error('unbalanced "{"');
  return blocks;
}

/** The first block named `name` directly inside the given one (or the file), if any. */
export function childBlock(
  text: string,
  name: string,
  parent?: GradleBlock,
): GradleBlock | undefined {
  const from = parent ? parent.open + 1 : 0;
  const to = parent ? parent.close : text.length;
  return gradleBlocks(text, from, to).find((block) => block.name === name);
}

/** Follows a path of block names from the top of the file. */
export function blockAt(text: string, ...path: string[]): GradleBlock | undefined {
  let block: GradleBlock | undefined;
  for (const name of path) {
    block = childBlock(text, name, block);
    if (block === undefined) return undefined;
  }
  return block;
}

/** The text between a block's braces. */
export function blockBody(text: string, block: GradleBlock): string {
  return text.slice(block.open + 1, block.close);
}
