/*
 * Pins the web's `pushClient` to null, so callers must allow for it.
 */
import { pushClient } from './pushClient';

test('the browser has no push client: nothing is registered there', () => {
  expect(pushClient).toBeNull();
});
