/** @jest-environment node */
import { log } from '@/api/log';

import { fireAndForget } from './fireAndForget';

describe('fireAndForget', () => {
  const lines: string[] = [];
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);

  beforeEach(() => {
    lines.length = 0;
    unhandled.length = 0;
    log.setSink((_level, line) => lines.push(line));
    // fireAndForget reports at debug level, which is off in a test run; without this `lines` would
    // stay empty.
    log.setDebugEnabled(true);
    process.on('unhandledRejection', onUnhandled);
  });

  afterEach(() => {
    // Removing a listener needs the same function reference that was added, hence the shared
    // `onUnhandled`.
    process.off('unhandledRejection', onUnhandled);
    log.setDebugEnabled(false);
    log.setSink(null);
  });

  /** Lets the event loop run past the point where Node reports unhandled rejections. */
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  // Each row holds a maker, not the work itself: a promise rejected while the table is built would
  // have no handler until its test ran.
  it.each([
    ['a rejected promise', () => Promise.reject(new Error('GET logout?token=abcdef0123456789abcdef0123456789 failed'))],
    [
      'a function whose promise rejects',
      () => () => Promise.reject(new Error('GET logout?token=abcdef0123456789abcdef0123456789 failed')),
    ],
    [
      'a function that throws at once',
      () => () => {
        throw new Error('GET logout?token=abcdef0123456789abcdef0123456789 failed');
      },
    ],
  ])('drops %s, logging only a redacted line', async (_case, makeWork) => {
    // Covers the function that throws at once; the rejected promises reach `drop` only later, so
    // the checks wait for the event loop.
    expect(() => fireAndForget(makeWork() as Promise<unknown>, 'logout')).not.toThrow();
    await settle();
    await settle();

    expect(unhandled).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('logout failed');
    // The query is dropped whole, leaving "GET logout?[redacted] failed" after the label.
    expect(lines[0]).not.toContain('abcdef0123456789');
  });

  it('lets a successful request be', async () => {
    fireAndForget(Promise.resolve({ status: 200 }));
    await settle();
    expect(lines).toEqual([]);
  });
});
