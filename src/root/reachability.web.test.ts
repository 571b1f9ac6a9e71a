/*
 * Drives the subscription with a faked `navigator.onLine` and hand-sent window events.
 */
import { subscribeReachability } from './reachability.web';

describe('reachability in the browser', () => {
  test('reports the online state at once and on every change, until unsubscribed', () => {
    const online = jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const reports: boolean[] = [];
    const stop = subscribeReachability((connected) => reports.push(connected));
    // Set before the event, because the handler reads `navigator.onLine`, not the event's type.
    online.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    stop();
    // A handler still attached would add a fourth report, true.
    window.dispatchEvent(new Event('offline'));
    expect(reports).toEqual([true, false, true]);
    online.mockRestore();
  });
});
