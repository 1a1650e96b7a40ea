// Compares the hand-written Java stubs in scripts/kotlin/stubs/ with the real Android API.
//
// Checked: every stub class of the platform's own packages (android.*, java.*, org.json.*) is
// compared, member by member, with @nativescript/types-android's declarations generated from the
// real android.jar of API 37 (lib/android/android-platform-37.d.ts): the class is there, and is
// an interface exactly when the stub is; its superclass is the stub's or descends from it, and it
// implements what the stub says; each field and method exists (on the class or an ancestor), is
// static exactly when the stub's is, takes and returns the same types, and a constant has the same
// value; a nullable return or field (`| null`, or listed in unannotatedNulls.js: null in AOSP
// though not annotated) is @Nullable in the stub and nothing else is, and
// no parameter is @Nullable that the real one is not. A class declared without a constructor has
// Java's implicit public one, which the real class must have too.
// Those declarations read int and long (and the other numbers) alike as `number`: that
// difference is not seen here.
//
// Cited: androidx.* (the package's androidx declarations come from an old androidx.core and carry
// no nullness), android.print.* (missing from the generated file), and expo.* (expo-modules-core's
// own Java). Nothing generated checks them, so each of their members is preceded by a comment that
// cites its source, and each type a member takes or returns that can be null at all states its
// nullness (@Nullable or @NonNull) as the source gives it.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');
const unannotatedNulls = require('./unannotatedNulls');

/**
 * The closing dot makes each prefix match whole package segments, so `java.` does not cover
 * `javax.` and both are listed. groupOf decides which list applies.
 */
const checkedPackages = ['android.', 'java.', 'javax.', 'org.json.'];
const citedPackages = ['androidx.', 'android.print.', 'expo.'];
// The annotation types themselves: what Kotlin reads as nullness.
const annotationPackage = 'androidx.annotation.';

/**
 * Classes a stub may name without an import. resolveName consults this set only after imports,
 * nested classes and the stub's own package, so a nearer class of the same name wins. A java.lang
 * class not listed here stays unqualified when written by its simple name.
 */
const javaLang = new Set([
  'Object',
  'String',
  'CharSequence',
  'Exception',
  'RuntimeException',
  'Throwable',
  'Runnable',
  'Class',
  'Integer',
  'Long',
  'Boolean',
  'Double',
  'Iterable',
  'AutoCloseable',
]);

// ---------------------------------------------------------------------------------------------
// The real API, from the generated declarations.

/** One declared type as the generated file writes it: `{ type, nullable }`. */
function declaredType(node) {
  if (node === undefined) return { type: 'any', nullable: false };
  // `string | null` gives type string, nullable true. A union that still has several members once
  // null is removed has no single Java counterpart and is read as `any`; its nullable flag still
  // tells whether null was among them.
  if (ts.isUnionTypeNode(node)) {
    const rest = node.types.filter(
      (member) =>
        !(ts.isLiteralTypeNode(member) && member.literal.kind === ts.SyntaxKind.NullKeyword),
    );
    const inner = rest.length === 1 ? declaredType(rest[0]).type : 'any';
    return { type: inner, nullable: rest.length !== node.types.length };
  }
  return { type: typeName(node), nullable: false };
}

/**
 * Reduces a TypeScript type to the small vocabulary that javaType also produces, so that the two
 * sides can be compared as plain strings. A kind of node not handled here becomes `any`, which
 * sameType accepts for a reference type in the stub but not for a number or boolean.
 */
function typeName(node) {
  switch (node.kind) {
    case ts.SyntaxKind.StringKeyword:
      return 'string';
    case ts.SyntaxKind.NumberKeyword:
      return 'number';
    case ts.SyntaxKind.BooleanKeyword:
      return 'boolean';
    case ts.SyntaxKind.VoidKeyword:
      return 'void';
    case ts.SyntaxKind.AnyKeyword:
      return 'any';
    default:
      break;
  }
  if (ts.isLiteralTypeNode(node)) return literalKind(node.literal);
  if (ts.isTypeReferenceNode(node)) {
    const name = node.typeName.getText();
    // An array keeps its element type, as in `androidNative.Array<number>`. Other generic types
    // return their name alone, which matches javaType dropping type arguments.
    if (name === 'androidNative.Array') return `${name}<${typeName(node.typeArguments[0])}>`;
    // A class's or method's own type parameter is erased to Object, as the stubs' are.
    if (isTypeParameter(node, name)) return 'any';
    return name;
  }
  return 'any';
}

function isTypeParameter(node, name) {
  // Climbs from the reference through the method, class and modules around it, so a parameter
  // declared at any of those levels is found. The climb depends on the parent links that
  // readPlatform asks createSourceFile to set.
  for (let at = node.parent; at !== undefined; at = at.parent) {
    if ((at.typeParameters ?? []).some((parameter) => parameter.name.text === name)) return true;
  }
  return false;
}

function literalKind(literal) {
  if (ts.isStringLiteral(literal)) return 'string';
  if (literal.kind === ts.SyntaxKind.TrueKeyword || literal.kind === ts.SyntaxKind.FalseKeyword) {
    return 'boolean';
  }
  return 'number';
}

/**
 * A constant is declared with a literal type, so its value is read from the type itself. Undefined
 * means that no value is known, and compareStubs then makes no comparison of values.
 */
function literalValue(node) {
  if (node === undefined || !ts.isLiteralTypeNode(node)) return undefined;
  const literal = node.literal;
  if (ts.isStringLiteral(literal)) return literal.text;
  if (ts.isNumericLiteral(literal)) return Number(literal.text);
  // TypeScript parses `-1` as a minus sign applied to the literal 1, not as one numeric literal,
  // so the sign has to be put back here.
  if (ts.isPrefixUnaryExpression(literal) && ts.isNumericLiteral(literal.operand)) {
    return -Number(literal.operand.text);
  }
  if (literal.kind === ts.SyntaxKind.TrueKeyword) return true;
  if (literal.kind === ts.SyntaxKind.FalseKeyword) return false;
  return undefined;
}

const isStatic = (node) => (ts.getCombinedModifierFlags(node) & ts.ModifierFlags.Static) !== 0;

// The API level of a declaration's @since JSDoc tag; undefined where there is none (API 1 to 24).
function sinceOf(node) {
  const tag = ts.getJSDocTags(node).find((t) => t.tagName.text === 'since');
  // A missing tag yields NaN directly, and a tag whose text is not a number yields NaN through
  // Number. Both end as undefined at the finite check below.
  const level = tag === undefined ? NaN : Number(ts.getTextOfJSDocComment(tag.comment));
  return Number.isFinite(level) ? level : undefined;
}

/** Class name → { interface, superclass, interfaces, members: name → [member], constructors }. */
function readPlatform(file) {
  // Parent links: getText() reads names through them.
  const source = ts.createSourceFile(
    file,
    fs.readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const classes = new Map();
  // Carries the enclosing module names down in `scope`, so a class View inside module view inside
  // module android is stored as `android.view.View`. Java's nested classes get dotted names the
  // same way when they sit in a module named after their outer class.
  const visit = (node, scope) => {
    if (ts.isModuleDeclaration(node)) {
      const name = [...scope, node.name.text];
      if (node.body && ts.isModuleBlock(node.body)) {
        for (const child of node.body.statements) visit(child, name);
      } else if (node.body) {
        // A dotted module name such as `a.b` is parsed as module a whose body is module b, not a
        // block, so the inner module is visited with the longer scope.
        visit(node.body, name);
      }
      return;
    }
    if (!ts.isClassDeclaration(node) || node.name === undefined) return;
    const name = [...scope, node.name.text].join('.');
    const heritage = (token) =>
      (node.heritageClauses ?? [])
        .filter((clause) => clause.token === token)
        .flatMap((clause) => clause.types.map((type) => type.expression.getText(source)));
    const entry = {
      interface: false,
      since: sinceOf(node),
      superclass: heritage(ts.SyntaxKind.ExtendsKeyword)[0] ?? null,
      interfaces: heritage(ts.SyntaxKind.ImplementsKeyword),
      members: new Map(),
      constructors: [],
    };
    // Overloads share a name, so each name maps to a list. The list keeps declaration order, which
    // matters where compareStubs falls back to the first fitting overload.
    const add = (member) => {
      const list = entry.members.get(member.name) ?? [];
      list.push(member);
      entry.members.set(member.name, list);
    };
    for (const member of node.members) {
      if (ts.isConstructorDeclaration(member)) {
        const [first] = member.parameters;
        // How the generator writes an interface: a constructor taking its implementation.
        if (
          first?.name.getText(source) === 'implementation' &&
          first.type &&
          ts.isTypeLiteralNode(first.type)
        ) {
          // The constructor marks the type as an interface and is then skipped, so it never
          // appears among the real constructors that a stub is matched against.
          entry.interface = true;
          continue;
        }
        entry.constructors.push({
          params: member.parameters.map((p) => declaredType(p.type)),
          since: sinceOf(member),
        });
      } else if (ts.isMethodDeclaration(member)) {
        add({
          kind: 'method',
          name: member.name.getText(source),
          static: isStatic(member),
          params: member.parameters.map((p) => declaredType(p.type)),
          returns: declaredType(member.type),
          since: sinceOf(member),
        });
      } else if (ts.isPropertyDeclaration(member)) {
        const field = member.name.getText(source);
        // `class` is a keyword in Java, so no stub can declare a field with this name.
        if (field === 'class') continue;
        add({
          kind: 'field',
          name: field,
          static: isStatic(member),
          type: declaredType(member.type),
          value: literalValue(member.type),
          since: sinceOf(member),
        });
      }
    }
    classes.set(name, entry);
  };
  for (const statement of source.statements) visit(statement, []);
  return classes;
}

// ---------------------------------------------------------------------------------------------
// The stubs, from their Java sources.

const named = (node) => node.namedChildren;
const modifiersOf = (node) => named(node).find((child) => child.type === 'modifiers');
function keywordsOf(node) {
  const modifiers = modifiersOf(node);
  // In the syntax tree a keyword is an unnamed token whose type is its own text, such as `public`
  // or `static`, while annotations are named children. Dropping the named ones leaves just the
  // keywords.
  return new Set(modifiers ? modifiers.children.filter((c) => !c.isNamed).map((c) => c.type) : []);
}
function annotationsOf(...nodes) {
  const names = new Set();
  for (const node of nodes) {
    if (!node) continue;
    for (const child of named(node)) {
      if (child.type === 'marker_annotation' || child.type === 'annotation') {
        names.add(child.childForFieldName('name').text.split('.').pop());
      }
    }
  }
  return names;
}
const typeDeclarations = new Set([
  'class_declaration',
  'interface_declaration',
  'enum_declaration',
  'annotation_type_declaration',
]);
const commentTypes = new Set(['line_comment', 'block_comment']);

/** The Java literal `node` as a value, for constants; undefined for anything else. */
function javaValue(node) {
  if (!node) return undefined;
  switch (node.type) {
    case 'decimal_integer_literal':
    case 'hex_integer_literal':
    case 'octal_integer_literal':
    case 'binary_integer_literal': {
      const long = /[lL]$/.test(node.text);
      // Suffix and separators go first, so `1_000L` becomes 1000. Octal needs its own branch
      // because Number('017') is 17, whereas Java means 15; Number reads the `0x` and `0b`
      // prefixes by itself.
      const text = node.text.replace(/[lL_]/g, '');
      const value = /^0[0-7]+$/.test(text) ? parseInt(text, 8) : Number(text);
      // An int literal in hex, octal or binary may set the sign bit: 0xFFFFFFFF is -1.
      return long || node.type === 'decimal_integer_literal' ? value : value | 0;
    }
    case 'decimal_floating_point_literal':
      return Number(node.text.replace(/[fFdD]$/, ''));
    case 'string_literal':
      // Java and JSON share the double quotes and common escapes such as `\n` and `\"`, so
      // JSON.parse turns the source text into the string it denotes.
      return JSON.parse(node.text);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'unary_expression': {
      const operand = javaValue(node.childForFieldName('operand'));
      const operator = node.childForFieldName('operator')?.text;
      // Negates only a number: `-5` gives -5, while another operator, or an operand that is not a
      // numeric literal, gives undefined and so counts as no known value.
      return typeof operand === 'number' && operator === '-' ? -operand : undefined;
    }
    case 'parenthesized_expression':
      return javaValue(named(node)[0]);
    default:
      return undefined;
  }
}

/** Reads every stub file under `dir`: class name → its declaration as written. */
function readStubs(parser, dir) {
  const files = [];
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.java')) files.push(full);
    }
  };
  walk(dir);
  const stubs = new Map();
  // Sorting fixes the order in which stubs enter the map. compareStubs walks that map, so its
  // problems come out in the same order whatever order the file system lists the files in.
  for (const file of files.sort()) {
    const tree = parser.parse(fs.readFileSync(file, 'utf8'));
    const root = tree.rootNode;
    const pkg = named(root).find((n) => n.type === 'package_declaration');
    const packageName = pkg ? named(pkg)[0].text : '';
    const imports = new Map();
    for (const node of named(root).filter((n) => n.type === 'import_declaration')) {
      const text = named(node)[0].text;
      // Keyed by simple name: `import android.view.View` stores View → `android.view.View`, which
      // is the first place resolveName looks.
      imports.set(text.split('.').pop(), text);
    }
    const relative = path.relative(dir, file);
    // Calls itself for nested types, passing the enclosing stub as `outer`, so names become
    // `package.Outer.Inner` and resolveName can later walk outwards. Types are kept as syntax
    // nodes rather than resolved here, because a name may refer to a stub in a file that has not
    // been read yet.
    const readClass = (node, outer, typeParams) => {
      const simple = node.childForFieldName('name').text;
      const name = outer ? `${outer.name}.${simple}` : `${packageName}.${simple}`;
      // A copy, so that a nested type sees the outer type's parameters while its own do not leak
      // back to the outer type or to its siblings.
      const ownParams = new Set(typeParams);
      const params = node.childForFieldName('type_parameters');
      for (const param of params ? named(params) : []) {
        ownParams.add(named(param)[0].text);
      }
      const stub = {
        name,
        file: relative,
        kind: node.type.replace('_declaration', ''),
        superclass: null,
        interfaces: [],
        members: [],
        hasConstructor: false,
        outer,
        context: { packageName, imports, typeParams: ownParams },
        uncited: [],
      };
      const superclass = node.childForFieldName('superclass');
      if (superclass) stub.superclassNode = named(superclass)[0];
      // The grammar gives a class's `implements` part a field name, but an interface's `extends`
      // part has to be found by node type. Both wrap a list of types, which is unpacked below.
      const interfaces =
        node.childForFieldName('interfaces') ??
        named(node).find((n) => n.type === 'extends_interfaces');
      if (interfaces) {
        const list = named(interfaces)[0];
        stub.interfaceNodes = list ? named(list) : [];
      }
      stubs.set(name, stub);
      const body = node.childForFieldName('body');
      let previous = null;
      for (const member of body ? named(body) : []) {
        // A member counts as cited only when the node directly before it is a comment. In a run of
        // two members under one comment the second is not cited, because `previous` has by then
        // moved on to the first.
        const cited = previous !== null && commentTypes.has(previous.type);
        previous = member;
        if (commentTypes.has(member.type)) continue;
        if (typeDeclarations.has(member.type)) {
          readClass(member, stub, ownParams);
          continue;
        }
        const keywords = keywordsOf(member);
        // Any constructor, a private one too, takes the place of Java's implicit public one.
        if (member.type === 'constructor_declaration') stub.hasConstructor = true;
        // Members of an interface are public, its fields static.
        const inInterface = stub.kind === 'interface';
        // Package-private and private members are outside the API and are not compared. This test
        // must come after hasConstructor is set: a private constructor is dropped here, yet it
        // still has to suppress the check for Java's implicit one.
        if (!inInterface && !keywords.has('public') && !keywords.has('protected')) continue;
        // The parser counts rows from zero, while problems are reported with lines counted from
        // one.
        const line = member.startPosition.row + 1;
        const record = (entry) => {
          stub.members.push({ ...entry, line, cited });
        };
        if (member.type === 'field_declaration') {
          const type = member.childForFieldName('type');
          // One declaration can hold several fields: `int A = 1, B = 2` gives two records that
          // share type, modifiers and line but have their own name and value.
          for (const declarator of named(member).filter((n) => n.type === 'variable_declarator')) {
            record({
              kind: 'field',
              name: declarator.childForFieldName('name').text,
              static: inInterface || keywords.has('static'),
              typeNode: type,
              annotations: annotationsOf(modifiersOf(member), type),
              value: javaValue(declarator.childForFieldName('value')),
            });
          }
        } else if (
          member.type === 'method_declaration' ||
          member.type === 'constructor_declaration'
        ) {
          const isConstructor = member.type === 'constructor_declaration';
          // Adds the method's own type parameters to those of its class. In `<T extends View> T
          // find(int id)` the name T must be known here, or javaType would try to resolve it as a
          // class.
          const methodParams = new Set(ownParams);
          const declared = member.childForFieldName('type_parameters');
          for (const param of declared ? named(declared) : [])
            methodParams.add(named(param)[0].text);
          const parameters = named(member.childForFieldName('parameters'))
            .filter((p) => p.type === 'formal_parameter' || p.type === 'spread_parameter')
            .map((p) => {
              // A varargs parameter may have no `type` field, so its type is searched among the
              // children. Node types such as integral_type and generic_type share the ending
              // `type`; a plain class name is a type_identifier and needs its own test.
              const type =
                p.childForFieldName('type') ??
                named(p).find((c) => c.type.endsWith('type') || c.type === 'type_identifier');
              return {
                typeNode: type,
                spread: p.type === 'spread_parameter',
                annotations: annotationsOf(modifiersOf(p), type),
              };
            });
          const type = member.childForFieldName('type');
          record({
            kind: isConstructor ? 'constructor' : 'method',
            name: isConstructor ? '<init>' : member.childForFieldName('name').text,
            static: keywords.has('static'),
            typeNode: type,
            typeParams: methodParams,
            annotations: annotationsOf(modifiersOf(member), type),
            params: parameters,
          });
        } else if (member.type === 'enum_body_declarations') {
          // An enum's methods after its constants: read as members of the enum.
          for (const inner of named(member).filter((n) => n.type === 'method_declaration')) {
            stub.members.push({
              kind: 'method',
              name: inner.childForFieldName('name').text,
              static: keywordsOf(inner).has('static'),
              typeNode: inner.childForFieldName('type'),
              typeParams: ownParams,
              annotations: annotationsOf(modifiersOf(inner)),
              params: [],
              line: inner.startPosition.row + 1,
              cited: true,
            });
          }
        }
      }
    };
    // Starts from the top-level types only; readClass reaches the nested ones itself, with the
    // right outer stub.
    for (const node of named(root).filter((n) => typeDeclarations.has(n.type))) {
      readClass(node, null, new Set());
    }
  }
  return stubs;
}

/** The class a simple or dotted Java name means where `stub` is written. */
function resolveName(text, stub, stubs, platform) {
  const [head, ...rest] = text.split('.');
  const tail = rest.length > 0 ? `.${rest.join('.')}` : '';
  const { imports, packageName } = stub.context;
  if (imports.has(head)) return imports.get(head) + tail;
  // Goes from the innermost type outwards. At each level it tries a type nested there, then the
  // level's own name, so inside `a.Dialog.Builder` the name Builder means that class and Dialog is
  // found one step further out. The platform is consulted too, since a nested type may have no
  // stub.
  for (let scope = stub; scope !== null; scope = scope.outer) {
    const nested = `${scope.name}.${head}`;
    if (stubs.has(nested) || platform.has(nested)) return nested + tail;
    if (scope.name.endsWith(`.${head}`)) return scope.name + tail;
  }
  const local = `${packageName}.${head}`;
  if (stubs.has(local) || platform.has(local)) return local + tail;
  if (javaLang.has(head)) return `java.lang.${head}${tail}`;
  // Already qualified.
  return text;
}

/** A stub's type in the generated file's terms: `string`, `number`, a class name, an array. */
function javaType(node, stub, stubs, platform, typeParams, spread = false) {
  if (!node) return 'void';
  let type;
  switch (node.type) {
    case 'integral_type':
      type = node.text === 'char' ? 'string' : 'number';
      break;
    case 'floating_point_type':
      type = 'number';
      break;
    case 'boolean_type':
      type = 'boolean';
      break;
    case 'void_type':
      type = 'void';
      break;
    case 'array_type':
      // `int[]` becomes `androidNative.Array<number>`. The element goes through this same
      // function, so its names are resolved and its type parameters erased as anywhere else.
      type = `androidNative.Array<${javaType(node.childForFieldName('element'), stub, stubs, platform, typeParams)}>`;
      break;
    case 'generic_type':
      // Type arguments are dropped: `List<String>` is read as List alone, resolved to its full
      // name.
      type = javaType(named(node)[0], stub, stubs, platform, typeParams);
      break;
    case 'annotated_type':
      // The annotations come first and the type last, so the last named child is the type itself.
      // The annotations are read separately by annotationsOf.
      type = javaType(named(node).at(-1), stub, stubs, platform, typeParams);
      break;
    default: {
      // A dotted name may be broken by spaces or line breaks in the source; they are removed
      // before it is looked up or compared.
      const text = node.text.replace(/\s+/g, '');
      if (typeParams?.has(text)) {
        type = typeVariable;
        break;
      }
      const resolved = resolveName(text, stub, stubs, platform);
      type =
        resolved === 'java.lang.String' || resolved === 'java.lang.CharSequence'
          ? 'string'
          : resolved === 'java.lang.Object'
            ? 'any'
            : resolved;
    }
  }
  // In `String... names` the node holds just the element type, so the array around it is added
  // here.
  return spread ? `androidNative.Array<${type}>` : type;
}

// A type parameter: erased to Object in the real API, its nullness that of the type argument.
const typeVariable = 'any (a type parameter)';
const isReference = (type) => !['number', 'boolean', 'void'].includes(type);
/**
 * Not symmetric: a real `any` accepts any reference type from the stub, such as `java.util.List`,
 * but a stub's `any` does not accept a real `string`. A stub's `number` does not pass for a real
 * `any` either, since a primitive is not a reference.
 */
const sameType = (stubType, realType) =>
  stubType === realType ||
  (realType === 'any' && isReference(stubType)) ||
  (stubType === typeVariable && realType === 'any');

// ---------------------------------------------------------------------------------------------
// The comparison.

function ancestry(name, platform) {
  const chain = [];
  for (
    let at = name;
    at && platform.has(at) && !chain.includes(at);
    at = platform.get(at).superclass
  ) {
    chain.push(at);
  }
  return chain;
}

function allInterfaces(name, platform) {
  const seen = new Set();
  // Follows both `superclass` and `interfaces` of each interface, since an interface's parent may
  // be recorded under either. Names the platform lacks are not added, and `seen` keeps an
  // interface reached by two routes from being walked twice.
  const add = (type) => {
    const entry = platform.get(type);
    if (!entry || seen.has(type)) return;
    seen.add(type);
    for (const parent of [entry.superclass, ...entry.interfaces]) if (parent) add(parent);
  };
  for (const type of ancestry(name, platform)) {
    for (const implemented of platform.get(type).interfaces) add(implemented);
  }
  return seen;
}

/**
 * The annotation package is tested first because it also begins with `androidx.` and would
 * otherwise be treated as cited. A name that matches no list falls to cited, so a stub from an
 * unlisted package must give its sources.
 */
const groupOf = (name) =>
  name.startsWith(annotationPackage)
    ? 'annotation'
    : citedPackages.some((prefix) => name.startsWith(prefix))
      ? 'cited'
      : checkedPackages.some((prefix) => name.startsWith(prefix))
        ? 'checked'
        : 'cited';

/**
 * Gives the label used in problems, such as `setText(string, number)`. It reads paramTypes, which
 * compareStubs has to fill in before the first call.
 */
function describe(member) {
  if (member.kind === 'field') return member.name;
  const name = member.kind === 'constructor' ? 'constructor' : member.name;
  return `${name}(${member.paramTypes.join(', ')})`;
}

/**
 * Compares `stubs` (readStubs) with `platform` (readPlatform). Answers the figures and every
 * mismatch as `file:line: Class.member: what differs`.
 */
function compareStubs(stubs, platform) {
  const problems = [];
  const figures = { checkedClasses: 0, checkedMembers: 0, citedClasses: 0, citedMembers: 0 };
  const type = (stub, node, params, spread) =>
    javaType(node, stub, stubs, platform, params, spread);

  for (const stub of stubs.values()) {
    const group = groupOf(stub.name);
    if (group === 'annotation') continue;
    const at = (line) => `${stub.file}:${line}: ${stub.name}`;
    // Parameter types are worked out for all members before either branch runs, because describe,
    // the nullness checks and the overload matching read them. This writes to the stub's own
    // records; fields have no params and get an empty list.
    for (const member of stub.members) {
      member.paramTypes = (member.params ?? []).map((p) =>
        type(stub, p.typeNode, member.typeParams, p.spread),
      );
    }

    if (group === 'cited') {
      figures.citedClasses += 1;
      for (const member of stub.members) {
        figures.citedMembers += 1;
        const where = `${at(member.line)}.${describe(member)}`;
        if (!member.cited) problems.push(`${where}: no comment citing its source`);
        const stated = (annotations) => annotations.has('Nullable') || annotations.has('NonNull');
        const returned =
          member.kind === 'constructor' ? 'void' : type(stub, member.typeNode, member.typeParams);
        // A constant's value is its nullness.
        const constant = member.kind === 'field' && member.value !== undefined;
        if (
          isReference(returned) &&
          returned !== typeVariable &&
          !constant &&
          !stated(member.annotations)
        ) {
          problems.push(
            `${where}: ${member.kind === 'field' ? 'type' : 'return'} without @Nullable or @NonNull`,
          );
        }
        // The cited branch asks for an explicit statement either way, because there is no
        // generated declaration to compare with. Primitives cannot be null and type parameters
        // take their nullness from the argument, so both are exempt.
        (member.params ?? []).forEach((param, index) => {
          const paramType = member.paramTypes[index];
          if (isReference(paramType) && paramType !== typeVariable && !stated(param.annotations)) {
            problems.push(`${where}: parameter ${index + 1} without @Nullable or @NonNull`);
          }
        });
      }
      continue;
    }

    figures.checkedClasses += 1;
    const real = platform.get(stub.name);
    // One problem stands for the whole class: without the real declaration each of its members
    // would fail as well, so they are skipped and not counted.
    if (!real) {
      problems.push(`${at(1)}: no such class in the Android API`);
      continue;
    }
    const stubInterface = stub.kind === 'interface' || stub.kind === 'annotation_type';
    if (stubInterface !== real.interface) {
      problems.push(
        `${at(1)}: the stub is ${stubInterface ? 'an interface' : 'a class'}, the real type is not`,
      );
    }
    const chain = ancestry(stub.name, platform);
    // Enums are left out because Java gives them the superclass java.lang.Enum, which their source
    // does not write.
    if (!stubInterface && stub.kind !== 'enum') {
      const superclass = stub.superclassNode
        ? resolveName(stub.superclassNode.text.replace(/<.*$/, ''), stub, stubs, platform)
        : 'java.lang.Object';
      // A stub may skip levels: if the real chain is A, B, C, a stub of A that extends C passes.
      // Slicing off the first entry keeps the class from counting as its own ancestor. A stub that
      // names no superclass means Object and is accepted.
      if (superclass !== 'java.lang.Object' && !chain.slice(1).includes(superclass)) {
        problems.push(`${at(1)}: superclass ${superclass}, but the real one is ${real.superclass}`);
      }
    }
    const implemented = allInterfaces(stub.name, platform);
    for (const node of stub.interfaceNodes ?? []) {
      const name = resolveName(node.text.replace(/<.*$/, ''), stub, stubs, platform);
      // When a real interface's parent is recorded as its superclass, allInterfaces may not
      // contain it, so that link is compared as well.
      const ok = stubInterface
        ? allInterfaces(stub.name, platform).has(name) || real.superclass === name
        : implemented.has(name);
      if (!ok) problems.push(`${at(1)}: the real type does not implement ${name}`);
    }
    // The implicit constructor has no node in the stub and no record in its members, so it is
    // checked, and counted as one member, separately from the loop below.
    if (!stubInterface && stub.kind !== 'enum' && !stub.hasConstructor) {
      figures.checkedMembers += 1;
      if (!real.constructors.some((c) => c.params.length === 0)) {
        problems.push(
          `${at(1)}: Java gives the stub a public no-argument constructor that the real class lacks (declare a private one)`,
        );
      }
    }

    for (const member of stub.members) {
      figures.checkedMembers += 1;
      const where = `${at(member.line)}.${describe(member)}`;
      if (member.kind === 'constructor') {
        // A constructor has neither a name nor a return type to compare, so it is identified by
        // parameter count and types alone. Nullness does not take part in the match; checkParams
        // looks at it once a match is found.
        const match = real.constructors.find(
          (c) =>
            c.params.length === member.paramTypes.length &&
            c.params.every((p, i) => sameType(member.paramTypes[i], p.type)),
        );
        if (!match) {
          const known = real.constructors.map((c) => `(${c.params.map((p) => p.type).join(', ')})`);
          problems.push(
            `${where}: no such constructor; the real ones take ${known.join(' or ') || 'nothing public'}`,
          );
          continue;
        }
        checkParams(member, match, where, problems);
        continue;
      }
      // Searches the class and its superclasses, nearest first, so an inherited member may be
      // declared in the stub directly. The kind is tested because Java allows a field and a method
      // with the same name.
      const candidates = chain
        .flatMap((name) => platform.get(name).members.get(member.name) ?? [])
        .filter((candidate) => candidate.kind === member.kind);
      if (candidates.length === 0) {
        problems.push(`${where}: no such ${member.kind} in the Android API`);
        continue;
      }
      if (member.kind === 'field') {
        // The nearest declaration is the one meant: a field declared again in a subclass hides the
        // one above it.
        const [realField] = candidates;
        const stubType = type(stub, member.typeNode, null);
        if (!sameType(stubType, realField.type.type)) {
          problems.push(`${where}: type ${stubType}, but the real one is ${realField.type.type}`);
        }
        if (realField.static !== member.static)
          problems.push(`${where}: static ${member.static}, real ${realField.static}`);
        if (
          realField.value !== undefined &&
          member.value !== undefined &&
          realField.value !== member.value
        ) {
          problems.push(
            `${where}: value ${JSON.stringify(member.value)}, but the real one is ${JSON.stringify(realField.value)}`,
          );
        }
        // A static field whose real value is known must carry it, since otherwise the comparison
        // above would silently have nothing to compare. An expression that javaValue cannot read,
        // such as `1 << 3`, counts as no value and is reported here too.
        if (realField.value !== undefined && member.value === undefined && member.static) {
          problems.push(
            `${where}: the real constant is ${JSON.stringify(realField.value)}; give the stub that value`,
          );
        }
        checkNullable(member.annotations, realField.type.nullable, `${where}: the type`, problems);
        continue;
      }
      const returned = type(stub, member.typeNode, member.typeParams);
      const overloads = candidates.filter(
        (c) =>
          c.params.length === member.paramTypes.length &&
          c.params.every((p, i) => sameType(member.paramTypes[i], p.type)),
      );
      // An override that narrows the return type is listed beside the one it overrides.
      const match = overloads.find((c) => sameType(returned, c.returns.type)) ?? overloads[0];
      if (!match) {
        const known = candidates.map((c) => `(${c.params.map((p) => p.type).join(', ')})`);
        problems.push(
          `${where}: no overload with these parameter types; the real ones take ${known.join(' or ')}`,
        );
        continue;
      }
      if (match.static !== member.static) {
        problems.push(
          `${where}: ${member.static ? 'static' : 'an instance method'} in the stub, ${match.static ? 'static' : 'an instance method'} really`,
        );
      }
      if (!sameType(returned, match.returns.type)) {
        problems.push(
          `${where}: returns ${returned}, but the real one returns ${match.returns.type}`,
        );
      }
      // Null in AOSP, though not annotated: read as nullable (unannotatedNulls.js).
      const signature = `${stub.name}.${member.name}(${match.params.map((p) => p.type).join(', ')})`;
      const nullable = match.returns.nullable || signature in unannotatedNulls;
      checkNullable(member.annotations, nullable, `${where}: the return`, problems);
      checkParams(member, match, where, problems);
    }
  }
  return { figures, problems };
}

function checkNullable(annotations, nullable, where, problems) {
  const stubNullable = annotations.has('Nullable');
  if (nullable && !stubNullable)
    problems.push(`${where} is nullable in the Android API: mark it @Nullable`);
  if (!nullable && stubNullable)
    problems.push(`${where} is not nullable in the Android API: drop @Nullable`);
}

function checkParams(member, match, where, problems) {
  member.params.forEach((param, index) => {
    if (param.annotations.has('Nullable') && !match.params[index].nullable) {
      problems.push(`${where}: parameter ${index + 1} is @Nullable, the real one is not`);
    }
  });
}

module.exports = { readPlatform, readStubs, compareStubs, ancestry, allInterfaces };
