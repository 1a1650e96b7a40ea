// The API-level check of our Kotlin: a call of an Android member added after the app's minSdk
// must be guarded, or it throws NoSuchMethodError (or NoClassDefFoundError) on older phones.
//
// The levels are @nativescript/types-android's (a @since tag on a class or member of the API 37
// declarations that stubCheck.js reads, from 23 up; none means API 22 or earlier). Uses are found by name
// and argument count among the members of the classes we stub and their ancestors: a call that
// any member at or below minSdk could answer passes, one that only newer members answer needs
// (the lowest of their levels):
// - a guard that dominates it: it sits in the branch of an `if` or `when`, or right of an `&&`,
//   whose condition compares Build.VERSION.SDK_INT at or above that level, or after an
//   `if (SDK_INT < level) return` of its own block;
// - or @RequiresApi(level or more) on its function or an enclosing class;
// - or an entry of `apiGuards` (scripts/kotlin/apiGuards.js) naming the use and the guarding
//   file and line, whose text compares SDK_INT at or above the level.
// Only the members of classes the file names (or of their ancestors) are read, so a `name` of a
// File is not taken for NotificationChannel.getName. Kotlin property syntax reads getters and setters (`manager.activeNetwork` is
// getActiveNetwork()); a static field whose value is no constant counts, a constant (inlined by
// the compiler) does not.
const path = require('node:path');
const { ancestry, allInterfaces } = require('./stubCheck');

/** Build.VERSION_CODES' names → levels, from the declarations' own constants. */
function versionCodes(platform) {
  const codes = new Map();
  for (const [name, list] of platform.get('android.os.Build.VERSION_CODES')?.members ?? []) {
    const value = list[0]?.value;
    if (typeof value === 'number') codes.set(name, value);
  }
  return codes;
}

/** name → [{ owner, arity, level }] over the stubbed classes and what they inherit. */
function memberIndex(platform, classNames) {
  const index = new Map();
  const add = (name, entry) => {
    const list = index.get(name) ?? [];
    list.push(entry);
    index.set(name, list);
  };
  // Each stubbed class brings its ancestors' members, read through it (`via`, its simple name).
  const seen = new Set();
  for (const stubbed of classNames) {
    if (!platform.has(stubbed)) continue;
    const via = stubbed.split('.').pop();
    for (const owner of [...ancestry(stubbed, platform), ...allInterfaces(stubbed, platform)]) {
      if (seen.has(`${via} ${owner}`)) continue;
      seen.add(`${via} ${owner}`);
      addOwner(owner, via);
    }
  }
  return index;

  function addOwner(owner, via) {
    const entry = platform.get(owner);
    const classLevel = entry.since ?? 0;
    for (const [name, members] of entry.members) {
      for (const member of members) {
        const level = Math.max(classLevel, member.since ?? 0);
        if (member.kind === 'method') {
          add(name, { owner, via, arity: member.params.length, level });
        } else if (member.static && member.value === undefined) {
          // A constant is inlined where it is used; any other static field is read at run time.
          add(name, { owner, via, arity: 'field', level });
        }
      }
    }
    const simple = owner.split('.').pop();
    for (const constructor of entry.constructors) {
      const level = Math.max(classLevel, constructor.since ?? 0);
      add(simple, { owner, via, arity: constructor.params.length, level, isConstructor: true });
    }
  }
}

const capitalized = (name) => name.charAt(0).toUpperCase() + name.slice(1);

/** The member name and argument count of a call, or null; trailing lambdas count as arguments. */
function callOf(call) {
  const callee = call.namedChild(0);
  const suffix = call.namedChild(1);
  if (!callee || !suffix || suffix.type !== 'call_suffix') return null;
  const lambdas = suffix.namedChildren.filter((c) => c.type === 'annotated_lambda').length;
  const values = suffix.namedChildren.find((c) => c.type === 'value_arguments');
  const count = values ? values.namedChildren.filter((c) => c.type === 'value_argument').length : 0;
  if (callee.type === 'call_expression' && !values) {
    const inner = callOf(callee);
    return inner && { ...inner, arity: inner.arity + lambdas };
  }
  // Without a receiver only a constructor is read: a plain name is far more often our own.
  if (callee.type === 'simple_identifier') {
    return { name: callee.text, arity: count + lambdas, constructorOnly: true };
  }
  if (callee.type === 'navigation_expression') {
    const name = callee.namedChild(callee.namedChildCount - 1)?.namedChild(0);
    if (name?.type !== 'simple_identifier') return null;
    return { name: name.text, arity: count + lambdas, owner: staticOwner(callee) };
  }
  return null;
}

/**
 * `ByteBuffer` of `ByteBuffer.wrap(…)`, `Downloads` of `MediaStore.Downloads.EXTERNAL_CONTENT_URI`:
 * a receiver written as a class name (capitalized) limits the use to that class's members.
 */
function staticOwner(navigation) {
  const receiver = navigation.namedChild(0);
  const last =
    receiver?.type === 'navigation_expression'
      ? receiver.namedChild(receiver.namedChildCount - 1)?.namedChild(0)?.text
      : receiver?.text;
  return last && /^[A-Z]/.test(last) && /^\w+$/.test(last) ? last : undefined;
}

const ownedBy = (owner) => (member) => owner === undefined || member.owner.endsWith(`.${owner}`);

/** The Android members a use could be: [{ member, level }]; empty when none of ours match. */
function candidatesOf(node, index) {
  if (node.type === 'call_expression') {
    // The inner call of `f(x) { … }` is read with its lambda, as the outer one.
    const parent = node.parent;
    if (parent?.type === 'call_expression' && parent.namedChild(0)?.id === node.id) {
      const suffix = parent.namedChild(1);
      if (suffix && !suffix.namedChildren.some((c) => c.type === 'value_arguments')) return [];
    }
    const call = callOf(node);
    if (!call) return [];
    return (index.get(call.name) ?? [])
      .filter((m) => m.arity === call.arity && (!call.constructorOnly || m.isConstructor))
      .filter(ownedBy(call.owner))
      .map((m) => ({ ...m, name: call.name }));
  }
  // A property: the last suffix of a navigation that is not itself called.
  const parent = node.parent;
  if (parent?.type === 'call_expression' && parent.namedChild(0)?.id === node.id) return [];
  const suffix = node.namedChild(node.namedChildCount - 1);
  const name = suffix?.type === 'navigation_suffix' ? suffix.namedChild(0)?.text : undefined;
  if (!name) return [];
  const assigned = node.type === 'directly_assignable_expression';
  const forms = assigned
    ? [[`set${capitalized(name)}`, 1]]
    : [
        [`get${capitalized(name)}`, 0],
        [`is${capitalized(name)}`, 0],
        [name, 0],
        [name, 'field'],
      ];
  const owner = staticOwner(node);
  return forms.flatMap(([member, arity]) =>
    (index.get(member) ?? [])
      .filter((m) => m.arity === arity && !m.isConstructor)
      .filter(ownedBy(owner))
      .map((m) => ({ ...m, name: member })),
  );
}

/** The least level `text` guarantees when it holds: `SDK_INT >= X` or `SDK_INT > X`. */
function guaranteed(text, codes, { negated = false } = {}) {
  let best = 0;
  const level = (token) => (/^\d+$/.test(token) ? Number(token) : (codes.get(token) ?? 0));
  const pattern = negated
    ? /SDK_INT\s*(<=?)\s*(?:Build\.)?(?:VERSION_CODES\.)?(\w+)/g
    : /SDK_INT\s*(>=?)\s*(?:Build\.)?(?:VERSION_CODES\.)?(\w+)/g;
  for (const [, operator, token] of text.matchAll(pattern)) {
    // Negated: after `if (SDK_INT < X) return` the level is X; after `<= X`, X + 1.
    const strict = negated ? operator === '<=' : operator === '>';
    best = Math.max(best, level(token) + (strict ? 1 : 0));
  }
  return best;
}

function requiresApiOf(declaration, codes) {
  const modifiers = declaration.namedChildren.find((c) => c.type === 'modifiers');
  const texts = [modifiers?.text ?? ''];
  // An annotation on a line of its own before a top-level class parses as an expression of its own.
  const before = declaration.previousNamedSibling;
  if (before?.type === 'prefix_expression' || before?.type === 'annotation')
    texts.push(before.text);
  for (const text of texts) {
    const match =
      /@RequiresApi\(\s*(?:api\s*=\s*|value\s*=\s*)?(?:Build\.)?(?:VERSION_CODES\.)?(\w+)\s*\)/.exec(
        text,
      );
    if (match) return /^\d+$/.test(match[1]) ? Number(match[1]) : (codes.get(match[1]) ?? 0);
  }
  return 0;
}

/** The level the code around `node` guarantees. */
function guardLevel(node, codes) {
  let best = 0;
  for (let child = node, at = node.parent; at; child = at, at = at.parent) {
    switch (at.type) {
      case 'if_expression': {
        const condition = at.namedChild(0);
        if (condition && child.id !== condition.id) {
          const branches = at.namedChildren.filter((c) => c.type === 'control_structure_body');
          const inElse = branches.length > 1 && branches[1].id === child.id;
          best = Math.max(best, guaranteed(condition.text, codes, { negated: inElse }));
        }
        break;
      }
      case 'when_entry': {
        const condition = at.namedChildren.find((c) => c.type === 'when_condition');
        if (condition && child.id !== condition.id)
          best = Math.max(best, guaranteed(condition.text, codes));
        break;
      }
      case 'conjunction_expression': {
        const left = at.namedChild(0);
        if (left && child.id !== left.id) best = Math.max(best, guaranteed(left.text, codes));
        break;
      }
      case 'statements': {
        // An early return of its own block: `if (SDK_INT < X) return`.
        for (
          let before = child.previousNamedSibling;
          before;
          before = before.previousNamedSibling
        ) {
          if (before.type === 'if_expression' && /\b(return|throw)\b/.test(before.text)) {
            best = Math.max(
              best,
              guaranteed(before.namedChild(0)?.text ?? '', codes, { negated: true }),
            );
          }
        }
        break;
      }
      case 'function_declaration':
      case 'class_declaration':
      case 'object_declaration':
        best = Math.max(best, requiresApiOf(at, codes));
        break;
      default:
        break;
    }
  }
  return best;
}

function lineOf(files, location) {
  const [file, line] = location.split(':');
  const text = files.get(file);
  return text?.split('\n')[Number(line) - 1];
}

/**
 * Problems of `files` (relative path → Kotlin text) against `platform` for `minSdk`; `guards` is
 * apiGuards.js's list of { use: 'file:line', guard: 'file:line', why }.
 */
function apiLevelProblems(parser, files, platform, classNames, minSdk, guards = []) {
  const codes = versionCodes(platform);
  const index = memberIndex(platform, classNames);
  const problems = [];
  const usedGuards = new Set();
  for (const [file, text] of files) {
    const named = new Map();
    const inView = (simple) => {
      if (!named.has(simple)) named.set(simple, new RegExp(`\\b${simple}\\b`).test(text));
      return named.get(simple);
    };
    const tree = parser.parse(text);
    const visit = (node) => {
      if (
        node.type === 'call_expression' ||
        node.type === 'navigation_expression' ||
        node.type === 'directly_assignable_expression'
      ) {
        // Only classes the file names can be the receiver's: `file.name` is no NotificationChannel's.
        const candidates = candidatesOf(node, index).filter((c) => inView(c.via));
        if (candidates.length > 0 && candidates.every((c) => c.level > minSdk)) {
          const needed = Math.min(...candidates.map((c) => c.level));
          const line = node.startPosition.row + 1;
          const use = `${file}:${line}`;
          const listed = guards.find((g) => g.use === use);
          const listedLevel = listed ? guaranteed(lineOf(files, listed.guard) ?? '', codes) : 0;
          if (listed) usedGuards.add(listed);
          if (guardLevel(node, codes) < needed && listedLevel < needed) {
            const member = `${candidates[0].owner}.${candidates[0].name}`;
            problems.push(
              `${use}: ${member} needs API ${needed}, above minSdk ${minSdk}: guard it with ` +
                `Build.VERSION.SDK_INT >= ${needed}, mark its function @RequiresApi, or list its guard in scripts/kotlin/apiGuards.js`,
            );
          }
        }
      }
      for (const child of node.namedChildren) visit(child);
    };
    visit(tree.rootNode);
    tree.delete();
  }
  for (const guard of guards) {
    if (!usedGuards.has(guard))
      problems.push(`apiGuards.js: ${guard.use} has no call that needs a guard`);
  }
  return problems;
}

/** The Kotlin files the check reads, by path relative to `root`. */
function readKotlin(root, absolutePaths, read) {
  return new Map(absolutePaths.map((file) => [path.relative(root, file), read(file)]));
}

module.exports = { apiLevelProblems, readKotlin, memberIndex };
