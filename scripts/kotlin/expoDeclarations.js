// The expo-modules-core declarations our Kotlin calls, copied mechanically from the library's own
// Kotlin sources: signatures as written there (types, overloads, @JvmName, @Deprecated), bodies
// replaced by TODO(), private and internal members left out. The rest of the library needs React
// Native and androidx, which are not on npm, so only what is listed below is copied; a new call
// into the DSL means a new name here (the compiler says which one is missing).
const fs = require('node:fs');
const path = require('node:path');

/**
 * Source file (under expo-modules-core/android/src) → its top-level declarations → the members
 * copied from each (a member named after a nested class copies that class, without members
 * unless `Outer.Inner` is listed too; `constructor` copies the constructors).
 */
const wanted = {
  'main/java/expo/modules/kotlin/modules/Module.kt': {
    Module: ['appContext', 'definition', 'sendEvent'],
    ModuleDefinition: [],
  },
  'main/java/expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt': {
    ModuleDefinitionBuilder: [],
    InternalModuleDefinitionBuilder: [
      'Name',
      'OnActivityEntersBackground',
      'OnActivityEntersForeground',
      'OnActivityDestroys',
      'OnActivityResult',
      'OnDestroy',
    ],
  },
  'withoutCompose/expo/modules/kotlin/views/ModuleDefinitionBuilderComposeExtension.kt': {
    ModuleDefinitionBuilderWithCompose: [],
  },
  'main/java/expo/modules/kotlin/modules/ModuleDefinitionData.kt': { ModuleDefinitionData: [] },
  'main/java/expo/modules/kotlin/objects/ObjectDefinitionBuilder.kt': {
    ObjectDefinitionBuilder: ['Function', 'AsyncFunction', 'Events'],
  },
  'main/java/expo/modules/kotlin/functions/AsyncFunctionBuilder.kt': { AsyncFunctionBuilder: [] },
  'main/java/expo/modules/kotlin/functions/FunctionBuilder.kt': { FunctionBuilder: [] },
  'main/java/expo/modules/kotlin/functions/AnyFunction.kt': { AnyFunction: [] },
  'main/java/expo/modules/kotlin/functions/BaseAsyncFunctionComponent.kt': {
    FunctionQueue: [],
    Queues: [],
    BaseAsyncFunctionComponent: ['runOnQueue'],
  },
  'main/java/expo/modules/kotlin/functions/AsyncFunctionComponent.kt': {
    AsyncFunctionComponent: [],
  },
  'main/java/expo/modules/kotlin/functions/SyncFunctionComponent.kt': { SyncFunctionComponent: [] },
  'main/java/expo/modules/kotlin/AppContext.kt': {
    AppContext: [
      'reactContext',
      'currentActivity',
      'backgroundCoroutineScope',
      'findView',
      'permissions',
    ],
  },
  'main/java/expo/modules/kotlin/Promise.kt': { Promise: ['resolve', 'reject'] },
  'main/java/expo/modules/kotlin/events/OnActivityResultPayload.kt': {
    OnActivityResultPayload: ['constructor'],
  },
  'main/java/expo/modules/kotlin/exception/CodedException.kt': { CodedException: ['constructor'] },
  'main/java/expo/modules/kotlin/exception/CommonExceptions.kt': {
    Exceptions: ['ReactContextLost', 'MissingActivity'],
  },
};

// Annotations that change what the compiler accepts or reports; the rest only guide tools.
const keptAnnotations = new Set(['JvmName', 'JvmOverloads', 'JvmStatic', 'Deprecated']);
// Modifiers of the library's inline DSL that a signature-only copy cannot keep (inline needs a body).
const droppedModifiers = new Set([
  'inline',
  'crossinline',
  'noinline',
  'reified',
  'override',
  'final',
  'data',
  'tailrec',
  'external',
  'lateinit',
  'const',
]);

class ExtractionError extends Error {}

const named = (node, type) => node.namedChildren.filter((child) => child.type === type);
const first = (node, type) => node.namedChildren.find((child) => child.type === type);
const nameOf = (node) =>
  (first(node, 'type_identifier') ?? first(node, 'simple_identifier'))?.text ?? '';

/** Text of `node` from `start` to `end` with the edits (ranges in the source) applied. */
function edited(source, start, end, edits) {
  let text = '';
  let at = start;
  for (const edit of [...edits].sort((a, b) => a.start - b.start)) {
    if (edit.start < at || edit.end > end) continue;
    text += source.slice(at, edit.start) + edit.text;
    at = edit.end;
  }
  return (text + source.slice(at, end)).replace(/\s+/g, ' ').trim();
}

function isHidden(node) {
  const modifiers = first(node, 'modifiers');
  if (modifiers === undefined) return false;
  return modifiers.namedChildren.some(
    (modifier) =>
      modifier.type === 'visibility_modifier' && /^(private|internal)$/.test(modifier.text),
  );
}

/** Removes annotations and modifiers a signature-only copy must not carry. */
function modifierEdits(node, isClass = false) {
  const edits = [];
  const visit = (current) => {
    for (const child of current.namedChildren) {
      if (child.type === 'annotation') {
        const name = /^@(?:\w+:)?(\w+)/.exec(child.text)?.[1] ?? '';
        if (!keptAnnotations.has(name))
          edits.push({ start: child.startIndex, end: child.endIndex, text: '' });
      } else if (
        /_modifier$/.test(child.type) &&
        (droppedModifiers.has(child.text) || (!isClass && child.text === 'open'))
      ) {
        edits.push({ start: child.startIndex, end: child.endIndex, text: '' });
      } else if (/modifiers$/.test(child.type)) {
        visit(child);
      }
    }
  };
  for (const child of node.namedChildren) {
    if (child.type === 'modifiers') visit(child);
    if (child.type === 'type_parameters') {
      for (const parameter of named(child, 'type_parameter')) visit(parameter);
    }
  }
  return edits;
}

/** Parameters as declared, their default values replaced by TODO(). */
function parameterEdits(parameters) {
  const edits = [];
  const replaceDefaults = (node) => {
    node.children.forEach((child, index) => {
      if (child.type === '=' && index + 1 < node.children.length) {
        const value = node.children[index + 1];
        edits.push({ start: value.startIndex, end: node.children.at(-1).endIndex, text: 'TODO()' });
      }
    });
  };
  for (const child of parameters.namedChildren) {
    if (child.type === 'parameter_modifiers' || child.type === 'modifiers') {
      for (const modifier of child.namedChildren) {
        if (droppedModifiers.has(modifier.text) || modifier.type === 'annotation') {
          edits.push({ start: modifier.startIndex, end: modifier.endIndex, text: '' });
        }
      }
    } else if (child.type === 'class_parameter') {
      edits.push(...modifierEdits(child));
      replaceDefaults(child);
    }
  }
  // In a function's parameter list a default value follows its parameter as a sibling.
  if (parameters.type === 'function_value_parameters') {
    parameters.children.forEach((child, index) => {
      if (child.type === '=') {
        const value = parameters.children[index + 1];
        edits.push({ start: value.startIndex, end: value.endIndex, text: 'TODO()' });
      }
    });
  }
  return edits;
}

/**
 * The type of an expression body, where the source leaves it to inference: `apply { }` on the
 * owner, a constructor call of a known class, or a call of a sibling that returns Unit.
 * Anything else is for a person to read (the copy fails, naming the member).
 */
function inferredType(body, owner, siblings, context) {
  const text = body.namedChildren[0]?.text ?? '';
  if (/^(apply|also)\s*\{/.test(text)) return owner;
  const called = /^(\w+)\s*\(/.exec(text)?.[1];
  if (called === undefined) return undefined;
  if (context.isClass(called)) return called;
  const returnsUnit = (candidate) => {
    if (candidate.type !== 'function_declaration' || nameOf(candidate) !== called) return false;
    const parameters = first(candidate, 'function_value_parameters');
    const after = candidate.namedChildren.slice(candidate.namedChildren.indexOf(parameters) + 1);
    const candidateBody = first(candidate, 'function_body');
    return (
      !after.some((child) => /type$/.test(child.type)) &&
      (candidateBody === undefined || candidateBody.text.startsWith('{'))
    );
  };
  // Overloads that only forward to another overload (`= resolve(x as Any?)`) share its type.
  const forwards = new RegExp(`^=\\s*${called}\\s*\\(`);
  const namesakes = siblings.filter(
    (candidate) =>
      candidate.type === 'function_declaration' &&
      nameOf(candidate) === called &&
      !forwards.test(first(candidate, 'function_body')?.text ?? ''),
  );
  return namesakes.length > 0 && namesakes.every(returnsUnit) ? 'Unit' : undefined;
}

function emitFunction(source, node, owner, siblings, context) {
  const body = first(node, 'function_body');
  const parameters = first(node, 'function_value_parameters');
  const edits = [...modifierEdits(node), ...parameterEdits(parameters)];
  let text = edited(source, node.startIndex, body?.startIndex ?? node.endIndex, edits);
  const afterParameters = node.namedChildren.slice(node.namedChildren.indexOf(parameters) + 1);
  const declaresType = afterParameters.some((child) => /type$/.test(child.type));
  if (body === undefined) return text;
  if (!declaresType && body.text.startsWith('{')) {
    text += ': Unit';
  } else if (!declaresType) {
    const type = inferredType(body, owner, siblings, context);
    if (type === undefined) {
      throw new ExtractionError(
        `${owner}.${nameOf(node)}: cannot tell the return type of "${body.text.slice(0, 40)}"`,
      );
    }
    text += `: ${type}`;
  }
  return `${text} = TODO()`;
}

function emitProperty(source, node, owner, abstract, context) {
  const declaration = first(node, 'variable_declaration');
  const kind = first(node, 'binding_pattern_kind')?.text ?? 'val';
  const modifiers = first(node, 'modifiers');
  let text = edited(
    source,
    node.startIndex,
    declaration.endIndex,
    modifiers ? modifierEdits(node) : [],
  );
  if (!/type$/.test(declaration.namedChildren.at(-1)?.type ?? '')) {
    const initializer = node.namedChildren.find((child) => /expression$/.test(child.type));
    const called = /^(\w+)\s*\(/.exec(initializer?.text ?? '')?.[1];
    const type = called !== undefined && context.isClass(called) ? called : undefined;
    if (type === undefined)
      throw new ExtractionError(`${owner}.${nameOf(declaration)}: no declared type`);
    text += `: ${type}`;
  }
  if (abstract || /\babstract\b/.test(modifiers?.text ?? '')) return text;
  return kind === 'var'
    ? `${text}\n    get() = TODO()\n    set(value) = Unit`
    : `${text}\n    get() = TODO()`;
}

function emitClass(source, node, members, nested, context) {
  const name = nameOf(node);
  const identifier = first(node, 'type_identifier');
  const body = first(node, 'class_body') ?? first(node, 'enum_class_body');
  const isInterface = /\binterface\s+$/.test(source.slice(node.startIndex, identifier.startIndex));
  const withConstructors = members.includes('constructor');
  let header = edited(source, node.startIndex, identifier.endIndex, modifierEdits(node, true));
  if (context.funInterfaces.has(name)) header = header.replace(/\binterface\b/, 'fun interface');
  const typeParameters = first(node, 'type_parameters');
  if (typeParameters) {
    header += edited(
      source,
      typeParameters.startIndex,
      typeParameters.endIndex,
      modifierEdits(node),
    );
  }
  const constructor = first(node, 'primary_constructor');
  if (constructor && withConstructors) {
    header += edited(
      source,
      constructor.startIndex,
      constructor.endIndex,
      parameterEdits(constructor),
    );
  }
  const supertypes = named(node, 'delegation_specifier').flatMap((specifier) => {
    const invocation = first(specifier, 'constructor_invocation');
    const type =
      first(invocation ?? specifier, 'user_type') ?? first(specifier, 'explicit_delegation');
    const typeName = type?.namedChildren[0]?.text ?? '';
    if (!context.keepsSupertype(typeName)) return [];
    if (invocation === undefined) return [type.text];
    // The arguments fit the parent's constructors only where those were copied too, and name
    // this class's constructor parameters only where that was copied.
    const argumentsFit =
      context.copiesConstructors(typeName) && (constructor === undefined || withConstructors);
    return [argumentsFit ? invocation.text : `${typeName}()`];
  });
  if (supertypes.length > 0) header += ` : ${supertypes.join(', ')}`;
  const constraints = first(node, 'type_constraints');
  if (constraints) header += ` ${constraints.text}`;

  const siblings = body?.namedChildren ?? [];
  const memberName = (member) =>
    member.type === 'property_declaration'
      ? nameOf(first(member, 'variable_declaration'))
      : nameOf(member);
  for (const member of members) {
    if (member !== 'constructor' && !siblings.some((child) => memberName(child) === member)) {
      throw new ExtractionError(`${name}.${member}: not declared in ${context.file}`);
    }
  }
  const lines = [];
  if (body?.type === 'enum_class_body') {
    lines.push(`${named(body, 'enum_entry').map(nameOf).join(', ')};`);
  }
  for (const member of siblings) {
    if (isHidden(member)) continue;
    const wantedMember = members.includes(memberName(member));
    // Overloads over the library's enum events (`where T : Enumerable, …`) stay out: our Kotlin
    // calls none of them.
    const constrained = first(member, 'type_constraints') !== undefined;
    if (member.type === 'function_declaration' && wantedMember && !constrained) {
      lines.push(emitFunction(source, member, name, siblings, context));
    } else if (member.type === 'property_declaration' && wantedMember) {
      lines.push(emitProperty(source, member, name, isInterface, context));
    } else if (member.type === 'class_declaration' && wantedMember) {
      lines.push(
        emitClass(source, member, nested[`${name}.${memberName(member)}`] ?? [], nested, context),
      );
    } else if (member.type === 'secondary_constructor' && withConstructors) {
      const delegation = first(member, 'constructor_delegation_call');
      const end = (delegation ?? first(member, 'function_value_parameters')).endIndex;
      const edits = [
        ...modifierEdits(member),
        ...parameterEdits(first(member, 'function_value_parameters')),
      ];
      lines.push(edited(source, member.startIndex, end, edits));
    }
  }
  const indented = lines.map((line) => `  ${line.replace(/\n/g, '\n  ')}`).join('\n');
  return lines.length > 0 ? `${header} {\n${indented}\n}` : header;
}

/**
 * The signature-only copy of `declarations` (one entry of `table`) from `raw`, the text of
 * `file`; `expoNames` are all class names the library declares (their supertypes stay out unless
 * copied too).
 */
function extractDeclarations(parser, raw, file, declarations, table, expoNames) {
  // This grammar predates `fun interface`: parse it as an interface and put `fun` back.
  const funInterfaces = new Set(
    [...raw.matchAll(/\bfun\s+interface\s+(\w+)/g)].map((match) => match[1]),
  );
  const source = raw.replace(/\bfun\s+interface\b/g, 'interface');
  const tree = parser.parse(source);
  const root = tree.rootNode;
  const packageName = first(root, 'package_header').namedChildren[0].text;
  const imports = named(first(root, 'import_list') ?? root, 'import_header').map((header) => {
    const importPath = first(header, 'identifier').text;
    const alias = first(header, 'import_alias')?.namedChildren[0]?.text;
    const wildcard = first(header, 'wildcard_import') !== undefined;
    return {
      text: `import ${importPath}${wildcard ? '.*' : ''}${alias ? ` as ${alias}` : ''}`,
      name: alias ?? (wildcard ? '*' : importPath.split('.').at(-1)),
      path: importPath,
    };
  });
  const context = {
    file,
    funInterfaces,
    keepsSupertype: (typeName) => {
      if (Object.values(table).some((entry) => typeName in entry)) return true;
      const imported = imports.find((entry) => entry.name === typeName);
      if (imported !== undefined) return /^(java|kotlin|kotlinx\.coroutines)\./.test(imported.path);
      return !expoNames.has(typeName);
    },
    // A class of the library, or one imported from Java's, Kotlin's or kotlinx's packages (where
    // CoroutineScope(…), a factory function, is named after the type it returns).
    isClass: (called) =>
      expoNames.has(called) ||
      imports.some((entry) => entry.name === called && /^(java|kotlin|kotlinx)\./.test(entry.path)),
    copiesConstructors: (typeName) =>
      Object.values(table).some((entry) => entry[typeName]?.includes('constructor')),
  };
  const nested = Object.fromEntries(
    Object.entries(declarations).filter(([key]) => key.includes('.')),
  );
  const topLevel = root.namedChildren;
  const emitted = [];
  for (const [name, members] of Object.entries(declarations)) {
    if (name.includes('.')) continue;
    const matches = topLevel.filter((node) => nameOf(node) === name && !isHidden(node));
    if (matches.length === 0) throw new ExtractionError(`${name}: not declared in ${file}`);
    for (const node of matches) {
      if (node.type === 'class_declaration' || node.type === 'object_declaration') {
        emitted.push(emitClass(source, node, members, nested, context));
      } else if (node.type === 'function_declaration') {
        emitted.push(emitFunction(source, node, name, topLevel, context));
      }
    }
  }
  tree.delete();
  const body = emitted.join('\n\n');
  // Wildcard imports stay out: a copied signature names what it uses.
  const usedImports = imports.filter(
    (entry) => entry.name !== '*' && new RegExp(`\\b${entry.name}\\b`).test(body),
  );
  return [
    `// Copied by scripts/kotlin/expoDeclarations.js from expo-modules-core/android/src/${file}.`,
    `package ${packageName}`,
    '',
    ...usedImports.map((entry) => entry.text),
    '',
    body,
    '',
  ].join('\n');
}

/** Writes one Kotlin file per listed source into `outDir`; returns their paths. */
function writeExpoDeclarations(parser, expoCoreRoot, outDir) {
  const sourcesRoot = path.join(expoCoreRoot, 'android/src');
  const expoNames = new Set();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(kt|java)$/.test(entry.name)) {
        for (const match of fs
          .readFileSync(full, 'utf8')
          .matchAll(/\b(?:class|interface|object)\s+(\w+)/g)) {
          expoNames.add(match[1]);
        }
      }
    }
  };
  walk(sourcesRoot);
  return Object.entries(wanted).map(([file, declarations]) => {
    const out = path.join(outDir, file.replace(/\.kt$/, '.stub.kt'));
    fs.mkdirSync(path.dirname(out), { recursive: true });
    const raw = fs.readFileSync(path.join(sourcesRoot, file), 'utf8');
    fs.writeFileSync(out, extractDeclarations(parser, raw, file, declarations, wanted, expoNames));
    return out;
  });
}

module.exports = { writeExpoDeclarations, extractDeclarations, ExtractionError };
