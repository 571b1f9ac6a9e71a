/*
 * Checks that differently spelled API addresses end up as one, first on the string function alone
 * and then through a running test server. The second group starts the server and signs a learner
 * in once, and its tests share both.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  APP_KEY,
  postJson,
  signIn,
  startTestServer,
  withKey,
  type SignedIn,
  type TestServer,
} from '../testing/testServer';
import { canonicalUrl } from './paths';

describe('canonicalUrl', () => {
  // Repeated slashes are joined before the alternate root is compared, so
  // "/api-new/api//news/1/comments" becomes "/api-new/api/news/1/comments" and then
  // "/api/news/1/comments". "/api-newer/api/x" stays, because the root must match up to a slash or
  // the end.
  for (const [url, expected] of [
    ['/api/users/status', '/api/users/status'],
    ['/api//curs/finishTest', '/api/curs/finishTest'],
    ['/api///users/save_avatar', '/api/users/save_avatar'],
    ['/api-new/api/news/1/comments', '/api/news/1/comments'],
    ['/api-new/api//news/1/comments', '/api/news/1/comments'],
    // Only the path is rewritten: a query value may hold slashes of its own.
    ['/api//login?email=a//b&password=x', '/api/login?email=a//b&password=x'],
    ['/api-newer/api/x', '/api-newer/api/x'],
    ['/', '/'],
  ]) {
    test(`${url} → ${expected}`, () => assert.equal(canonicalUrl(url), expected));
  }
});

describe('every spelling of an API address reaches the same handler', () => {
  let server: TestServer;
  let demo: SignedIn;
  before(async () => {
    server = await startTestServer();
    demo = await signIn(server);
  });
  after(() => server.cleanup());

  for (const prefix of ['/api/', '/api//', '/api///', '/api-new/api/', '/api-new/api//']) {
    test(`${prefix}…`, async () => {
      const profile = await server.request(`${prefix}users/${demo.userId}`, withKey(demo.token));
      assert.equal(profile.status, 200);
      assert.equal(((await profile.json()) as { id: number }).id, demo.userId);

      const status = await server.request(
        `${prefix}users/status`,
        postJson({ user_id: demo.userId, status: 'online' }, APP_KEY, demo.token),
      );
      assert.equal(status.status, 200);

      // Without a key the answer must be 401, not 404: the route was found and its access check
      // holds under this spelling too.
      const refused = await server.request(`${prefix}users/${demo.userId}`);
      assert.equal(refused.status, 401);
    });
  }

  test('an unknown API path answers JSON 404, also under the alternate root', async () => {
    // Unless the alternate root were mapped first, the second path would miss the "/api/" test of
    // the not-found handler and get plain text.
    for (const path of ['/api/nothing/here', '/api-new/api/nothing']) {
      const res = await server.request(path);
      assert.equal(res.status, 404);
      assert.deepEqual(await res.json(), { success: false, errorCode: 'not-found' });
    }
  });
});
