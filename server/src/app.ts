/**
 * The reference learning server. Built on fastify rather than node's own http: it gives the
 * router, per-prefix error and not-found handlers, body parsers and static files that each
 * feature would otherwise write again, while `rewriteUrl` lets the few odd spellings of API
 * addresses that the app sends reach one declared route.
 */
import fs from 'node:fs';

import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import type { AppContext } from './context';
import { openDatabase, type Database } from './db';
import { removeIdleTokens, DEFAULT_TOKEN_IDLE_MS } from './auth/tokens';
import { guardApiScope } from './http/apiScope';
import { apiErrorHandler, badUrlHandler } from './http/errors';
import { FaultSwitch, registerFaultSwitch } from './http/faults';
import { MAX_BODY_BYTES, registerJsonBody } from './http/jsonBody';
import { canonicalUrl, pathOnly } from './http/paths';
import { registerWebApp } from './http/web';
import { isInternalOnlyMedia } from './library/library';
import { registerMedia } from './media/routes';
import { registerPages } from './pages';
import { apiFeatures } from './routes';
import { scormFolder, unpackPackages } from './scorm/packages';
import { registerScorm } from './scorm/routes';
import { isEmpty, seed } from './seed';
import { DEV_APP_TOKEN, DEV_DEMO_PASSWORD } from './settings';

declare module 'fastify' {
  interface FastifyInstance {
    db: Database;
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
  /** The host the server is told to listen on; media addresses use it when it names one host. */
  listenHost?: string | null;
  /** How long a token may lie unused before it stops working (30 days by default). */
  tokenIdleMs?: number;
  /** Where the SCORM packages are unpacked; beside the database by default. */
  scormDir?: string;
  /** A pino level ("info", "warn"…); no logging when absent. */
  logLevel?: string;
  /** Where log lines go (standard output by default). */
  logStream?: NodeJS.WritableStream;
}

function loggerOptions(level: string | undefined, stream?: NodeJS.WritableStream): FastifyServerOptions['logger'] {
  if (!level) return false;
  return {
    level,
    ...(stream ? { stream } : {}),
    // Login and feedback addresses carry passwords, keys and tokens in their query: log paths only.
    serializers: {
      req: (req: { method?: string; url?: string }) => ({ method: req.method, url: pathOnly(req.url ?? '') }),
    },
  };
}

export async function createApp(options: AppOptions): Promise<FastifyInstance> {
  const db = openDatabase(options.dbPath);
  const ctx: AppContext = {
    db,
    appToken: options.appToken ?? DEV_APP_TOKEN,
    publicUrl: options.publicUrl ?? null,
    listenHost: options.listenHost ?? null,
    tokenIdleMs: options.tokenIdleMs ?? DEFAULT_TOKEN_IDLE_MS,
  };

  const app = Fastify({
    logger: loggerOptions(options.logLevel, options.logStream),
    rewriteUrl: (req) => canonicalUrl(req.url ?? '/'),
    bodyLimit: MAX_BODY_BYTES,
    // An address that cannot be decoded answers like any other refusal, never the router's page.
    frameworkErrors: badUrlHandler,
    // Path segments carry percent-encoded search texts ("lib/find/{text}"): a Cyrillic letter
    // takes six characters there, so the router's default of 100 would refuse a few words.
    routerOptions: { maxParamLength: 2048 },
  });
  app.decorate('db', db);
  // Tokens left unused too long are removed at start and then hourly (each is also refused, and
  // removed, when it is next presented).
  removeIdleTokens(db, ctx.tokenIdleMs);
  const sweep = setInterval(() => removeIdleTokens(db, ctx.tokenIdleMs), 3600 * 1000);
  sweep.unref();
  app.addHook('onClose', async () => {
    clearInterval(sweep);
    db.close();
  });

  try {
    if (options.seedWhenEmpty !== false && isEmpty(db)) {
      await seed(db, { demoPassword: options.demoPassword ?? DEV_DEMO_PASSWORD, bulk: options.seedBulk ?? 0 });
    }

    // Before any route, so that its hook runs for every API request.
    if (options.faults) registerFaultSwitch(app, new FaultSwitch());

    registerJsonBody(app);
    await app.register(formbody);

    await app.register(
      async (api) => {
        api.setErrorHandler(apiErrorHandler);
        guardApiScope(api, ctx);
        for (const feature of apiFeatures) feature(api, ctx);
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
    await registerScorm(app, scormDir);
    await registerWebApp(app, options.webRoot);
    await app.ready();
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}
