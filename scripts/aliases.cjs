// The top folders' import names, as tsconfig.json's "paths" give them: the one setting that
// TypeScript reads itself, and Babel (Metro, Jest) and Vite read through here.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const { compilerOptions } = JSON.parse(fs.readFileSync(path.join(root, 'tsconfig.json'), 'utf8'));

// {"@app": "/…/app", …}
const aliases = Object.fromEntries(
  Object.entries(compilerOptions.paths).map(([name, [target]]) => [
    name.replace(/\/\*$/, ''),
    path.join(root, target.replace(/\/\*$/, '')),
  ]),
);

module.exports = { aliases };
