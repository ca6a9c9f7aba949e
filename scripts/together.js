// Runs npm scripts side by side, for steps of `npm test` that need nothing from each other. The
// first one's output is shown as it comes; each other's is held and shown in one block when it
// ends, so that no two steps' lines are interleaved. Fails when any of them fails, once all ended.
const { spawn } = require('child_process');

const scripts = process.argv.slice(2);
if (scripts.length === 0) {
  console.error('usage: node scripts/together.js SCRIPT...');
  process.exit(2);
}

function run(script, index) {
  return new Promise((resolve) => {
    const live = index === 0;
    const child = spawn('npm', ['run', '--silent', script], {
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    const held = [];
    if (!live) {
      child.stdout.on('data', (chunk) => held.push(chunk));
      child.stderr.on('data', (chunk) => held.push(chunk));
    }
    child.on('close', (code) => {
      if (!live) {
        process.stdout.write(`\n> ${script} (ran beside ${scripts[0]})\n`);
        process.stdout.write(Buffer.concat(held));
      }
      console.log(`${code === 0 ? 'ok  ' : 'FAIL'} ${script}`);
      resolve(code === 0);
    });
  });
}

Promise.all(scripts.map(run)).then((results) => process.exit(results.every(Boolean) ? 0 : 1));
