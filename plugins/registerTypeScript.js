// Lets Node require our .ts modules (app config, config plugins, scripts). Expo's config loader
// transpiles only the entry file and hands nested imports to plain `require`, which on Node 20
// cannot read TypeScript.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const compilerOptions = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  esModuleInterop: true,
  sourceMap: false,
};

/**
 * A file's syntax errors as TypeScript words them, `file:line:column: message (TSnnnn)`, one line
 * each. The transpiler recovers from some (a missing comma) and would emit broken code.
 */
function syntaxErrors(diagnostics = []) {
  return diagnostics.map((diagnostic) => {
    const message = ts.flattenDiagnosticMessageText(diagnostic.messageText, ' ');
    const where = diagnostic.file
      ? (() => {
          const at = diagnostic.file.getLineAndCharacterOfPosition(diagnostic.start ?? 0);
          const name = path.relative(process.cwd(), diagnostic.file.fileName);
          return `${name}:${at.line + 1}:${at.character + 1}: `;
        })()
      : '';
    return `${where}${message} (TS${diagnostic.code})`;
  });
}

/** The CommonJS text of a TypeScript file; exits with its syntax errors, without a stack. */
function transpiled(source, filename) {
  const { outputText, diagnostics } = ts.transpileModule(source, {
    compilerOptions,
    fileName: filename,
    reportDiagnostics: true,
  });
  const errors = syntaxErrors(diagnostics);
  if (errors.length > 0) {
    console.error(errors.join('\n'));
    process.exit(1);
  }
  return outputText;
}

if (!require.extensions['.ts']) {
  require.extensions['.ts'] = function compileTypeScript(module, filename) {
    module._compile(transpiled(fs.readFileSync(filename, 'utf8'), filename), filename);
  };
}

// The colour utilities ship ES modules with extensionless imports that only bundlers resolve;
// compiled to CommonJS, their `require('./x')` finds `x.js`, so Node can compute the theme.
const colourUtilities = `${path.sep}@material${path.sep}material-color-utilities${path.sep}`;
const loadJs = require.extensions['.js'];
require.extensions['.js'] = function loadJavaScript(module, filename) {
  if (!filename.includes(colourUtilities)) return loadJs(module, filename);
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, { compilerOptions, fileName: filename });
  module._compile(outputText, filename);
};
