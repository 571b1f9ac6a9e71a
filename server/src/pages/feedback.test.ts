/*
 * Drives the feedback page through one test server that is started once and shared by the whole
 * suite, and calls readTimeZone and formatTime directly for their edge cases. A test posts forms
 * or writes rows straight into the database, then checks both the returned HTML and the stored
 * rows. Since the database is not reset between tests, their order matters: the empty history is
 * checked before the first post, and the exact list of the demo learner's messages before another
 * is added.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startWithLearners, type SignedIn, type TestServer } from '../testing/testServer';
import { formatTime, readTimeZone } from './feedback';
import { escapeHtml } from './html';

let server: TestServer;
let demo: SignedIn;
let second: SignedIn;

// The parentheses around the destructuring are needed: without them the braces would be read as
// the function's body, and the three variables would stay unassigned.
before(async () => ({ server, demo, second } = await startWithLearners()));
after(() => server.cleanup());

const openPage = (token: string) =>
  server.request(`/student/messages/feedback?web_key_tkn=${encodeURIComponent(token)}`);

function post(fields: Record<string, string>) {
  return server.request('/student/messages/feedback', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/**
 * Oldest first, the reverse of the page's own list, so the result can be compared with the order
 * of posting.
 */
function storedMessages(userId: number): string[] {
  return (
    server.app.db.prepare('SELECT body FROM feedback_messages WHERE user_id = ? ORDER BY id').all(userId) as {
      body: string;
    }[]
  ).map((row) => row.body);
}

describe('feedback page', () => {
  test('opens for a valid token with a same-origin form that carries the token in the body', async () => {
    const res = await openPage(demo.token);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /text\/html/);
    const csp = res.headers.get('content-security-policy') ?? '';
    assert.match(csp, /default-src 'self'/);
    // Fails on any 'unsafe-…' source as well as on a wildcard, so loosening the policy either way
    // breaks this test.
    assert.doesNotMatch(csp, /unsafe|\*/);
    assert.equal(res.headers.get('cache-control'), 'no-store');
    assert.equal(res.headers.get('referrer-policy'), 'no-referrer');
    const html = await res.text();
    assert.match(html, /<html lang="ru">/);
    assert.match(html, /<form class="card" method="post" action="\/student\/messages\/feedback" novalidate>/);
    assert.ok(html.includes(`name="web_key_tkn" value="${demo.token}"`));
    // Holds only while the demo learner has no messages, so this test has to stay ahead of those
    // that post as demo.
    assert.match(html, /Вы ещё не писали модератору/);
  });

  for (const [name, token] of [
    ['no token', ''],
    ['an unknown token', 'a'.repeat(64)],
  ]) {
    test(`shows the session-expired page for ${name}`, async () => {
      const res = await openPage(token);
      assert.equal(res.status, 401);
      const html = await res.text();
      assert.match(html, /Сессия истекла/);
      assert.doesNotMatch(html, /<form/);
      // The message itself is acceptable, so the 401 shows that the post checks the token before
      // it looks at the text.
      assert.equal((await post({ web_key_tkn: token, message: 'hi' })).status, 401);
    });
  }

  test('stores a message, confirms it and lists it, escaped, with the earlier ones', async () => {
    // Contains all five characters that escapeHtml replaces.
    const hostile = '<script>alert("x")</script> & "quotes" \'too\'';
    assert.equal((await post({ web_key_tkn: demo.token, message: 'Первое сообщение' })).status, 200);
    // The spaces and the line break around the text must be trimmed before storing, which is why
    // the stored row below equals the bare string.
    const res = await post({ web_key_tkn: demo.token, message: `  ${hostile}\r\n` });
    assert.equal(res.status, 200);
    const html = await res.text();
    assert.match(html, /Сообщение отправлено модератору/);
    assert.ok(html.includes(escapeHtml(hostile)));
    assert.equal(html.includes('<script>'), false);
    assert.ok(html.indexOf(escapeHtml(hostile)) < html.indexOf('Первое сообщение'), 'newest first');
    // The database keeps the text as typed; escaping happens only when the page is drawn, so it is
    // not applied twice.
    assert.deepEqual(storedMessages(demo.userId), ['Первое сообщение', hostile]);
  });

  test('a user sees only their own messages', async () => {
    await post({ web_key_tkn: demo.token, message: 'только для Анны' });
    const html = await (await openPage(second.token)).text();
    assert.equal(html.includes('только для Анны'), false);
  });

  test('escapes what the user record holds too', async () => {
    // Written directly to the table and not restored: the second learner keeps this name for the
    // rest of the suite.
    server.app.db
      .prepare('UPDATE users SET first_name = ? WHERE id = ?')
      .run('<img src=x onerror=alert(1)>', second.userId);
    const html = await (await openPage(second.token)).text();
    assert.ok(html.includes('Здравствуйте, &lt;img src=x onerror=alert(1)&gt;!'));
  });

  // The first text is blank once trimmed; the second is one character over the limit of 4000. Form
  // encoding turns each "я" into six bytes, about 24 KB in all, so the form's body limit must
  // admit that much for the page's own message to appear.
  for (const [name, message, problem] of [
    ['an empty message', '   \n ', 'Напишите текст сообщения.'],
    ['a message over the limit', 'я'.repeat(4001), 'Сообщение слишком длинное'],
  ]) {
    test(`refuses ${name} and stores nothing`, async () => {
      const before = storedMessages(second.userId).length;
      const res = await post({ web_key_tkn: second.token, message });
      assert.equal(res.status, 400);
      assert.ok((await res.text()).includes(problem));
      assert.equal(storedMessages(second.userId).length, before);
    });
  }

  test('shows the times of messages in the time zone the app names, and marks UTC without one', async () => {
    // Inserted by hand because a post stamps the current time. Moscow is three hours ahead of UTC,
    // so 22:30 on 1 March becomes 01:30 on 2 March, which checks that the date moves along with
    // the hour.
    server.app.db
      .prepare('INSERT INTO feedback_messages (user_id, body, created_at) VALUES (?, ?, ?)')
      .run(second.userId, 'ночное сообщение', '2026-03-01T22:30:00.000Z');
    const inMoscow = await (
      await server.request(`/student/messages/feedback?web_key_tkn=${second.token}&tz=Europe%2FMoscow`)
    ).text();
    assert.ok(inMoscow.includes('02.03.26 в 01:30'), 'written as the app writes times');
    assert.ok(inMoscow.includes('name="tz" value="Europe/Moscow"'), 'a post keeps the zone');
    const bare = await (await openPage(second.token)).text();
    assert.ok(bare.includes('01.03.26 в 22:30 UTC'));
  });

  // Intl throws on a zone it does not know and readTimeZone turns that into undefined, while the
  // empty string is turned away before Intl is asked.
  for (const [zone, read] of [
    ['Asia/Vladivostok', 'Asia/Vladivostok'],
    ['Mars/Olympus', undefined],
    ['', undefined],
    ['Europe/Moscow<script>', undefined],
  ] as const) {
    test(`reads the zone ${JSON.stringify(zone)} as ${String(read)}`, () => {
      assert.equal(readTimeZone(zone), read);
    });
  }

  test('a stored time that cannot be read shows nothing rather than "NaN"', () => {
    assert.equal(formatTime('вчера', 'Europe/Moscow'), '');
  });

  test('the form leaves checking to the server, whose texts are Russian', async () => {
    const html = await (await openPage(demo.token)).text();
    assert.match(html, /<form [^>]*novalidate>/);
    // The leading space in the pattern matters: the textarea does carry aria-required, which must
    // not count as the plain attribute.
    assert.doesNotMatch(html, / required[ >]/);
  });

  test("the page draws in the app's own face, served from the same origin", async () => {
    const css = await (await server.request('/student/assets/pages.css')).text();
    assert.match(css, /font-family: 'Quillmere Text'/);
    for (const name of ['regular.ttf', 'bold.ttf']) {
      const font = await server.request(`/student/assets/fonts/${name}`);
      assert.equal(font.status, 200);
      assert.equal(font.headers.get('content-type'), 'font/ttf');
    }
    // The encoded slashes keep the whole path inside the single :name parameter. Fonts are looked
    // up by exact name in a map filled at startup, so a name with dots and slashes finds nothing.
    assert.equal((await server.request('/student/assets/fonts/..%2F..%2Fpackage.json')).status, 404);
  });

  test('its stylesheet is served from the same origin', async () => {
    const res = await server.request('/student/assets/pages.css');
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /text\/css/);
    assert.match(await res.text(), /#ff7f00/);
  });
});
