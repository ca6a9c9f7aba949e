/** The few functions of semver 6 (no types of its own) that the install check uses. */
declare module 'semver' {
  interface SemVer {
    version: string;
  }
  const semver: {
    minVersion(range: string): SemVer | null;
    satisfies(version: string, range: string): boolean;
    major(version: string): number;
  };
  export default semver;
}
