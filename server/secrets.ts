import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

/** scrypt's cost as log2(N): 17 (N = 131,072, r = 8, p = 1) is the current OWASP minimum. */
export const DEFAULT_COST_LOG2 = 17;
export const MIN_COST_LOG2 = 10;
export const MAX_COST_LOG2 = 20;
const BLOCK = 8;
const PARALLEL = 1;
const KEY_LENGTH = 32;

function derive(
  secret: string,
  salt: Buffer,
  cost: number,
  block: number,
  parallel: number,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(
      secret,
      salt,
      KEY_LENGTH,
      // scrypt needs 128 * N * r bytes; twice that leaves room, and Node refuses more than maxmem.
      { N: cost, r: block, p: parallel, maxmem: 256 * cost * block },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

/** A salted scrypt hash in the form `scrypt$N$r$p$salt$key` (base64 parts). */
export async function hashSecret(secret: string, costLog2 = DEFAULT_COST_LOG2): Promise<string> {
  const cost = 2 ** costLog2;
  const salt = randomBytes(16);
  const key = await derive(secret, salt, cost, BLOCK, PARALLEL);
  return ['scrypt', cost, BLOCK, PARALLEL, salt.toString('base64'), key.toString('base64')].join(
    '$',
  );
}

function parts(stored: string) {
  const [scheme, cost, block, parallel, salt, key] = stored.split('$');
  const numbers = [cost, block, parallel].map(Number);
  const sane =
    scheme === 'scrypt' &&
    !!salt &&
    !!key &&
    numbers.every(Number.isInteger) &&
    numbers[0] <= 2 ** MAX_COST_LOG2 &&
    numbers[1] <= 32 &&
    numbers[2] <= 16;
  return sane ? { cost: numbers[0], block: numbers[1], parallel: numbers[2], salt, key } : null;
}

export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const hash = parts(stored);
  if (!hash) return false;
  const expected = Buffer.from(hash.key, 'base64');
  const actual = await derive(
    secret,
    Buffer.from(hash.salt, 'base64'),
    hash.cost,
    hash.block,
    hash.parallel,
  );
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Hashing at one cost, the cost being a setting so that tests can lower it. */
export interface Hasher {
  costLog2: number;
  hash(secret: string): Promise<string>;
  verify(secret: string, stored: string): Promise<boolean>;
  /** A stored hash made with other parameters, to be made again at the next successful sign-in. */
  isOutdated(stored: string): boolean;
  /** Matches no secret: compared against for unknown addresses, so that both paths cost the same. */
  unusable: string;
}

export function makeHasher(costLog2: number): Hasher {
  if (!Number.isInteger(costLog2) || costLog2 < MIN_COST_LOG2 || costLog2 > MAX_COST_LOG2)
    throw new Error(
      `The scrypt cost must be a whole number from ${MIN_COST_LOG2} to ${MAX_COST_LOG2}, not ${costLog2}.`,
    );
  const cost = 2 ** costLog2;
  return {
    costLog2,
    hash: (secret) => hashSecret(secret, costLog2),
    verify: verifySecret,
    isOutdated: (stored) => {
      const hash = parts(stored);
      return !hash || hash.cost !== cost || hash.block !== BLOCK || hash.parallel !== PARALLEL;
    },
    unusable: `scrypt$${cost}$${BLOCK}$${PARALLEL}$${Buffer.alloc(16).toString('base64')}$${Buffer.alloc(KEY_LENGTH).toString('base64')}`,
  };
}

/** Bearer tokens are long and random, so a fast unsalted digest is enough to keep them out of the database. */
export function digestToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function newSixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Identifiers of records made at run time: 24 hexadecimal characters. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}
