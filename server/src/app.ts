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
import { apiErrorHandler } from './http/errors';
import { FaultSwitch, registerFaultSwitch } from './http/faults';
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
  /** The public address media addresses are made on; by default each request's Host. */
  publicUrl?: string | null;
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
  const ctx: AppContext = { db, appToken: options.appToken ?? DEV_APP_TOKEN, publicUrl: options.publicUrl ?? null };

  const app = Fastify({
    logger: loggerOptions(options.logLevel, options.logStream),
    rewriteUrl: (req) => canonicalUrl(req.url ?? '/'),
    bodyLimit: 10 * 1024 * 1024,
    // Path segments carry percent-encoded search texts ("lib/find/{text}"): a Cyrillic letter
    // takes six characters there, so the router's default of 100 would refuse a few words.
    routerOptions: { maxParamLength: 2048 },
  });
  app.decorate('db', db);
  app.addHook('onClose', async () => db.close());

  try {
    if (options.seedWhenEmpty !== false && isEmpty(db)) {
      await seed(db, { demoPassword: options.demoPassword ?? DEV_DEMO_PASSWORD, bulk: options.seedBulk ?? 0 });
    }

    // Before any route, so that its hook runs for every API request.
    if (options.faults) registerFaultSwitch(app, new FaultSwitch());

    const jsonParser = app.getDefaultJsonParser('error', 'ignore');
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
      // The app sends some PUTs with a JSON content type and no body at all.
      const text = body.toString();
      if (text.trim() === '') return done(null, undefined);
      jsonParser(request, text, done);
    });
    await app.register(formbody);

    await app.register(
      async (api) => {
        api.setErrorHandler(apiErrorHandler);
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
