const fs = require('node:fs');
const path = require('node:path');

/** Files under `dir` whose names end with `extension`, outside node_modules and build folders. */
function filesUnder(dir, extension) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === 'node_modules' || entry.name === 'build'
        ? []
        : filesUnder(full, extension);
    }
    return entry.name.endsWith(extension) ? [full] : [];
  });
}

module.exports = { filesUnder };
