import { after, afterEach, before, type TestContext } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { startServer, type ServerOptions, type TestServer } from './server';
import { withSession, type Session, type SessionOptions } from './session';

export { PHONE_VIEWPORT, type Session } from './session';
export type { TestServer } from './server';

export interface Harness {
  readonly server: TestServer;
  readonly browser: Browser;
  /** Runs the steps in a fresh phone-sized browser context on the server's web app. */
  run(t: TestContext, steps: (session: Session) => Promise<void>, options?: SessionOptions): Promise<void>;
}

/**
 * One server (fresh database, fault switch on) and one browser for the test file, both started
 * before its first test and stopped after its last.
 */
export function useHarness(options: ServerOptions = {}): Harness {
  let server: TestServer | undefined;
  let browser: Browser | undefined;

  // A cold web export takes a while; the default hook time-out is unlimited but stated here.
  before(
    async () => {
      server = await startServer(options);
      browser = await launchBrowser();
    },
    { timeout: 300_000 },
  );
  // A fault armed by one test must not leak into the next.
  afterEach(async () => {
    await server?.clearFaults();
  });
  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  const harness: Harness = {
    get server() {
      if (!server) throw new Error('the server is not running');
      return server;
    },
    get browser() {
      if (!browser) throw new Error('the browser is not running');
      return browser;
    },
    run: (t, steps, options) => withSession(t, harness.browser, harness.server.url, steps, options),
  };
  return harness;
}
