/*
 * Sends made-up "storage" events to the browser watcher and checks which of them reach its two
 * callbacks, before and after the unsubscribe.
 */
import { watchOutboxElsewhere } from './outboxWatch.web';

const entry = { method: 'post', request: 'curs/finishElement', body: { curs_detail_id: 4 }, id: 'abc-12345', order: 9 };

/**
 * The browser does not fire this event in the tab that made the change, so the test has to
 * dispatch it itself.
 */
function storageEvent(key: string | null, newValue: string | null, storageArea: Storage = window.localStorage) {
  window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea }));
}

describe('the browser tells a tab of the outbox keys other tabs change', () => {
  test('an entry put, an entry removed, the storage cleared; nothing else', () => {
    const onChange = jest.fn();
    const onLost = jest.fn();
    const stop = watchOutboxElsewhere(onChange, onLost);
    storageEvent('outbox:abc-12345', JSON.stringify(entry));
    storageEvent('outbox:abc-12345', null);
    storageEvent('root', '{}');
    storageEvent('outbox:abc-12345', JSON.stringify(entry), window.sessionStorage);
    // A null key is how the browser reports `clear()`, so it counts as a loss of everything.
    storageEvent(null, null);
    expect(onChange.mock.calls).toEqual([[{ put: entry }], [{ removed: 'abc-12345' }]]);
    expect(onLost).toHaveBeenCalledTimes(1);

    stop();
    storageEvent('outbox:abc-12345', null);
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
