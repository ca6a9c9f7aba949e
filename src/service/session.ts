/**
 * The one owner of the signed-in host. It knows which host's sign-in is live, which tokens have
 * ended, and every store that keeps something of a host on this device (copies of replies,
 * pictures, the bell's mark, drafts). Each such store registers itself here; ending a sign-in
 * forgets the host in every one of them before the sign-in itself is dropped, and a new sign-in
 * (or a start) sweeps whatever other hosts left behind.
 *
 * The store and the other tabs are reached through ports that the app's root connects, so that
 * this module knows nothing of Redux or of the browser.
 */

/** Something kept per host on this device. */
export interface HostStore {
  /** Names the store in reports. */
  name: string;
  /** Removes everything kept of `host`; rejects when it could not. */
  forget(host: string): Promise<void>;
  /** Removes everything kept of any host but `keep` (of every host when null). */
  sweep(keep: string | null): Promise<void>;
  /** Told the host whose sign-in is live (null: none), so that nothing is kept for another. */
  follow?(host: string | null): void;
}

export interface SessionPorts {
  /** Drops the stored sign-in of `token` at once, whatever the store still holds. */
  dropStoredSignIn(token: string): void;
  /** Empties the sign-in in the store (the gate then opens the sign-in screen). */
  signOut(): void;
  /** Tells the other tabs of this browser that `token`'s sign-in has ended. */
  tellOtherTabs?(token: string): void;
  /** Tells the other tabs that what they kept under `token`'s sign-in must go; it goes on. */
  tellOtherTabsToForget?(token: string): void;
}

/** How often a store that failed to forget is asked again before the failure is reported. */
export const FORGET_ATTEMPTS = 3;

const stores: HostStore[] = [];
const endedTokens = new Set<string>();
let live: { host: string; token: string } | null = null;
let followed = false;
let ports: SessionPorts | null = null;

/** Adds a store to those forgotten with the sign-in; a store registers once, by name. */
export function registerHostStore(store: HostStore): void {
  const known = stores.findIndex((entry) => entry.name === store.name);
  if (known >= 0) stores[known] = store;
  else stores.push(store);
  store.follow?.(live?.host ?? null);
}

export function hostStores(): readonly HostStore[] {
  return stores;
}

export function connectSession(next: SessionPorts | null): void {
  ports = next;
}

/** The host whose sign-in is live, for whom things may be kept; null once it has ended. */
export function sessionHost(): string | null {
  return live?.host ?? null;
}

/** Whether `token` belongs to a sign-in that has ended: no call may carry it again. */
export function isTokenEnded(token: string | null | undefined): boolean {
  return Boolean(token) && endedTokens.has(token as string);
}

function tellStores(host: string | null) {
  for (const store of stores) store.follow?.(host);
}

/** A store that does not answer within this counts as failed, so a sign-out never hangs. */
const FORGET_LIMIT_MS = 3000;

function withinLimit(pending: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('No answer in time')), FORGET_LIMIT_MS);
  });
  return Promise.race([pending, late]).finally(() => clearTimeout(timer));
}

async function attempt(step: () => Promise<void>, what: string): Promise<boolean> {
  for (let tries = 1; tries <= FORGET_ATTEMPTS; tries += 1) {
    try {
      await withinLimit(step());
      return true;
    } catch (error) {
      if (tries === FORGET_ATTEMPTS) {
        // Left for the next start or sign-in, whose sweep removes every other host's leftovers.
        console.warn(`Could not ${what}; it is tried again at the next start.`, error);
      }
    }
  }
  return false;
}

/**
 * Forgets everything kept of `host` in every store, each asked again when it fails. Resolves
 * with the names of the stores that still hold something of the host (none when all went well).
 */
export async function forgetHost(host: string): Promise<string[]> {
  const done = await Promise.all(
    stores.map((store) => attempt(() => store.forget(host), `forget the ${store.name} of a host`)),
  );
  return stores.filter((_store, index) => !done[index]).map((store) => store.name);
}

/**
 * Forgets what was kept under the live sign-in, which goes on (a changed password: the service
 * keeps this token and ends the others), here and in the other tabs. They share this tab's
 * sign-in, so its token, which the service kept: they go on with it, each forgetting what it kept
 * of the host, its memory among it.
 */
export async function forgetLiveHost(): Promise<void> {
  if (!live) return;
  ports?.tellOtherTabsToForget?.(live.token);
  await forgetHost(live.host);
}

/** Another tab changed the password of `token`'s sign-in: this tab forgets the host, and goes on. */
export async function forgottenElsewhere(token: string): Promise<void> {
  if (live && live.token === token) await forgetHost(live.host);
}

/** Removes what hosts other than `keep` left in every store. */
export async function sweepHosts(keep: string | null): Promise<void> {
  await Promise.all(
    stores.map((store) => attempt(() => store.sweep(keep), `sweep the ${store.name}`)),
  );
}

/**
 * Follows the sign-in the store holds (called at start and on every change of it). A token that
 * has ended is no sign-in; a host other than the last one starts with a sweep of the others.
 */
export function followSignIn(host: string | null, token: string | null): void {
  const next = host && token && !endedTokens.has(token) ? { host, token } : null;
  const first = !followed;
  followed = true;
  if (!first && next?.token === live?.token && next?.host === live?.host) return;
  const previous = live;
  live = next;
  tellStores(live?.host ?? null);
  if (live && live.host !== previous?.host) void sweepHosts(live.host);
  // A start with nobody signed in: nothing of anybody should be here.
  else if (!live && first) void sweepHosts(null);
}

interface EndOptions {
  keepSignedIn: boolean;
  tell: boolean;
  signOut?: () => void;
}

/**
 * Ends the live sign-in: at once nothing more is kept for the host and no call carries its token;
 * then every store forgets the host; only then is the sign-in itself dropped, so that no stored
 * sign-in outlives what was kept under it. `keepSignedIn` (a refused token) drops the stored
 * sign-in at once but leaves the store's, for the screen to offer "Sign in again".
 */
async function endSession(
  { keepSignedIn, tell, signOut = () => ports?.signOut() }: EndOptions,
  token = live?.token,
): Promise<void> {
  const host = live && live.token === token ? live.host : null;
  if (!token) {
    if (!keepSignedIn) signOut();
    return;
  }
  endedTokens.add(token);
  if (host) {
    live = null;
    tellStores(null);
  }
  if (tell) ports?.tellOtherTabs?.(token);
  // A refused token is of no use to anybody: its stored sign-in goes first. A sign-out's token
  // still works, so it stays stored until nothing is left under it.
  if (keepSignedIn) ports?.dropStoredSignIn(token);
  if (host) await forgetHost(host);
  ports?.dropStoredSignIn(token);
  if (!keepSignedIn) signOut();
}

/**
 * The host signs out: forgets the host, then the sign-in (through `signOut` when given, else the
 * connected port). Resolves once both are gone.
 */
export function signOutHost(signOut?: () => void): Promise<void> {
  return endSession({ keepSignedIn: false, tell: true, signOut });
}

/**
 * The service refused `token`: the sign-in has ended. Nothing of it may stay on the device, and
 * the stored sign-in goes at once; the screen keeps its "Sign in again" (`signInAgain`).
 */
export function tokenRefused(token: string): Promise<void> {
  if (endedTokens.has(token)) return Promise.resolve();
  return endSession({ keepSignedIn: true, tell: true }, token);
}

/**
 * Another tab ended the sign-in of `token`, or signed in as someone else: this tab stops using
 * it at once and shows the sign-in screen, then forgets the host again all the same, for what it
 * may have written since.
 */
export async function endedElsewhere(token: string): Promise<void> {
  const host = live && live.token === token ? live.host : null;
  endedTokens.add(token);
  if (host) {
    live = null;
    tellStores(null);
  }
  // The tab that ended it has already forgotten what the browser shares and dropped the stored
  // sign-in, so this tab shows the sign-in screen first.
  ports?.signOut();
  if (host) await forgetHost(host);
}

/** "Sign in again" after a refused token: empties the sign-in, which opens the sign-in screen. */
export function signInAgain(): void {
  ports?.signOut();
}

/** For tests: forgets which tokens ended and who was signed in. */
export function resetSessionForTests(): void {
  endedTokens.clear();
  live = null;
  followed = false;
  tellStores(null);
}
