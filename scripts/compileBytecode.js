/**
 * Compiles each exported phone bundle (`dist-native/`, exported as JavaScript so that the start
 * check can run it) to Hermes bytecode beside it, with the Hermes compiler React Native ships and
 * the flags Expo's own bytecode export uses: a bundle that Hermes cannot compile fails here, as it
 * would in a release build. Both platforms compile side by side.
 *
 * usage: node scripts/compileBytecode.js [dist-native]
 */
const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');

const BINARIES = {
  linux: 'linux64-bin/hermesc',
  darwin: 'osx-bin/hermesc',
  win32: 'win64-bin/hermesc.exe',
};

function hermesc() {
  const reactNative = path.dirname(require.resolve('react-native/package.json'));
  const compiler = path.dirname(
    require.resolve('hermes-compiler/package.json', { paths: [reactNative] }),
  );
  return path.join(compiler, 'hermesc', BINARIES[process.platform]);
}

function compile(compiler, bundle) {
  const out = bundle.replace(/\.js$/, '.hbc');
  return new Promise((resolve) => {
    // Its warnings quote whole lines of the minified bundle: kept, and shown only on a failure.
    const child = spawn(compiler, ['-emit-binary', '-O', '-out', out, bundle], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const said = [];
    child.stdout.on('data', (chunk) => said.push(chunk));
    child.stderr.on('data', (chunk) => said.push(chunk));
    child.on('close', (code) => {
      const name = path.relative(process.cwd(), out);
      if (code === 0) {
        console.log(`ok   ${name} (${(fs.statSync(out).size / 1024).toFixed(0)} KB)`);
      } else {
        const lines = Buffer.concat(said)
          .toString()
          .split('\n')
          .filter((line) => /error/i.test(line));
        console.log(`FAIL ${name}\n${lines.map((line) => `    ${line.slice(0, 300)}`).join('\n')}`);
      }
      resolve(code === 0);
    });
  });
}

const dir = path.resolve(process.argv[2] ?? 'dist-native');
const bundles = ['android', 'ios'].map((platform) => {
  const folder = path.join(dir, '_expo', 'static', 'js', platform);
  const files = fs.readdirSync(folder).filter((name) => name.endsWith('.js'));
  if (files.length !== 1) throw new Error(`${files.length} JavaScript bundles in ${folder}`);
  return path.join(folder, files[0]);
});
const compiler = hermesc();
Promise.all(bundles.map((bundle) => compile(compiler, bundle))).then((results) =>
  process.exit(results.every(Boolean) ? 0 : 1),
);
