/*
 * Checks the locked dependencies against the lowest Node version that `package.json` allows, and
 * needs neither an installation nor that Node version to do it.
 */
import fs from 'node:fs';
import path from 'node:path';
import semver from 'semver';

const REPO = path.resolve(__dirname, '..');
const read = (file: string) => JSON.parse(fs.readFileSync(path.join(REPO, file), 'utf8'));

describe('installing on the Node version the README asks for', () => {
  it('takes every locked package on the lowest Node the project allows', () => {
    const range = read('package.json').engines.node as string;
    const lowest = semver.minVersion(range)!.version;
    expect(semver.major(lowest)).toBe(20);
    // The lock file lists the project itself under an empty name, which the first filter drops
    // along with packages that state no Node range.
    const packages = read('package-lock.json').packages as Record<
      string,
      { version?: string; optional?: boolean; engines?: { node?: string } }
    >;
    // Optional packages for other systems are skipped by npm, engines and all.
    const unmet = Object.entries(packages)
      .filter(([name, entry]) => name && !entry.optional && entry.engines?.node)
      .filter(([, entry]) => !semver.satisfies(lowest, entry.engines!.node!))
      .map(([name, entry]) => `${name}@${entry.version}: node ${entry.engines!.node}`);
    // Comparing with an empty list makes a failure print the offending packages.
    expect(unmet).toEqual([]);
  });
});
