/*
 * Checks push settings and avatar uploads over HTTP, reading the database directly where the
 * stored form matters. The first groups share one server and two learners, so a picture or phone
 * id set by one test is still there in the next. The restart test starts servers of its own,
 * because it has to stop one and open the same database with another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  startTestServer,
  signIn,
  startWithLearners,
  withKey,
  type SignedIn,
  type TestServer,
} from '../testing/testServer';

let server: TestServer;
let demo: SignedIn;
let second: SignedIn;

before(async () => ({ server, demo, second } = await startWithLearners()));
after(() => server.cleanup());

/**
 * Reads the stored row, where push is a number. The result is undefined while the user has no row.
 */
const pushRow = (userId: number) =>
  server.app.db.prepare('SELECT push, phone_idx FROM push_settings WHERE user_id = ?').get(userId) as
    { push: number; phone_idx: string | null } | undefined;

/**
 * An undefined body isn't suited to this helper, so the refusal table below builds its own
 * request.
 */
const updateProfile = (body: unknown, key: string) =>
  server.request(
    '/api/users/updateProfile',
    withKey(key, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
  );

describe('users/updateProfile', () => {
  test('stores the preference and the phone id; an update without the id keeps it', async () => {
    let res = await updateProfile(
      { push: 1, user_id: demo.userId, phone_idx: 'a1b2c3d4-0000-4000-8000-000000000001' },
      demo.token,
    );
    assert.equal(res.status, 200);
    assert.deepEqual(pushRow(demo.userId), { push: 1, phone_idx: 'a1b2c3d4-0000-4000-8000-000000000001' });
    // Two things are tried at once: the user id may come as text, and leaving out phone_idx must
    // keep the stored one. The answer gives push as false while the row holds 0.
    res = await updateProfile({ push: 0, user_id: String(demo.userId) }, demo.token);
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), {
      success: true,
      data: { push: false, phone_idx: 'a1b2c3d4-0000-4000-8000-000000000001' },
    });
    assert.deepEqual(pushRow(demo.userId), { push: 0, phone_idx: 'a1b2c3d4-0000-4000-8000-000000000001' });
  });

  test('a phone signed in by another user moves to that user', async () => {
    const phone = 'shared-phone-1';
    // Order matters: the first learner must hold the phone id before the second claims it.
    await updateProfile({ push: 1, user_id: demo.userId, phone_idx: phone }, demo.token);
    await updateProfile({ push: 1, user_id: second.userId, phone_idx: phone }, second.token);
    // The first learner's row remains but loses the phone id, so the id belongs to one user at a
    // time.
    assert.equal(pushRow(demo.userId)?.phone_idx, null);
    assert.equal(pushRow(second.userId)?.phone_idx, phone);
  });

  // 'demo' and 'second' are markers, since the real ids and tokens don't exist yet when this table
  // is built. The 400 rows use the caller's own id and token, so the refusal comes from the body
  // and not from the user check.
  for (const [name, body, key, status] of [
    ['no token', { push: 1, user_id: 'demo' }, '', 401],
    ["another user's record", { push: 1, user_id: 'second' }, 'demo', 403],
    ['a push value that is not 0 or 1', { push: 'yes', user_id: 'demo' }, 'demo', 400],
    ['a null phone id', { push: 1, user_id: 'demo', phone_idx: null }, 'demo', 400],
    ['a phone id with odd characters', { push: 1, user_id: 'demo', phone_idx: "x'; DROP TABLE users" }, 'demo', 400],
    ['no body', undefined, 'demo', 400],
  ] as const) {
    test(`refuses ${name}`, async () => {
      const ids = { demo: demo.userId, second: second.userId } as Record<string, number>;
      // Swaps the marker for the real id in a copy. With no body the result stays undefined, which
      // is then sent as an empty string.
      const resolved = body && { ...body, user_id: ids[body.user_id] };
      const token = key === 'demo' ? demo.token : key;
      const res = await server.request(
        '/api/users/updateProfile',
        withKey(token, {
          method: 'PUT',
          headers: { 'Content-Type': 'application/json' },
          body: resolved === undefined ? '' : JSON.stringify(resolved),
        }),
      );
      assert.equal(res.status, status);
    });
  }
});

/**
 * Tests that need a bigger file append zero bytes to this picture, which leaves its beginning as
 * it is.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from(
    '0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201ac3a2bb70000000049454e44ae426082',
    'hex',
  ),
]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);

/**
 * The type and name are only what the sender claims, and can be set to disagree with the bytes.
 * The picture goes in before user_id, so the server has read the file by the time it learns whose
 * it is.
 */
function avatarForm(picture: Buffer, userId: number | string, claimedType = 'image/png', name = 'photo.png'): FormData {
  const form = new FormData();
  form.append('avatar', new Blob([new Uint8Array(picture)], { type: claimedType }), name);
  form.append('user_id', String(userId));
  return form;
}

/**
 * The repeated slashes are deliberate input: these uploads must reach the same route as the plain
 * path used further down.
 */
const upload = (form: FormData, key: string) =>
  server.request('/api///users/save_avatar', withKey(key, { method: 'POST', body: form }));

/**
 * Asks the server for the user's record each time, so a changed address is seen at once.
 */
async function avatarOf(signedIn: SignedIn): Promise<string> {
  const res = await server.request(`/api/users/${signedIn.userId}`, withKey(signedIn.token));
  return ((await res.json()) as { avatar: string }).avatar;
}

describe('users/save_avatar', () => {
  for (const [kind, picture, type] of [
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
  ] as const) {
    test(`a ${kind} picture becomes the user's avatar, served as it was sent`, async () => {
      // A neutral type and a meaningless file name are sent, so the content type checked below can
      // only come from the picture's bytes.
      const res = await upload(avatarForm(picture, demo.userId, 'application/octet-stream', 'x.bin'), demo.token);
      assert.equal(res.status, 200);
      const address = await avatarOf(demo);
      assert.ok(address.startsWith(`${server.origin}/api/avatars/`), address);
      // Fetched without any key, as pictures are open to whoever has the address.
      const served = await fetch(address);
      assert.equal(served.status, 200);
      assert.equal(served.headers.get('content-type'), type);
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), picture);
    });
  }

  test('a new picture replaces the old one, whose address stops working', async () => {
    await upload(avatarForm(PNG, demo.userId), demo.token);
    const first = await avatarOf(demo);
    await upload(avatarForm(JPEG, demo.userId), demo.token);
    const next = await avatarOf(demo);
    // The address has to change with the picture, because it is served with a year-long immutable
    // cache header.
    assert.notEqual(next, first);
    assert.equal((await fetch(first)).status, 404);
    assert.equal((await fetch(next)).status, 200);
  });

  test('takes a picture larger than the 1 MB that other bodies are held to', async () => {
    // About 2 MB: above the general body limit, below the one for pictures. The appended zeros
    // don't hinder recognition as a PNG.
    const photo = Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]);
    const res = await upload(avatarForm(photo, demo.userId), demo.token);
    assert.equal(res.status, 200);
  });

  test('refuses what is not a PNG or JPEG whatever it claims, and a picture over 5 MB', async () => {
    const before = await avatarOf(demo);
    // SVG markup sent as image/png: the bytes decide, so the answer is 415.
    const html = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
    let res = await upload(avatarForm(html, demo.userId, 'image/png'), demo.token);
    assert.equal(res.status, 415);
    assert.deepEqual(await res.json(), { success: false, errorCode: 'unsupported-image' });
    // 5 × 1024 × 1024 zero bytes plus the PNG come to just over 5 MB. It still begins as a PNG, so
    // the refusal is for size, 413.
    const large = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]);
    res = await upload(avatarForm(large, demo.userId), demo.token);
    assert.equal(res.status, 413);
    // Neither refused upload may touch the picture already stored.
    assert.equal(await avatarOf(demo), before);
  });

  test("refuses no token, another user's id and a form without a picture", async () => {
    assert.equal(
      (await server.request('/api/users/save_avatar', { method: 'POST', body: avatarForm(PNG, demo.userId) })).status,
      401,
    );
    // The token is valid, but the user_id field in the form names someone else.
    assert.equal((await upload(avatarForm(PNG, second.userId), demo.token)).status, 403);
    // With the caller's own id the user check passes, which leaves the absent picture as the
    // reason for the 400.
    const form = new FormData();
    form.append('user_id', String(demo.userId));
    assert.equal((await upload(form, demo.token)).status, 400);
  });

  test('an unknown picture name is a 404', async () => {
    assert.equal((await server.request('/api/avatars/../../etc/passwd')).status, 404);
    // This name has the right form, 32 hex digits and an extension, so it gets as far as the
    // lookup and fails there.
    assert.equal((await server.request(`/api/avatars/${'0'.repeat(32)}.png`)).status, 404);
  });
});

describe('kept across restarts', () => {
  test('the push preference, the picture and a viewed notification survive a restart', async () => {
    const first = await startTestServer();
    const learner = await signIn(first);
    const key = learner.token;
    await first.request(
      '/api/users/updateProfile',
      withKey(key, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ push: 0, user_id: learner.userId, phone_idx: 'phone-7' }),
      }),
    );
    const form = new FormData();
    form.append('avatar', new Blob([new Uint8Array(PNG)]), 'a.png');
    form.append('user_id', String(learner.userId));
    await first.request('/api/users/save_avatar', withKey(key, { method: 'POST', body: form }));
    const list = (await (await first.request(`/api/notifications/${learner.userId}`, withKey(key))).json()) as {
      data: { id: number; viewed: boolean }[];
    };
    // Picked while the first server runs, and its id is used again after the restart to find the
    // same row.
    const unviewed = list.data.find((item) => !item.viewed)!;
    await first.request(`/api/notifications/${learner.userId}/${unviewed.id}`, withKey(key, { method: 'PUT' }));
    // Stopped but not cleaned up, because the next server opens the same database file.
    await first.stop();

    const again = await startTestServer({ dbPath: first.dbPath });
    try {
      const row = again.app.db
        .prepare('SELECT push, phone_idx FROM push_settings WHERE user_id = ?')
        .get(learner.userId);
      assert.deepEqual(row, { push: 0, phone_idx: 'phone-7' });
      const avatar = again.app.db.prepare('SELECT avatar FROM users WHERE id = ?').get(learner.userId) as {
        avatar: string;
      };
      // The stored address ends in a generated name of 32 hex digits, not in the "a.png" that was
      // sent.
      assert.match(avatar.avatar, /\/api\/avatars\/[0-9a-f]{32}\.png$/);
      const viewed = again.app.db.prepare('SELECT viewed FROM notifications WHERE id = ?').get(unviewed.id);
      assert.deepEqual(viewed, { viewed: 1 });
    } finally {
      // Runs even when an assertion fails. The server still running on the file is dealt with
      // before the one that was stopped.
      await again.cleanup();
      await first.cleanup();
    }
  });
});
