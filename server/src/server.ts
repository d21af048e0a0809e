// Builds the Grocella server: the Api/ operations, the pictures and the phone sign-in endpoints on one port.
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { registerAccount } from './api/account.ts';
import { registerAddresses } from './api/addresses.ts';
import { registerCart } from './api/cart.ts';
import { registerCatalogue } from './api/catalogue.ts';
import { registerInformation } from './api/information.ts';
import { registerOrders } from './api/orders.ts';
import { registerPlaces } from './api/places.ts';
import { registerWishlist } from './api/wishlist.ts';
import { Tokens } from './auth.ts';
import { openDatabase, type DB } from './db/schema.ts';
import { failure } from './http/envelope.ts';
import { Connections } from './http/connections.ts';
import { LIMITS, registerBodyParsers } from './http/forms.ts';
import { clientErrorAnswer, errorAnswer, routerRefusal } from './http/refusals.ts';
import { registerHealth } from './http/health.ts';
import { operationRegistry, type Operation } from './http/ops.ts';
import { googleError } from './http/google-error.ts';
import { localPagesOnly } from './http/local-only.ts';
import { loggerOptions, logAnswer, routeOf, type LogStream } from './http/request-log.ts';
import { PhoneAuth } from './phone-auth.ts';
import { Metrics } from './metrics.ts';
import { Pictures } from './pictures/pictures.ts';
import { Records } from './records.ts';
import { seed } from './seed/seed.ts';
import { readSettings, type Settings } from './settings.ts';
import { signInMode } from './sign-in-mode.ts';
import { registerWebApp } from './web-app.ts';

export type ServerOptions = Partial<Settings> & {
  /** Start from a freshly seeded database. */
  fresh?: boolean;
  /** Where the sign-in codes and problems are printed; console.log by default. */
  log?: (line: string) => void;
  /** Where the request log goes; standard output by default. */
  logStream?: LogStream;
  /** The clock, in milliseconds; tests move it. */
  now?: () => number;
};

export type GrocellaServer = {
  app: FastifyInstance;
  /** The database; open once `started` has resolved. */
  readonly db: DB;
  settings: Settings;
  /** The operations under Api/, in registration order. */
  operations: Operation[];
  /** The process's figures, when METRICS is on. */
  metrics: Metrics | undefined;
  /** Resolves once the database is open and every route is served; until then requests get start-up answers. */
  started: Promise<void>;
  /** Starts listening (also before `started`); resolves to the address listened on, such as http://127.0.0.1:4000/. */
  listen(): Promise<string>;
  /**
   * Stops gracefully: no new connections, /readyz answers 503, the requests under way finish (for up to
   * `shutdownTimeoutMs`), then the database is closed.
   */
  close(): Promise<void>;
  /** The port listened on (known after listen when 0 was asked for). */
  readonly port: number;
  /** The base of the addresses in answers (PUBLIC_BASE_URL, else http://localhost:<port>/). */
  readonly url: string;
};

const MAX_CONNECTIONS = 4096;
/** Of MAX_CONNECTIONS, the last ones are kept for /healthz and /readyz. */
const PROBE_RESERVE = 64;
/** A new connection's first request (its headers) must arrive within this. */
const FIRST_REQUEST_MS = 2000;
const REQUESTS_PER_CONNECTION = 1000;
const GOOGLE_PATHS = /^\/(identitytoolkit|securetoken)\.googleapis\.com\/|^\/emulator\//;

/** A server whose database is open and whose routes are served. */
export async function createServer(options: ServerOptions = {}): Promise<GrocellaServer> {
  const server = startServer(options);
  await server.started;
  return server;
}

/** A server that can listen at once, answering start-up replies until its database is open (`started`). */
export function startServer(options: ServerOptions = {}): GrocellaServer {
  const { fresh, log = (line: string) => console.log(line), logStream, now = Date.now, ...overrides } = options;
  const settings: Settings = { ...readSettings(), ...stripUndefined(overrides) };
  let port = settings.port;
  let listenedOn = '';
  const baseUrl = () => settings.publicBaseUrl || `http://localhost:${port}/`;

  // A request's headers and body must arrive in time; idle and kept-alive connections are bounded too.
  const timeout = settings.requestTimeoutMs;
  const connections = new Connections({
    requestTimeoutMs: timeout,
    idleMs: Math.min(5000, timeout),
    firstRequestMs: Math.min(FIRST_REQUEST_MS, timeout),
    requestsPerConnection: REQUESTS_PER_CONNECTION,
    maxConnections: MAX_CONNECTIONS,
    probeReserve: PROBE_RESERVE,
    maxConnectionsPerAddress: settings.maxConnectionsPerAddress,
  });
  let route: ((request: IncomingMessage, response: ServerResponse) => void) | undefined;
  const app = Fastify({
    serverFactory: (handler) => {
      route = handler;
      return connections.server;
    },
    logger: loggerOptions(settings.logLevel, settings.logFormat, logStream),
    // One line per request, written when it is answered (logAnswer), instead of fastify's two.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: LIMITS.body,
    routerOptions: { maxParamLength: 200 },
    frameworkErrors: routerRefusal,
    clientErrorHandler: clientErrorAnswer,
    // Only behind proxies named by TRUST_PROXY does X-Forwarded-For give the client's address.
    trustProxy: trustedProxies(settings.trustProxy),
  });
  const metrics = settings.metrics ? new Metrics() : undefined;
  app.addHook('onResponse', async (request, reply) => {
    logAnswer(request.log, request, reply);
    metrics?.count(routeOf(request), reply.statusCode, reply.elapsedTime / 1000);
  });

  let db: DB | undefined;
  const operations: Operation[] = [];
  const started = (async () => {
    db = await openDatabase({
      databaseUrl: settings.databaseUrl || undefined,
      dbPath: settings.dbPath,
      fresh,
      seedEmpty: settings.seedEmptyDb,
      seed,
      log,
    });
    operations.push(...(await registerRoutes(app, db, settings, { log, now, baseUrl, port: () => port })));
    registerHealth(app, { db, stopping: () => connections.isStopping });
    await app.ready();
    if (route) connections.open(route);
  })();
  // The caller hears of a failed start through `started`; a stop waits for it either way.
  const settled = started.catch(() => undefined);

  let closing: Promise<void> | undefined;
  return {
    app,
    get db() {
      if (!db) throw new Error('The database is not open yet');
      return db;
    },
    settings,
    operations,
    metrics,
    started,
    async listen() {
      await connections.listen(settings.port, settings.host);
      const address = connections.server.address() as AddressInfo;
      port = address.port;
      listenedOn = `http://${address.address.includes(':') ? `[${address.address}]` : address.address}:${port}/`;
      return listenedOn;
    },
    close() {
      closing ??= (async () => {
        const stopped = connections.stop(settings.shutdownTimeoutMs);
        await settled;
        await stopped;
        await app.close();
        await db?.close();
      })();
      return closing;
    },
    get port() {
      return port;
    },
    get url() {
      return baseUrl();
    },
  };
}

async function registerRoutes(
  app: FastifyInstance,
  db: DB,
  settings: Settings,
  { log, now, baseUrl, port }: { log: (line: string) => void; now: () => number; baseUrl: () => string; port: () => number },
): Promise<Operation[]> {
  registerBodyParsers(app);

  // CORS for the listed web origins only; any other origin gets no approval from the browser.
  const allowed = new Set(settings.corsOrigins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.header('Vary', 'Origin').header('X-Content-Type-Options', 'nosniff');
    if (origin && allowed.has(origin)) reply.header('Access-Control-Allow-Origin', origin);
  });
  app.options('/*', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !allowed.has(origin)) return reply.code(403).send();
    const asked = request.headers['access-control-request-headers'];
    reply
      .header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
      .header('Access-Control-Allow-Headers', typeof asked === 'string' && asked ? asked : 'Authorization, Content-Type')
      .header('Access-Control-Max-Age', '86400')
      .code(204)
      .send();
  });

  const tokens = new Tokens(db);
  const records = new Records((kind, file) => `${baseUrl()}${kind}/${file}`);
  // With its own emulator on, this server issues the ID tokens and checks them with its own key.
  const { signer, idTokens, accounts } = await signInMode(settings, db, now).catch(async (error: unknown) => {
    await db.close();
    throw error;
  });
  const { define, operations } = operationRegistry(app, { db, tokens, now, log });
  registerAccount(define, { tokens, idTokens, accounts, otpCode: settings.otpCode, log });
  registerCatalogue(define, { db, records });
  registerCart(define, { records });
  registerAddresses(define, { records });
  registerOrders(define, { records });
  registerWishlist(define, { records });
  registerPlaces(define);
  registerInformation(define);
  if (signer) {
    const localPages = localPagesOnly({ port, corsOrigins: settings.corsOrigins, publicBaseUrl: settings.publicBaseUrl });
    new PhoneAuth(db, settings.firebaseProjectId, signer, idTokens, now, log).register(app, localPages);
  }
  new Pictures(db, settings.pictureDir).register(app);

  if (settings.webDist) {
    registerWebApp(app, settings.webDist, (url) => /^\/Api\//.test(url) || GOOGLE_PATHS.test(url));
  } else {
    app.get('/', async () => ({
      name: 'Grocella reference backend',
      api: `${baseUrl()}Api/`,
      pictures: `${baseUrl()}product-images/`,
    }));
  }

  app.setNotFoundHandler(async (request, reply) => {
    reply.code(404);
    if (GOOGLE_PATHS.test(request.url)) return googleError(reply, 404, 'NOT_FOUND');
    return failure(`Unknown operation ${request.method} ${request.url.split('?')[0]?.slice(0, 100)}`);
  });

  app.setErrorHandler(errorAnswer({ requestTimeoutMs: settings.requestTimeoutMs, log, googlePaths: GOOGLE_PATHS }));

  return operations;
}

/** A number of proxy hops as fastify takes it: the nearest `hops` addresses are proxies. */
function trustedProxies(trust: Settings['trustProxy']): false | string[] | ((address: string, hop: number) => boolean) {
  return typeof trust === 'number' ? (_address, hop) => hop < trust : trust;
}

function stripUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}
