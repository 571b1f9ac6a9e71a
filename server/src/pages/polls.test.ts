/*
 * Checks the poll pages over HTTP: who may open a poll, which answers are refused, and what ends
 * up in poll_answers. The tests share one server and two learners whose programs differ: poll 7 is
 * answered by demo and poll 8 opened by the second learner, and each gets 404 for the other's.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startWithLearners, type SignedIn, type TestServer } from '../testing/testServer';

let server: TestServer;
let demo: SignedIn;
let second: SignedIn;

before(async () => ({ server, demo, second } = await startWithLearners()));
after(() => server.cleanup());

/**
 * The id may also be a string, so that a malformed one can be requested.
 */
const openPoll = (id: number | string, token: string) =>
  server.request(`/student/polls/${id}?web_key_tkn=${encodeURIComponent(token)}`);

const answer = (id: number, fields: Record<string, string>) =>
  server.request(`/student/polls/${id}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

/**
 * Gives undefined when the learner has no stored answers, which is how a refused post is shown to
 * have written nothing.
 */
const stored = (userId: number, pollId: number) =>
  server.app.db
    .prepare('SELECT answers_json FROM poll_answers WHERE user_id = ? AND poll_id = ?')
    .get(userId, pollId) as { answers_json: string } | undefined;

describe('program poll page', () => {
  test('shows the questions of a poll of the learner’s program, with the page policy', async () => {
    const res = await openPoll(8, second.token);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-security-policy') ?? '', /default-src 'self'/);
    const html = await res.text();
    assert.ok(html.includes('Анкета обратной связи'));
    assert.ok(html.includes('Оцените программу в целом'));
    assert.equal((await openPoll(8, demo.token)).status, 404);
    assert.ok(!html.includes('<script'));
  });

  test('a rating left out is asked for again; the answers are then kept', async () => {
    // The rating "clear" is left out on purpose, while the free text holds markup to show that it
    // comes back escaped.
    const missing = await answer(7, { web_key_tkn: demo.token, useful: '5', better: '<b>Больше</b> практики' });
    assert.equal(missing.status, 400);
    const page = await missing.text();
    assert.ok(page.includes('Поставьте оценку в каждом вопросе.'));
    // What was written stays in the form, as text.
    assert.ok(page.includes('&lt;b&gt;Больше&lt;/b&gt; практики'));
    assert.equal(stored(demo.userId, 7), undefined);

    const done = await answer(7, { web_key_tkn: demo.token, useful: '5', clear: '4', better: 'Больше практики' });
    assert.equal(done.status, 200);
    assert.ok((await done.text()).includes('Спасибо! Ваши ответы сохранены.'));
    // The comparison is exact, so the token posted with the form must not be among the stored
    // answers. Ratings are kept as strings.
    assert.deepEqual(JSON.parse(stored(demo.userId, 7)!.answers_json), {
      useful: '5',
      clear: '4',
      better: 'Больше практики',
    });
    // A 5 was accepted for this question just above; a 6 is answered with 400.
    const marks = await answer(7, { web_key_tkn: demo.token, useful: '6', clear: '4' });
    assert.equal(marks.status, 400);
  });

  test('another learner, an unknown poll and a lost session are turned away', async () => {
    assert.equal((await openPoll(7, second.token)).status, 404);
    assert.equal((await openPoll(99, demo.token)).status, 404);
    // A lenient parse would read "7abc" as 7, a poll demo can answer, so the 404 shows that the
    // whole segment has to be a valid id.
    assert.equal((await openPoll('7abc', demo.token)).status, 404);
    // A token of plausible length that belongs to nobody gives 401, not the 404 of a poll out of
    // reach.
    assert.equal((await openPoll(7, 'f'.repeat(64))).status, 401);
    assert.equal((await answer(7, { useful: '5', clear: '5' })).status, 401);
  });
});
