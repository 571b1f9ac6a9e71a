/*
 * Checks both paths of the browser lock: with a stubbed `navigator.locks` the work is handed to
 * the shared lock, and without one deliveries queue on a promise chain inside the tab.
 */
import { OUTBOX_LOCK, withOutboxLock } from './outboxLock.web';

describe('the outbox lock in the browser', () => {
  afterEach(() => {
    delete (navigator as { locks?: unknown }).locks;
  });

  test("is the tabs' shared Web Lock where the browser has one", async () => {
    const request = jest.fn((_name: string, work: () => Promise<unknown>) => work());
    Object.defineProperty(navigator, 'locks', { value: { request }, configurable: true });
    await expect(withOutboxLock(async () => 'delivered')).resolves.toBe('delivered');
    expect(request).toHaveBeenCalledWith(OUTBOX_LOCK, expect.any(Function));
  });

  test("without one, this tab's deliveries still take turns", async () => {
    const order: string[] = [];
    let release!: () => void;
    const first = withOutboxLock(async () => {
      order.push('first starts');
      await new Promise<void>((resolve) => (release = resolve));
      order.push('first ends');
    });
    const second = withOutboxLock(async () => void order.push('second'));
    // The first work starts in a microtask, and `release` is assigned only then; calling it
    // without this wait would fail.
    await Promise.resolve();
    release();
    await Promise.all([first, second]);
    expect(order).toEqual(['first starts', 'first ends', 'second']);
  });
});
