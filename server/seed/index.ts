import type { Db } from '../db';
import { clearAllData } from '../db';
import { hashSecret } from '../secrets';
import { seedCatalogue } from './catalogue';
import { seedDemoHost } from './demo';
import { seedOtherHost } from './other';
import { SCALE_USER_ID, seedScaleHost } from './scale';
import type { At } from './writer';
import { SeedWriter } from './writer';

export { DEMO_EMAIL, DEMO_IDS, DEMO_USER_ID } from './demoIds';
export { OTHER_EMAIL, OTHER_IDS, OTHER_USER_ID } from './other';
export { SCALE_EMAIL, SCALE_IDS, SCALE_USER_ID } from './scale';
export { SERVICES, WORKERS } from './catalogue';

export const DEFAULT_DEMO_PASSWORD = 'demo1234';

/** The seeded accounts, each hashed with its own salt. */
export type SeedAccount = 'demo' | 'other' | 'scale';

export interface SeedOptions {
  demoPassword: string;
  /** Hashes the demo password for an account; a server passes one that hashes once and remembers. */
  hashPassword?: (account: SeedAccount) => Promise<string>;
  /** Records per list for the scale host; absent or 0 leaves it out. */
  scale?: number;
  /** Schedule dates are laid out around this moment. */
  now: Date;
}

function relativeTo(now: Date): At {
  const midnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return (days, hourUtc, minute = 0) =>
    new Date(midnight + days * 86_400_000 + (hourUtc * 60 + minute) * 60_000).toISOString();
}

function hasScaleHost(db: Db): boolean {
  return db.prepare('SELECT 1 FROM users WHERE id = ?').get(SCALE_USER_ID) !== undefined;
}

/**
 * Writes the seed state. With `replace` every table is emptied first (a reset); otherwise only what is missing
 * is added: everything into a new database, or the scale host into one seeded without it. One transaction,
 * so thousands of rows take a moment, and a failure leaves the database as it was.
 */
export async function seedDatabase(
  db: Db,
  options: SeedOptions & { replace?: boolean; isNew: boolean },
): Promise<void> {
  const wantScale =
    (options.scale ?? 0) > 0 && (options.replace || options.isNew || !hasScaleHost(db));
  const seedBase = options.replace || options.isNew;
  if (!seedBase && !wantScale) return;
  // Every account gets its own salt, so the same demo password makes three different hashes.
  const hashPassword = options.hashPassword ?? (() => hashSecret(options.demoPassword));
  const hashIf = (wanted: boolean, account: SeedAccount) =>
    wanted ? hashPassword(account) : Promise.resolve('');
  const [demoHash, otherHash, scaleHash] = await Promise.all([
    hashIf(seedBase, 'demo'),
    hashIf(seedBase, 'other'),
    hashIf(wantScale, 'scale'),
  ]);
  const at = relativeTo(options.now);
  db.transaction(() => {
    if (options.replace) clearAllData(db);
    const write = new SeedWriter(db);
    if (seedBase) {
      seedCatalogue(write);
      seedDemoHost(write, demoHash, at);
      seedOtherHost(write, otherHash, at);
    }
    if (wantScale) seedScaleHost(write, scaleHash, at, options.scale ?? 0);
  })();
}
