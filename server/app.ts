import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

import { makeRequireUser } from './auth';
import { capIdleConnections, DEFAULT_CONNECTIONS } from './connections';
import type { ConnectionSettings } from './connections';
import type { AppContext, UnknownAddressCode } from './context';
import { openDatabase } from './db';
import { answerClientError, answerFrameworkError, installErrorHandler } from './envelope';
import { FaultBoard, installFaultHook } from './faults';
import { registerReplyHeaders } from './headers';
import { registerImageRoutes } from './images';
import { findUserByEmail } from './queries';
import { registerLimits } from './limits';
import { installHostCheck } from './origin';
import { registerAccountRoutes } from './routes/account';
import { registerCommunityRoutes } from './routes/community';
import { registerJobRoutes } from './routes/jobs';
import { registerPropertyRoutes } from './routes/properties';
import { registerRecoveryRoutes } from './routes/recovery';
import { registerTestingRoutes } from './routes/testing';
import { registerTrackingRoutes } from './routes/tracking';
import { DEFAULT_COST_LOG2, makeHasher } from './secrets';
import type { SeedAccount } from './seed';
import { DEFAULT_DEMO_PASSWORD, seedDatabase } from './seed';
import type { LimitSettings, TimeLimitSettings } from './settings';
import { DEFAULT_LIMITS, DEFAULT_TIME_LIMITS } from './settings';
import { registerCors, registerWebRoot, resolveWebRoot } from './web';

declare module 'fastify' {
  interface FastifyInstance {
    /** Whether the account signs in with that password; issues no token and counts no attempt. */
    passwordWorks(email: string, password: string): Promise<boolean>;
  }
}

export interface ServerOptions {
  /** SQLite file; ':memory:' (the default) for a fresh database per server. */
  dbFile?: string;
  /** Registers the `/__test__/` routes and the fault switch. */
  testMode?: boolean;
  /** A static web build served at '/', with index.html for unknown non-API GET paths. */
  webRoot?: string;
  /** Also seed the scale host with this many records per list. */
  scale?: number;
  demoPassword?: string;
  /** One line per request (method, path, status, time) on stdout. */
  log?: boolean;
  /** The service's clock; tests move it to expire codes and tokens. */
  now?: () => Date;
  /** Receives each new recovery code (tests). */
  onRecoveryCode?: (email: string, code: string) => void;
  /** Prints each new recovery code, standing in for the text message: the demo only. */
  printRecoveryCodes?: boolean;
  /** scrypt cost as log2(N) for new password hashes; lower only in tests. Default 17. */
  scryptCostLog2?: number;
  /** Failure and code-request limits; anything left out keeps its default. */
  limits?: Partial<LimitSettings>;
  /** How long a client may take over its headers and its whole request. */
  timeLimits?: Partial<TimeLimitSettings>;
  /** Idle kept-alive connections: how long, and how many per client address. */
  connections?: Partial<ConnectionSettings>;
  /** Origin that picture addresses start with and a Host outside loopback must match; default the listening address. */
  publicOrigin?: string;
  /** The service address the served web build calls (its EXPO_PUBLIC_SERVER_URL), allowed by its CSP. */
  appServerUrl?: string;
}

// Bodies are small JSON objects; the largest field the app sends is a 1,000-character description.
const BODY_LIMIT = 64 * 1024;
// A code lives ten minutes and allows five tries: scrypt's old interactive cost is plenty for it.
const CODE_COST_LOG2 = 14;

/**
 * The demo's stand-in for the text message: one line that stands apart from the request log
 * around it (which reads "METHOD /path status time"), in reverse video on a terminal.
 */
export function recoveryCodeLine(email: string, code: string, terminal: boolean): string {
  const text = `>>> RECOVERY CODE for ${email}: ${code} (valid for 10 minutes) <<<`;
  return terminal ? `\n\x1b[1;7m${text}\x1b[0m\n` : `\n${text}\n`;
}

function printCode(email: string, code: string): void {
  process.stdout.write(`${recoveryCodeLine(email, code, process.stdout.isTTY === true)}\n`);
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const webRoot = resolveWebRoot(options.webRoot);
  const passwords = makeHasher(options.scryptCostLog2 ?? DEFAULT_COST_LOG2);
  // Hashed once per account and kept, so that a test-mode reset does not pay for it again.
  const seedHashes = new Map<SeedAccount, Promise<string>>();
  const hashPassword = (account: SeedAccount) => {
    let hash = seedHashes.get(account);
    if (!hash) {
      hash = passwords.hash(demoPassword);
      seedHashes.set(account, hash);
    }
    return hash;
  };
  const { db, isNew } = openDatabase(options.dbFile ?? ':memory:');
  try {
    await seedDatabase(db, {
      demoPassword,
      hashPassword,
      scale: options.scale,
      now: now(),
      isNew,
    });
  } catch (error) {
    db.close();
    throw error;
  }

  const { headersTimeoutMs, bodyTimeoutMs } = { ...DEFAULT_TIME_LIMITS, ...options.timeLimits };
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    // A client that sends its headers or its body slowly, or stops half-way, is answered 408 and
    // cut off instead of holding a socket for ever.
    requestTimeout: bodyTimeoutMs,
    http: {
      headersTimeout: headersTimeoutMs,
      requestTimeout: bodyTimeoutMs,
      // Node checks the limits on a timer; a coarse one would let a slow sender stay much longer.
      connectionsCheckingInterval: Math.min(1000, Math.max(50, headersTimeoutMs / 4)),
      // Node would answer a missing Host with a bare 400; the host check answers it with an envelope.
      requireHostHeader: false,
    },
    // A number where text is expected is a mistake of the caller, not something to convert.
    ajv: { customOptions: { coerceTypes: false } },
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  capIdleConnections(app.server, { ...DEFAULT_CONNECTIONS, ...options.connections });

  const logLine = options.log
    ? (line: string) => process.stdout.write(`${line}\n`)
    : () => undefined;
  installErrorHandler(app, logLine);
  if (options.log) {
    // Never the body, the query string or any header: they may hold passwords, codes or tokens.
    app.addHook('onResponse', async (request, reply) => {
      const path = request.url.split('?')[0];
      logLine(`${request.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  }

  // The security headers first, so that the host check's refusals carry them too.
  await registerReplyHeaders(app, options.appServerUrl);
  installHostCheck(app, options.publicOrigin);
  await registerCors(app);
  const limits = await registerLimits(app, { ...DEFAULT_LIMITS, ...options.limits });

  const latestCodes = new Map<string, string>();
  const unknownAddressCodes = new Map<string, UnknownAddressCode>();
  const ctx: AppContext = {
    db,
    now,
    requireUser: makeRequireUser(db, now),
    deliverCode: (email, code) => {
      if (options.testMode) latestCodes.set(email, code);
      options.onRecoveryCode?.(email, code);
      if (options.printRecoveryCodes && !options.testMode) printCode(email, code);
    },
    passwords,
    codes: makeHasher(Math.min(passwords.costLog2, CODE_COST_LOG2)),
    limits,
    unknownAddressCodes,
  };

  app.decorate('passwordWorks', async (email: string, password: string) => {
    const user = findUserByEmail(db, email);
    return user !== undefined && (await passwords.verify(password, user.password_hash));
  });

  if (options.testMode) {
    const faults = new FaultBoard();
    installFaultHook(app, faults);
    registerTestingRoutes(app, ctx, {
      faults,
      latestCodes,
      reseed: async () => {
        await seedDatabase(db, {
          demoPassword,
          hashPassword,
          scale: options.scale,
          now: now(),
          isNew: false,
          replace: true,
        });
        faults.clear();
        faults.latencyMs = 0;
        latestCodes.clear();
        unknownAddressCodes.clear();
        limits.clear();
      },
    });
  }

  await app.register(
    async (api) => {
      registerAccountRoutes(api, ctx);
      registerRecoveryRoutes(api, ctx);
      registerCommunityRoutes(api, ctx);
      registerPropertyRoutes(api, ctx);
      registerJobRoutes(api, ctx);
      registerTrackingRoutes(api, ctx);
    },
    { prefix: '/api/v1' },
  );
  registerImageRoutes(app);
  await registerWebRoot(app, webRoot);
  return app;
}
