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

if (!require.extensions['.ts']) {
  require.extensions['.ts'] = function compileTypeScript(module, filename) {
    const source = fs.readFileSync(filename, 'utf8');
    const { outputText } = ts.transpileModule(source, { compilerOptions, fileName: filename });
    module._compile(outputText, filename);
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
