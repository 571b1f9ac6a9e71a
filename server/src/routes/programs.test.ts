/*
 * Exercises the program and event registration routes over HTTP against a running test server, and
 * looks into its database where an answer alone would not prove what was stored. The first two
 * groups each start a server of their own, so writes in one don't disturb the figures expected in
 * the other. Inside a group the tests share that server and run in order: the starting progress,
 * for example, is read before a later test finishes an element. The last group runs two servers in
 * turn on one database file to show what outlives a restart.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  APP_KEY,
  getJson,
  postJsonTo,
  signIn,
  startTestServer,
  startWithLearners,
  tempDbPath,
  type SignedIn,
  type TestServer,
} from '../testing/testServer';

type Rec = Record<string, unknown>;
/**
 * One entry of a module. The shape of entity_info depends on entity_type, so it stays an open
 * record and the tests narrow it where they read it.
 */
interface Step {
  id: number;
  entity_type: string;
  entity_id: number;
  entity_info: Rec;
}
interface Program extends Rec {
  modules: { id: number; name: string; elements: Step[] }[];
  next_element: Rec | null;
}

/**
 * The id may also be text, so that malformed values such as 'abc' can be sent through the same
 * helper.
 */
const programOf = async (server: TestServer, learner: SignedIn, id: number | string) =>
  getJson<Program>(server, `/api/program/program?id=${id}`, learner.token);

/**
 * Flattens the modules in order, which lets the tests pick steps by position across module
 * borders.
 */
const steps = (program: Program) => program.modules.flatMap((m) => m.elements);

describe('program/program', () => {
  let server: TestServer;
  let demo: SignedIn;
  let second: SignedIn;
  // The parentheses around the assignment are required: without them the braces would be read as
  // the function's body and the outer variables would stay unset.
  before(async () => ({ server, demo, second } = await startWithLearners()));
  after(() => server.cleanup());

  test("every program answers its record itself, its figures worked out from the learner's steps", async () => {
    const rows = [];
    // Each program is asked for with the token of the learner it belongs to; with the other
    // learner's token the answer would be 404.
    for (const [learner, id] of [
      [demo, 1],
      [demo, 2],
      [demo, 3],
      [second, 4],
      [second, 5],
      [second, 6],
    ] as const) {
      const { status, body } = await programOf(server, learner, id);
      assert.equal(status, 200);
      // The rows are gathered first and compared once, so a failure shows all six programs side by
      // side.
      rows.push([
        body.id,
        body._status,
        body.progress,
        body.finished,
        body.is_first,
        body.disable,
        body.sequentially,
        [body.courses_count, body.events_count, body.tests_count],
        body.next_element?.type ?? null,
        body.poll_id,
        body.poll_is_required,
      ]);
    }
    // The comparison is strict about types: finished and sequentially are text, while is_first and
    // disable are numbers. Progress is the mean over the steps: program 1 has four with one
    // complete, giving 25, and program 6 has three with one complete, giving 33. Program 3 shows
    // that progress reaches 100 even when the outcome is a failure.
    assert.deepEqual(rows, [
      [1, 'В процессе обучения', 25, '0', 0, 0, '0', [2, 1, 1], 'course', null, 0],
      [2, 'Доступно', 0, '0', 1, 0, '1', [1, 1, 0], 'course', null, 0],
      [3, 'Завершено неуспешно', 100, '1', 0, 1, '0', [1, 1, 2], null, 7, 0],
      [4, 'Завершено успешно', 100, '1', 0, 1, '0', [1, 1, 1], null, 8, 1],
      [5, 'Доступно', 0, '0', 1, 1, '0', [0, 2, 0], 'event', null, 0],
      [6, 'В процессе обучения', 33, '0', 0, 0, '0', [2, 1, 0], 'course', null, 0],
    ]);
  });

  test('steps carry their own records: a course, an event, a passed and a failed test', async () => {
    const adaptation = (await programOf(server, demo, 1)).body;
    assert.deepEqual(
      adaptation.modules.map((m) => [m.name, m.elements.map((e) => [e.entity_type, e.entity_id])]),
      [
        [
          'Первые шаги',
          [
            ['course', 3],
            ['course', 6],
          ],
        ],
        [
          'Вливаемся в работу',
          [
            ['event', 1],
            ['test', 204],
          ],
        ],
      ],
    );
    // Relies on the order asserted just above: courses 3 and 6, then event 1, then test 204.
    const [done, open, event, test204] = steps(adaptation);
    assert.equal(done.entity_info.finished, 1);
    assert.equal(done.entity_info.curs_name, 'Охрана труда: общие требования');
    assert.equal(open.entity_info.finished, 0);
    assert.equal(event.entity_info.event_name, 'Вебинар «Безопасность данных»');
    assert.equal(event.entity_info.disable, 0);
    assert.equal(test204.entity_info.name, 'Тест по информационной безопасности');
    assert.equal((test204.entity_info.test as Rec).id, 204);
    // The first unfinished step, opened at its first unfinished element.
    assert.deepEqual(adaptation.next_element, { type: 'course', curs_id: 6, element_id: 601 });

    // The leading comma skips the program's first step.
    const [, passed, failed, missed] = steps((await programOf(server, demo, 3)).body);
    assert.equal(passed.entity_info.state, 'done');
    assert.equal(failed.entity_info.state, 'failed');
    assert.equal(missed.entity_info.fail_reason, 'Вы не посетили мероприятие');

    const future = (await programOf(server, second, 5)).body;
    assert.equal((future.next_element?.entity_info as Rec).event_id, 10);
  });

  test('finishing an element moves the progress and the next element on', async () => {
    // Element 601 is the one the previous test saw as next_element, so finishing it must move the
    // pointer on within the same course.
    const finished = await postJsonTo(
      server,
      '/api/curs/finishElement',
      { user_id: demo.userId, curs_detail_id: 601 },
      APP_KEY,
      demo.token,
    );
    assert.equal(finished.status, 200);
    const after = (await programOf(server, demo, 1)).body;
    // (1 + 1/2 + 0 + 0) / 4 steps.
    assert.equal(after.progress, 38);
    assert.deepEqual(after.next_element, { type: 'course', curs_id: 6, element_id: 602 });
    const list = await getJson<{ programs: Rec[] }>(server, '/api/program/list', demo.token);
    // The list must agree with the single program's answer; this reads the first entry, so it
    // depends on program 1 being listed first.
    assert.equal(list.body.programs[0].progress, 38);
  });

  test("one learner's program is not another's, and a bad id is refused", async () => {
    // Another learner's program gets the same 404 as one that doesn't exist, not a 403 that would
    // confirm it is there.
    for (const id of [4, 5, 6]) assert.equal((await programOf(server, demo, id)).status, 404);
    assert.equal((await programOf(server, second, 1)).status, 404);
    const theirs = await programOf(server, second, 6);
    assert.equal(theirs.status, 200);
    assert.equal(steps(theirs.body)[0].entity_info.finished, 1);
    // The last argument is the assertion message, naming the id that failed.
    for (const id of ['0', 'abc', '']) assert.equal((await programOf(server, demo, id)).status, 400, id);
    // The application key alone doesn't say who the learner is, so it is refused just like an
    // empty key.
    for (const key of ['', APP_KEY]) {
      assert.equal((await getJson(server, '/api/program/program?id=1', key)).status, 401);
    }
  });
});

describe('events/addToMyEducation', () => {
  let server: TestServer;
  let demo: SignedIn;
  let second: SignedIn;
  before(async () => ({ server, demo, second } = await startWithLearners()));
  after(() => server.cleanup());

  // Resolves to the status and body together, so a test can compare the whole answer at once.
  const register = (learner: SignedIn, body: Rec) =>
    postJsonTo<Rec>(server, '/api/events/addToMyEducation', body, learner.token);

  test('an open event registers; a second registration is refused', async () => {
    const first = await register(demo, { event_id: 1 });
    assert.deepEqual(first, {
      status: 200,
      body: { success: true, status: 'registered', message: 'Вы записаны на мероприятие' },
    });
    // The id goes as text this time: '1' must be read as the same event as 1, or the duplicate
    // would slip past.
    const again = await register(demo, { event_id: '1' });
    assert.equal(again.status, 409);
    assert.deepEqual(again.body, {
      success: false,
      errorCode: 'already-registered',
      message: 'Вы уже записаны на это мероприятие',
    });
    const events = await getJson<Rec[]>(server, '/api/events', demo.token);
    const one = events.body.find((e) => e.event_id === 1)!;
    // The event list must reflect the registration too, closing the event for this learner and
    // giving the reason.
    assert.deepEqual([one.disable, one.fail_reason], [1, 'Вы записаны на мероприятие']);
  });

  test('an event that takes applications files the comment and joins My learning', async () => {
    // The spaces around the comment are there to be trimmed; the row read from the database below
    // shows the text without them.
    const applied = await register(demo, { event_id: 7, comment: '  Хочу разобраться в теме  ' });
    assert.equal(applied.status, 200);
    assert.equal(applied.body.status, 'applied');
    const row = server.app.db
      .prepare('SELECT kind, comment FROM event_registrations WHERE user_id = ? AND event_id = 7')
      .get(demo.userId);
    assert.deepEqual(row, { kind: 'applied', comment: 'Хочу разобраться в теме' });
    const events = await getJson<Rec[]>(server, '/api/events', demo.token);
    const seven = events.body.find((e) => e.event_id === 7)!;
    assert.deepEqual(
      [seven.text_status, seven.disable, seven.fail_reason],
      ['Заявка на рассмотрении', 1, 'Заявка отправлена и ожидает рассмотрения'],
    );
    // Another learner's view of the same event is their own.
    const theirs = await getJson<Rec[]>(server, '/api/events', second.token);
    assert.equal(theirs.body.find((e) => e.event_id === 7)!.text_status, 'В процессе обучения');
  });

  test('closed, full and marked events are refused with the reason the learner sees', async () => {
    // All five refusals share one errorCode, so only the message tells the learner which reason
    // applies.
    for (const [eventId, message] of [
      [8, 'Регистрация на мероприятие завершена'],
      [9, 'Свободных мест нет'],
      [10, 'Группа уже сформирована, запись закрыта организатором'],
      [5, 'Вы не посетили мероприятие'],
      [2, 'Запись на мероприятие недоступна'],
    ] as const) {
      const answer = await register(demo, { event_id: eventId });
      assert.equal(answer.status, 409, String(eventId));
      assert.deepEqual(answer.body, { success: false, errorCode: 'registration-closed', message });
    }
    // Counts rows for the same five events, to show that a refused request leaves nothing behind.
    const stored = server.app.db
      .prepare('SELECT COUNT(*) AS n FROM event_registrations WHERE event_id IN (2, 5, 8, 9, 10) AND user_id = ?')
      .get(demo.userId) as { n: number };
    assert.equal(stored.n, 0);
  });

  test("events neither in the catalogue nor in the learner's My learning are not found, and not registered", async () => {
    // Events 2 and 6 are assigned to the demo learner alone and offered in no catalogue.
    for (const eventId of [2, 6]) {
      const answer = await register(second, { event_id: eventId });
      // The whole answer is compared, so a message added to this 404 would fail the test.
      assert.deepEqual(answer, { status: 404, body: { success: false, errorCode: 'not-found' } }, String(eventId));
    }
    // Both tables are checked, since a stray row in either would tie the event to a learner who
    // was refused it.
    const rows = server.app.db.prepare(
      'SELECT COUNT(*) AS n FROM user_events WHERE user_id = ? AND event_id IN (2, 6)',
    );
    assert.equal((rows.get(second.userId) as { n: number }).n, 0);
    const registrations = server.app.db.prepare(
      'SELECT COUNT(*) AS n FROM event_registrations WHERE user_id = ? AND event_id IN (2, 6)',
    );
    assert.equal((registrations.get(second.userId) as { n: number }).n, 0);
    // A catalogue event the second learner has not joined yet stays open to them.
    assert.equal((await register(second, { event_id: 1 })).status, 200);
  });

  test('bad requests', async () => {
    assert.equal((await register(demo, { event_id: 999 })).status, 404);
    assert.equal((await register(demo, { event_id: 'x' })).status, 400);
    // One character over the limit of 2000.
    assert.equal((await register(demo, { event_id: 7, comment: 'я'.repeat(2001) })).status, 400);
    assert.equal((await postJsonTo(server, '/api/events/addToMyEducation', { event_id: 1 }, APP_KEY)).status, 401);
  });
});

describe('registrations and poll answers kept in the database file', () => {
  test('survive a restart', async () => {
    // Both servers are given this path, so the second opens the file that the first one wrote.
    const dbPath = tempDbPath();
    try {
      const first = await startTestServer({ dbPath });
      const demo = await signIn(first);
      await postJsonTo(first, '/api/events/addToMyEducation', { event_id: 1 }, demo.token);
      // Sent as an HTML form would be, with the token as a form field. The answer isn't checked
      // here; the page read after the restart shows whether it was stored.
      await first.request('/student/polls/7', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ web_key_tkn: demo.token, useful: '5', clear: '4', better: 'Больше практики' }),
      });
      await first.stop();

      const second = await startTestServer({ dbPath });
      try {
        // The learner doesn't sign in again: the token issued by the first server has to work on
        // the second as well.
        const again = await postJsonTo<Rec>(second, '/api/events/addToMyEducation', { event_id: 1 }, demo.token);
        assert.equal(again.body.errorCode, 'already-registered');
        const page = await (await second.request(`/student/polls/7?web_key_tkn=${demo.token}`)).text();
        assert.ok(page.includes('Больше практики'));
        assert.ok(page.includes('Вы уже ответили на этот опрос'));
      } finally {
        // The inner finally stops the server before the outer one deletes the directory holding
        // its open database.
        await second.stop();
      }
    } finally {
      fs.rmSync(path.dirname(dbPath), { recursive: true, force: true });
    }
  });
});
