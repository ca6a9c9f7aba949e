// Type-checks each world of the code with only the globals it really has: the app (no Node, no
// Jest), the stand-in and scripts (Node), and the tests (Jest and Node). The three run side by
// side and each one's findings are printed together; any finding fails the whole check.
const { spawn } = require('child_process');
const path = require('path');

const WORLDS = [
  ['app', 'tsconfig.json'],
  ['stand-in and scripts', 'tsconfig.node.json'],
  ['tests', 'tsconfig.test.json'],
];
const tsc = path.join(__dirname, '..', 'node_modules', 'typescript', 'bin', 'tsc');

function check([name, project]) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [tsc, '-p', project, '--pretty'], {
      cwd: path.join(__dirname, '..'),
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ name, project, code, output }));
  });
}

Promise.all(WORLDS.map(check)).then((results) => {
  for (const { name, project, code, output } of results) {
    console.log(`${code === 0 ? 'ok  ' : 'FAIL'} ${name} (${project})`);
    if (output.trim()) console.log(output);
  }
  process.exit(results.every(({ code }) => code === 0) ? 0 : 1);
});
