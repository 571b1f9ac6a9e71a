/**
 * The reference learning server. Built on fastify rather than node's own http: it gives the
 * router, per-prefix error and not-found handlers, body parsers and static files that each
 * feature would otherwise write again, while `rewriteUrl` lets the few odd spellings of API
 * addresses that the app sends reach one declared route.
 */
import fs from 'node:fs';
import type { Server } from 'node:http';

import formbody from '@fastify/formbody';
import Fastify, { type FastifyHttpOptions, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { validatorCompiler } from 'fastify-type-provider-zod';

import type { AppContext } from './context';
import { openDatabase, type Database } from './db';
import { DEFAULT_TOKEN_POLICY, removeExpiredTokens, type TokenPolicy } from './auth/tokens';
import { guardApiScope } from './http/apiScope';
import { compressApiAnswers } from './http/compressAnswers';
import { apiErrorHandler, badUrlHandler } from './http/errors';
import { FaultSwitch, registerFaultSwitch } from './http/faults';
import { DEFAULT_DELIVERY_KEY_POLICY, removeOldDeliveryKeys, type DeliveryKeyPolicy } from './http/idempotency';
import { BODY_LIMITS, registerJsonBody } from './http/jsonBody';
import { canonicalUrl, isApiPath, pathOnly } from './http/paths';
import { registerWebApp } from './http/web';
import { createContentApp, registerLessonRedirects } from './content/lessons';
import { isInternalOnlyMedia } from './library/library';
import { registerMedia } from './media/routes';
import { registerPages } from './pages';
import { apiFeatures } from './routes';
import { scormFolder, unpackPackages } from './scorm/packages';
import { isEmpty, seed } from './seed';
import {
  DEFAULT_CONNECTION_LIMITS,
  DEV_APP_TOKEN,
  DEV_DEMO_PASSWORD,
  type ConnectionLimits,
  type TrustProxy,
} from './settings';

declare module 'fastify' {
  interface FastifyInstance {
    db: Database;
    /** The content listener's server (lessons), closed with the main one; see `listenBoth`. */
    content: FastifyInstance;
  }
}

export interface AppOptions {
  dbPath: string;
  /** The exported web app ("dist"); no web app is served without it. */
  webRoot?: string | null;
  /** Turns on the test-only fault switch. */
  faults?: boolean;
  appToken?: string;
  demoPassword?: string;
  /** Writes the demo data into an empty database (on by default). */
  seedWhenEmpty?: boolean;
  /** Extra courses for the demo learner when the demo data is written (load checks). */
  seedBulk?: number;
  /** The public address media addresses are made on; by default the listening address. */
  publicUrl?: string | null;
  /** The public address of the content listener (lessons); by default its listening address. */
  contentOrigin?: string | null;
  /** The host the server is told to listen on; media addresses use it when it names one host. */
  listenHost?: string | null;
  /** How long a token may lie unused before it stops working (30 days by default). */
  tokenIdleMs?: number;
  /** How long a token works after its sign-in, however often it is used (90 days by default). */
  tokenMaxAgeMs?: number;
  /** How many tokens one learner keeps (10 by default). */
  tokensPerLearner?: number;
  /** How long and how many learning results' "Idempotency-Key"s are remembered (a week, 10,000 a learner). */
  deliveryKeys?: Partial<DeliveryKeyPolicy>;
  /** Time-outs and the number of connections served at once. */
  connections?: Partial<ConnectionLimits>;
  /** The proxies believed about the client's address (none by default). */
  trustProxy?: TrustProxy;
  /** Where the SCORM packages are unpacked; beside the database by default. */
  scormDir?: string;
  /** A pino level ("info", "warn"…); no logging when absent. */
  logLevel?: string;
  /** Where log lines go (standard output by default). */
  logStream?: NodeJS.WritableStream;
}

/**
 * Header values that carry keys and tokens, wherever a log line holds request headers (fastify
 * plugins log them at trace and debug level: the multipart parser logs its options with them).
 */
export const REDACTED_LOG_PATHS = ['.authorization', '["x-api-key"]', '.cookie'].flatMap((header) => [
  `headers${header}`,
  `*.headers${header}`,
  `*.*.headers${header}`,
]);

function loggerOptions(level: string | undefined, stream?: NodeJS.WritableStream): FastifyServerOptions['logger'] {
  if (!level) return false;
  return {
    level,
    ...(stream ? { stream } : {}),
    redact: { paths: REDACTED_LOG_PATHS, censor: '[redacted]' },
    // Login and feedback addresses carry passwords, keys and tokens in their query: log paths only.
    serializers: {
      req: (req: { method?: string; url?: string }) => ({ method: req.method, url: pathOnly(req.url ?? '') }),
    },
  };
}

/**
 * A refusal sent before the request's body has arrived (no credentials, a body too large, an
 * upload past its limit) closes the connection once it is sent: node would otherwise read and
 * throw away the rest of the body, however large, to keep the connection for the next request.
 */
function closeAfterEarlyRefusals(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.statusCode >= 400 && !request.raw.complete) reply.header('Connection', 'close');
    return payload;
  });
}

/**
 * Every answer under the API is one learner's, refusals and unknown addresses included: no
 * cache keeps it. Set for the whole server, since not-found answers and addresses that do not
 * decode are answered outside the API's own scope.
 */
function neverCacheApiAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (isApiPath(request.url) && !reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'private, no-store');
    return payload;
  });
}

function portOf(server: FastifyInstance | undefined): number {
  const address = server?.server.address();
  return address && typeof address === 'object' ? address.port : 0;
}

/** A hop count trusts that many proxies nearest the server, whatever their addresses. */
function trustProxyOption(trust: TrustProxy): FastifyServerOptions['trustProxy'] {
  return typeof trust === 'number' ? (_address: string, hop: number) => hop < trust : trust;
}

export async function createApp(options: AppOptions): Promise<FastifyInstance> {
  const db = openDatabase(options.dbPath);
  const tokens: TokenPolicy = {
    idleMs: options.tokenIdleMs ?? DEFAULT_TOKEN_POLICY.idleMs,
    maxAgeMs: options.tokenMaxAgeMs ?? DEFAULT_TOKEN_POLICY.maxAgeMs,
    perLearner: options.tokensPerLearner ?? DEFAULT_TOKEN_POLICY.perLearner,
  };
  let content: FastifyInstance | undefined;
  const ctx: AppContext = {
    db,
    appToken: options.appToken ?? DEV_APP_TOKEN,
    publicUrl: options.publicUrl ?? null,
    contentUrl: options.contentOrigin ?? null,
    listenHost: options.listenHost ?? null,
    ports: { app: () => portOf(app), content: () => portOf(content) },
    tokens,
  };
  const limits: ConnectionLimits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connections };

  const serverOptions: FastifyHttpOptions<Server> = {
    logger: loggerOptions(options.logLevel, options.logStream),
    // A client that sends slowly, or never ends its request, holds a connection only so long.
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.connectionTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      // Node checks the two time-outs above only this often (30 s by default).
      connectionsCheckingInterval: Math.min(1000, Math.ceil(limits.headersTimeoutMs / 2)),
    },
    trustProxy: trustProxyOption(options.trustProxy ?? false),
    rewriteUrl: (req) => canonicalUrl(req.url ?? '/'),
    // Routes that take more say so (a test's answers, the server's forms).
    bodyLimit: BODY_LIMITS.small,
    // An address that cannot be decoded answers like any other refusal, never the router's page.
    frameworkErrors: badUrlHandler,
    // Path segments carry percent-encoded search texts ("lib/find/{text}"): a Cyrillic letter
    // takes six characters there, so the router's default of 100 would refuse a few words.
    routerOptions: { maxParamLength: 2048 },
  };
  const app = Fastify(serverOptions);
  app.server.maxConnections = limits.maxConnections;
  app.decorate('db', db);
  // Tokens left unused too long, or past their lifetime, are removed at start and then hourly
  // (each is also refused, and removed, when it is next presented).
  // The same for the keys of delivered learning results.
  const deliveryKeys: DeliveryKeyPolicy = { ...DEFAULT_DELIVERY_KEY_POLICY, ...options.deliveryKeys };
  const sweepAll = () => {
    removeExpiredTokens(db, tokens);
    removeOldDeliveryKeys(db, deliveryKeys);
  };
  sweepAll();
  const sweep = setInterval(sweepAll, 3600 * 1000);
  sweep.unref();
  app.addHook('onClose', async () => {
    clearInterval(sweep);
    db.close();
  });

  try {
    if (options.seedWhenEmpty !== false && isEmpty(db)) {
      await seed(db, { demoPassword: options.demoPassword ?? DEV_DEMO_PASSWORD, bulk: options.seedBulk ?? 0 });
    }

    app.setValidatorCompiler(validatorCompiler);
    closeAfterEarlyRefusals(app);
    neverCacheApiAnswers(app);
    compressApiAnswers(app);
    // Before any route, so that its hook runs for every API request.
    if (options.faults) registerFaultSwitch(app, new FaultSwitch());

    registerJsonBody(app);
    await app.register(formbody);

    await app.register(
      async (api) => {
        api.setErrorHandler(apiErrorHandler);
        guardApiScope(api, ctx);
        for (const routes of apiFeatures) await api.register(routes, { ctx });
      },
      { prefix: '/api' },
    );

    registerPages(app, ctx);
    registerMedia(app, (name) => isInternalOnlyMedia(db, name));
    const scormDir = options.scormDir ?? scormFolder(options.dbPath);
    // A database in memory gets a folder of its own for the packages, gone with the server.
    if (options.scormDir === undefined && options.dbPath === ':memory:') {
      app.addHook('onClose', async () => fs.rmSync(scormDir, { recursive: true, force: true }));
    }
    unpackPackages(scormDir);
    // Lessons are served by a listener of their own, on another origin than the web app's.
    content = await createContentApp(ctx, scormDir, serverOptions);
    content.server.maxConnections = limits.maxConnections;
    const lessons = content;
    app.decorate('content', lessons);
    app.addHook('onClose', async () => {
      await lessons.close();
    });
    registerLessonRedirects(app, ctx);
    await registerWebApp(app, ctx, options.webRoot);
    await Promise.all([app.ready(), lessons.ready()]);
  } catch (error) {
    await content?.close();
    await app.close();
    throw error;
  }
  return app;
}

export interface ListenAddresses {
  /** The web app and the API ("http://127.0.0.1:8080"). */
  app: string;
  /** The content listener: lessons and their launcher ("http://127.0.0.1:8081"). */
  content: string;
}

/**
 * Starts both listeners on `host`: the content one first, so that the first page the web app
 * serves names a content port that answers. Port 0 takes a free port, for each on its own.
 */
export async function listenBoth(
  app: FastifyInstance,
  { host, port, contentPort }: { host: string; port: number; contentPort: number },
): Promise<ListenAddresses> {
  const content = await app.content.listen({ host, port: contentPort });
  return { app: await app.listen({ host, port }), content };
}
