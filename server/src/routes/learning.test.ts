/*
 * Checks a learner's side of the service over HTTP: the course folders, events and programs, the
 * contents of a course, the search, and the reports that move progress. Each suite starts its own
 * server with two signed-in learners, so that what one learner may see or change can be set
 * against the other. The reading suites leave progress alone. In the report suite the tests share
 * state and run in order: starting course 10, finishing its first element and then its last build
 * on one another. Results are read back through the same routes the app uses, and in a few places
 * from the database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { addToLearning } from '../learning/progress';
import { APP_KEY, getJson, postJsonTo, startWithLearners, type SignedIn, type TestServer } from '../testing/testServer';

interface Course {
  curs_id: number;
  curs_name: string;
  image: string;
  /**
   * `finish` counts finished elements out of `all`; `success` is separate, since a course can have
   * all its elements finished and still be failed.
   */
  progressBar: { all: number; finish: number; success: boolean };
  /**
   * A string flag, "0" or "1", not a boolean.
   */
  started: string;
  period_time: string;
  attached_time: number;
  end_curs_time: number;
}
interface Folder {
  id: number;
  name: string;
  image: string;
  courses: number;
}
interface Profile {
  success: boolean;
  cursActive: Course[];
  folders: Folder[];
}
/**
 * Only test elements carry `test`, `best` and `questions`; other types bring fields such as `file`
 * or `page`, which are read as unknown values.
 */
type Element = Record<string, unknown> & {
  curs_detail_id: number;
  type: string;
  finished: boolean;
  test?: { attempts: number; enable: number; status: string | null };
  best?: { question: string; answers: unknown }[];
  /**
   * Two different things are called `answers`: inside `questionDetail` it is the name of the
   * question's type, such as "rangeimg", and beside it is the list of options.
   */
  questions?: { questionDetail: { question_id: number; answers: string }; answers: Record<string, unknown>[] }[];
};
interface Content {
  success: boolean;
  cursInfo: Record<string, unknown>;
  elements: Element[];
}

/**
 * Keeps the order of the courses, so comparisons made with it check the order as well as the
 * membership.
 */
const ids = (courses: readonly Course[]) => courses.map((c) => c.curs_id);

describe('My learning: users/{user id}/profile[/{folder id}]', () => {
  let server: TestServer;
  let demo: SignedIn;
  let second: SignedIn;
  // The parentheses make this a destructuring assignment to the variables above, not a new
  // declaration. The learners' tokens and ids therefore exist only once the tests run, not while
  // the suite is being described.
  before(async () => ({ server, demo, second } = await startWithLearners()));
  after(() => server.cleanup());

  test('the root, with the application key and the own token, or the token alone, holds courses and folders', async () => {
    const byApp = await getJson<Profile>(server, `/api/users/${demo.userId}/profile`, APP_KEY, demo.token);
    const byToken = await getJson<Profile>(server, `/api/users/${demo.userId}/profile`, demo.token);
    assert.equal(byApp.status, 200);
    // Both ways of naming the learner must give the same answer: the application key with the
    // token beside it, and the token as the key itself.
    assert.deepEqual(byApp.body, byToken.body);
    assert.deepEqual(ids(byApp.body.cursActive), [1, 9, 10, 8, 5, 18]);
    // Counts include nested folders: folder 1 shows 3 because courses 2, 3 and 4 lie in folders 1,
    // 2 and 3, each inside the one before.
    assert.deepEqual(
      byApp.body.folders.map((f) => [f.id, f.courses]),
      [
        [1, 3],
        [4, 2],
      ],
    );
    const intro = byApp.body.cursActive[0];
    assert.deepEqual(intro.progressBar, { all: 15, finish: 3, success: false });
    assert.equal(intro.started, '1');
    assert.equal(intro.image, `${server.origin}/media/images/cover-1.png`);
    assert.equal(byApp.body.cursActive.find((c) => c.curs_id === 10)?.started, '0');
  });

  // The unsorted order is the point: if the answer already followed these keys, a client that
  // forgot to sort could not be told from one that sorts.
  test('finished and active courses come in an order their sort keys do not follow', async () => {
    const { body } = await getJson<Profile>(server, `/api/users/${demo.userId}/profile`, APP_KEY, demo.token);
    const active = body.cursActive.filter((c) => c.progressBar.finish < c.progressBar.all);
    const finished = body.cursActive.filter((c) => c.progressBar.finish === c.progressBar.all);
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very list it is
    // compared with.
    const sortedBy = (list: Course[], key: 'attached_time' | 'end_curs_time') =>
      [...list].sort((a, b) => a[key] - b[key]).map((c) => c.curs_id);
    assert.notDeepEqual(ids(active), sortedBy(active, 'attached_time'));
    assert.notDeepEqual(ids(finished), sortedBy(finished, 'end_curs_time'));
    assert.ok(finished.every((c) => c.end_curs_time > 0));
    // Both courses have all their elements finished, yet only the first is passed.
    assert.deepEqual(
      finished.map((c) => c.progressBar.success),
      [true, false],
    );
  });

  test('folders nest three levels deep, each listing its own courses', async () => {
    // Collects one pair per folder, its own course ids and then its sub-folder ids. Folder 1 gives
    // [[2], [2]]: course 2 directly inside it, and folder 2 below it.
    const levels = [];
    for (const folder of [1, 2, 3]) {
      const { body } = await getJson<Profile>(
        server,
        `/api/users/${demo.userId}/profile/${folder}`,
        APP_KEY,
        demo.token,
      );
      levels.push([ids(body.cursActive), body.folders.map((f) => f.id)]);
    }
    assert.deepEqual(levels, [
      [[2], [2]],
      [[3], [3]],
      [[4], []],
    ]);
  });

  test('the second learner sees only their own courses and the folders holding them', async () => {
    const root = await getJson<Profile>(server, `/api/users/${second.userId}/profile`, second.token);
    assert.deepEqual(ids(root.body.cursActive), [2, 8]);
    // Folder 4 counts 1 here and 2 for the demo learner, so the count covers the learner's own
    // courses and not the whole folder.
    assert.deepEqual(
      root.body.folders.map((f) => [f.id, f.courses]),
      [[4, 1]],
    );
    const folder = await getJson<Profile>(server, `/api/users/${second.userId}/profile/1`, second.token);
    // Folder 1 exists but holds nothing of this learner's, which gives an empty success; a folder
    // that does not exist gives 404.
    assert.deepEqual(folder.body, { success: true, cursActive: [], folders: [] });
  });

  // "app" sends the application key with the learner's token beside it, "app alone" sends the key
  // without one. An unknown user gets the same 403 as another learner, so the answer does not tell
  // which user ids exist.
  for (const [name, path, keyName, status, errorCode] of [
    ['no key', 'demo', '', 401, 'unauthorized'],
    ['the application key alone', 'demo', 'app alone', 401, 'unauthorized'],
    ['an unknown token', 'demo', 'f'.repeat(64), 401, 'unauthorized'],
    ["another learner's token", 'demo', 'second', 403, 'forbidden'],
    ['an unknown folder', 'demo/999', 'app', 404, 'not-found'],
    ['a folder id that is not a number', 'demo/1;DROP', 'app', 400, 'bad-request'],
    ['an unknown user', '424242', 'app', 403, 'forbidden'],
  ] as const) {
    test(`refuses ${name}`, async () => {
      // Names other than the application key's and "second" are used as the key as they stand: the
      // empty string for no key, and 64 letters "f" for a token of the right shape that was never
      // issued.
      const key = keyName.startsWith('app') ? APP_KEY : keyName === 'second' ? second.token : keyName;
      const [user, folder] = path.split('/');
      // The folder is encoded so that ";" reaches the server as part of one path segment and is
      // refused by the id check, not by the routing.
      const address = `/api/users/${user === 'demo' ? demo.userId : user}/profile${folder ? `/${encodeURIComponent(folder)}` : ''}`;
      const res = await getJson(server, address, key, keyName === 'app' ? demo.token : undefined);
      assert.deepEqual([res.status, res.body], [status, { success: false, errorCode }]);
    });
  }
});

describe('events and program/list', () => {
  let server: TestServer;
  let demo: SignedIn;
  let second: SignedIn;
  before(async () => ({ server, demo, second } = await startWithLearners()));
  after(() => server.cleanup());

  test("events: a bare list with the learner's own status of each, every card status among them", async () => {
    const { status, body } = await getJson<Record<string, unknown>[]>(server, '/api/events', demo.token);
    assert.equal(status, 200);
    // This route answers with the list itself, without the `success` wrapper that the program list
    // has.
    assert.ok(Array.isArray(body));
    assert.deepEqual(
      body.map((e) => e.text_status),
      [
        'Доступно',
        'В процессе обучения',
        'Ожидает отметки тренером о посещении',
        'Завершено успешно',
        'Завершено неуспешно',
        'Перенесено',
      ],
    );
    const open = body[0];
    for (const field of [
      'event_id',
      'event_name',
      'image',
      'text_type',
      'progress',
      'date_start',
      'date_end',
      'disable',
      'register',
    ]) {
      // `in` checks that the field is present, so a null value passes. The second argument names
      // the missing field when the check fails.
      assert.ok(field in open, field);
    }
    assert.equal(open.disable, 0);
    assert.equal(body[1].progress, 40);
    const theirs = await getJson<Record<string, unknown>[]>(server, '/api/events', second.token);
    // The second learner gets two events of their own; event 7 is one the demo learner sees only
    // in the catalogue.
    assert.deepEqual(
      theirs.body.map((e) => [e.event_id, e.text_status]),
      [
        [3, 'Завершено успешно'],
        [7, 'В процессе обучения'],
      ],
    );
  });

  test('program/list: the programs with status and progress', async () => {
    const { body } = await getJson<{ success: boolean; programs: Record<string, unknown>[] }>(
      server,
      '/api/program/list',
      demo.token,
    );
    assert.equal(body.success, true);
    // `finished` is a string flag, and progress says nothing about the outcome: program 3 stands
    // at 100 and is failed.
    assert.deepEqual(
      body.programs.map((p) => [p.id, p._status, p.progress, p.finished]),
      [
        [1, 'В процессе обучения', 25, '0'],
        [2, 'Доступно', 0, '0'],
        [3, 'Завершено неуспешно', 100, '1'],
      ],
    );
    // Strict equality tells null from undefined, so the field has to be sent even for a program
    // without an end date.
    assert.equal(body.programs[1].date_end, null);
  });

  test("both need the learner's token", async () => {
    for (const path of ['/api/events', '/api/program/list']) {
      // The path and the key in the message tell which of the four combinations failed.
      for (const key of ['', APP_KEY]) assert.equal((await getJson(server, path, key)).status, 401, `${path} ${key}`);
    }
  });
});

describe('curs/elements/{course id}/{user id}', () => {
  let server: TestServer;
  let demo: SignedIn;
  let second: SignedIn;
  let intro: Content;
  // Looks the element up in the answer fetched once before the tests. That snapshot can be shared
  // because nothing in this suite reports progress. An id that is not there gives undefined
  // despite the "!", and the test then fails on the first property it reads.
  const element = (id: number) => intro.elements.find((e) => e.curs_detail_id === id)!;
  before(async () => {
    ({ server, demo, second } = await startWithLearners());
    intro = (await getJson<Content>(server, `/api/curs/elements/1/${demo.userId}`, demo.token)).body;
  });
  after(() => server.cleanup());

  test("the course information with the learner's progress", () => {
    assert.equal(intro.success, true);
    // Description and image are blanked on both sides to leave them out of the comparison. The
    // expected object must name them too, because strict comparison treats a key holding undefined
    // as different from a missing key.
    assert.deepEqual(
      { ...intro.cursInfo, description: undefined, image: undefined },
      {
        curs_id: 1,
        curs_name: 'Введение в компанию: все виды материалов',
        description: undefined,
        image: undefined,
        sequence: 0,
        date_end: '31.12.2030 18:00',
        register: '0',
        period_time: '01.01.2026 - 31.12.2030',
        myEducation: true,
        progressBar: { all: 15, finish: 3, success: false },
        started: '1',
      },
    );
  });

  test('elements of every type in order, their files on this server', () => {
    // The 15 types match the `all: 15` of the course's progress: each element counts, whatever its
    // type.
    assert.deepEqual(
      intro.elements.map((e) => e.type),
      [
        'video',
        'audio',
        'pdf',
        'text',
        'file',
        'file',
        'video',
        'scorm',
        'test',
        'test',
        'test',
        'test',
        'video',
        'scorm',
        'scorm',
      ],
    );
    const media = `${server.origin}/media/`;
    assert.equal(element(101).file, `${media}video/lesson.webm`);
    assert.deepEqual(element(101).image, { image: `${media}images/poster-lesson.png` });
    assert.equal(element(102).image, null);
    assert.equal(element(103).file, `${media}docs/course-intro.pdf`);
    assert.equal(element(103).finished, true);
    assert.equal(element(105).file, `${media}files/Learning plan.txt`);
    assert.equal(typeof element(105).file_size, 'number');
    // This address has no scheme: cutting "http:" from the origin leaves "//host:port", which
    // takes the scheme of the page that uses it.
    assert.equal(element(106).file, `${server.origin.replace('http:', '')}/media/books/guide.epub`);
    // A video hosted elsewhere keeps its own address and is not moved under this server's media
    // path.
    assert.match(String(element(107).file), /^https:\/\/www\.youtube\.com\/watch\?v=[\w-]{11}$/);
    // Lessons are on the content origin, another port than the web app's.
    assert.notEqual(server.contentOrigin, server.origin);
    assert.equal(element(108).page, `${server.contentOrigin}/media/scorm/intro/index.html`);
    assert.deepEqual(element(108).scormData, {});
    assert.equal(element(114).page, `${server.contentOrigin}/scorm/golf-12/shared/launchpage.html`);
    assert.equal(element(115).page, `${server.contentOrigin}/scorm/golf-2004/shared/launchpage.html`);
  });

  test('the text element: a table, a quotation, and links to a news item and a course on this site', () => {
    const html = String(element(104).content);
    // The closing quotation mark in the two links pins the end of the address, so a link to news
    // item 12 would not pass for item 1.
    for (const part of [
      '<table>',
      '<blockquote>',
      `${server.origin}/news/show/1"`,
      `${server.origin}/dashboard/loadCurs/2"`,
    ]) {
      assert.ok(html.includes(part), part);
    }
    // Stored texts hold "{site}" where the server's address belongs; none of these marks may reach
    // the learner.
    assert.equal(html.includes('{site}'), false);
    assert.equal(element(104).file, `${server.origin}/media/files/checklist.txt`);
  });

  test('tests: attempts left, the best attempt, and the right options only once no attempt is left', () => {
    const open = element(109);
    // Spreading the received object into the expectation limits the comparison to the three fields
    // named after it.
    assert.deepEqual(open.test, { ...open.test, attempts: 3, enable: 1, status: null });
    assert.deepEqual(open.best, []);
    assert.ok(open.questions!.length > 0);
    // Tests for the key itself and not its value, since even `correct: false` on one option would
    // give away something about the others.
    assert.ok(open.questions!.every((q) => q.answers.every((a) => !('correct' in a))));

    const reviewed = element(110);
    assert.equal(reviewed.test!.attempts, 0);
    assert.equal(reviewed.test!.status, 'successful');
    assert.deepEqual(reviewed.best![0], {
      question: 'Куда обращаться с вопросом об обучении?',
      answers: [{ answer: 'К модератору' }],
    });
    // The right options show up here because element 110 has no attempts left, so knowing them can
    // no longer help with this test.
    assert.ok(reviewed.questions![0].answers.some((a) => a.correct === true));

    // Used up while waiting for a person's grade: nothing to review.
    assert.deepEqual([element(111).test!.attempts, element(111).best], [0, []]);
    assert.equal(element(112).test!.enable, 0);
  });

  test('an open test holds no accepted text and does not list an ordering in its right order', () => {
    const question = (id: number) => element(109).questions!.find((q) => q.questionDetail.question_id === id)!;
    // A question answered by typing has no options to show, and sending its accepted text would
    // reveal the answer, so the list is empty.
    assert.deepEqual(question(1093).answers, []);
    // The order shown differs from the right one: the passing attempt further down puts
    // "Знакомство с командой" first and "Вводное обучение" second.
    assert.deepEqual(question(1094).answers, [
      { answer: 'Вводное обучение' },
      { answer: 'Знакомство с командой' },
      { answer: 'Первый проект' },
    ]);
  });

  test('a sequential course, and one past its end date', async () => {
    const sequential = (await getJson<Content>(server, `/api/curs/elements/4/${demo.userId}`, demo.token)).body;
    assert.equal(sequential.cursInfo.sequence, 1);
    assert.deepEqual(
      sequential.elements.map((e) => e.finished),
      [true, false, true, false],
    );
    // The end date does not close the course for reading; its information is still answered, with
    // the past date in it.
    const expired = (await getJson<Content>(server, `/api/curs/elements/7/${demo.userId}`, demo.token)).body;
    assert.equal(expired.cursInfo.date_end, '01.02.2024 18:00');
  });

  test('a catalogue course not yet added opens without progress', async () => {
    const { status, body } = await getJson<Content>(server, `/api/curs/elements/11/${demo.userId}`, demo.token);
    assert.equal(status, 200);
    assert.equal(body.cursInfo.myEducation, false);
    // The key must be missing altogether: a progress of 0 would suggest a course the learner
    // already has.
    assert.equal('progressBar' in body.cursInfo, false);
    // The length is checked first because `every` is also true for an empty list.
    assert.ok(body.elements.length > 0 && body.elements.every((e) => e.finished === false));
  });

  // A course the learner may not see gives the same 404 as one that does not exist, so the answer
  // does not reveal that it is there.
  for (const [name, course, user, key, status] of [
    ["another learner's id", 1, 'second', 'demo', 403],
    ['the application key', 1, 'demo', 'app', 401],
    ['an unknown course', 999, 'demo', 'demo', 404],
    // Course 9 is the demo learner's and not in the catalogue.
    ['a course neither theirs nor offered', 9, 'second', 'second', 404],
    ['a course id that is not a number', '1 OR 1=1', 'demo', 'demo', 400],
  ] as const) {
    test(`refuses ${name}`, async () => {
      const userId = user === 'demo' ? demo.userId : second.userId;
      const token = key === 'app' ? APP_KEY : key === 'demo' ? demo.token : second.token;
      const res = await getJson(server, `/api/curs/elements/${encodeURIComponent(course)}/${userId}`, token);
      assert.equal(res.status, status);
      assert.equal(res.body.success, false);
    });
  }
});

describe('curs/find', () => {
  let server: TestServer;
  let demo: SignedIn;
  let second: SignedIn;
  before(async () => ({ server, demo, second } = await startWithLearners()));
  after(() => server.cleanup());

  const find = async (course: unknown, token: string) =>
    postJsonTo<{ success: boolean; data: Course[] }>(server, '/api/curs/find', { course }, token);

  // The matches lie at different depths: course 3 is in folder 2, and courses 2 and 4 are in
  // folders 1 and 3. Blanks around the text are dropped, and an empty text finds nothing instead
  // of everything.
  for (const [text, expected] of [
    ['ОХРАНА', [3]],
    ['безопасн', [2, 4]],
    ['  Тайм-МЕНЕДЖМЕНТ ', [8]],
    ['crm', [9]],
    // Letters to find, not patterns.
    ['%', []],
    ['', []],
  ] as const) {
    test(`"${text}" finds ${JSON.stringify(expected)} in any folder, letter case aside`, async () => {
      const { status, body } = await find(text, demo.token);
      assert.equal(status, 200);
      assert.deepEqual(ids(body.data), expected);
    });
  }

  test('a learner finds only their own courses', async () => {
    assert.deepEqual(ids((await find('охрана', second.token)).body.data), []);
    // A close search gives the demo learner courses 2 and 4, but only course 2 is among the second
    // learner's own.
    assert.deepEqual(ids((await find('безопасность', second.token)).body.data), [2]);
  });

  test('refuses the application key and a body without a text', async () => {
    assert.equal((await find('курс', APP_KEY)).status, 401);
    // The token is valid here, so the 400 comes from the body, which has `text` where the route
    // expects `course`.
    assert.equal((await postJsonTo(server, '/api/curs/find', { text: 'курс' }, demo.token)).status, 400);
  });
});

describe('learning reports: curs/cursStart, curs/finishElement, curs/finishTest', () => {
  let server: TestServer;
  let demo: SignedIn;
  let second: SignedIn;
  before(async () => ({ server, demo, second } = await startWithLearners()));
  after(() => server.cleanup());

  // Searches only the root of My learning. A course inside a folder would come back as undefined,
  // so this suits course 10 but not, for example, course 2.
  const myCourse = async (learner: SignedIn, courseId: number) =>
    (
      await getJson<Profile>(server, `/api/users/${learner.userId}/profile`, APP_KEY, learner.token)
    ).body.cursActive.find((c) => c.curs_id === courseId)!;
  // Fetches the elements anew on each call; an earlier answer would not show what a report has
  // changed since.
  const elementsOf = async (learner: SignedIn, courseId: number) =>
    (await getJson<Content>(server, `/api/curs/elements/${courseId}/${learner.userId}`, learner.token)).body.elements;

  test("cursStart records the start, with the application key and the learner's token", async () => {
    // Confirms the starting point; without it the check after the report could pass on a course
    // that had been started all along.
    assert.equal((await myCourse(demo, 10)).started, '0');
    const res = await postJsonTo(
      server,
      '/api/curs/cursStart',
      { user_id: demo.userId, curs_id: 10 },
      APP_KEY,
      demo.token,
    );
    assert.deepEqual([res.status, res.body], [200, { success: true }]);
    assert.equal((await myCourse(demo, 10)).started, '1');
  });

  // "demo" and "second" stand for user ids that are known only after sign-in and are filled in
  // inside the test. "app" sends the learner's token beside the application key, "app alone" does
  // not.
  for (const [name, body, key, status] of [
    ["another learner's id with a token", { user_id: 'second', curs_id: 10 }, 'demo', 403],
    ['no key', { user_id: 'demo', curs_id: 10 }, '', 401],
    ['the application key alone', { user_id: 'demo', curs_id: 10 }, 'app alone', 401],
    ['an unknown course', { user_id: 'demo', curs_id: 999 }, 'app', 404],
    ['no course id', { user_id: 'demo' }, 'app', 400],
  ] as const) {
    test(`cursStart refuses ${name}`, async () => {
      const userId = body.user_id === 'demo' ? demo.userId : second.userId;
      const token = key.startsWith('app') ? APP_KEY : key === 'demo' ? demo.token : '';
      const bearer = key === 'app' ? demo.token : undefined;
      // `user_id` comes after the spread so that the real id replaces the name from the table.
      const res = await postJsonTo(server, '/api/curs/cursStart', { ...body, user_id: userId }, token, bearer);
      assert.equal(res.status, status);
    });
  }

  test('finishElement marks the element once and moves the progress; a repeat changes nothing', async () => {
    // Sends the identical report each time it is called, so the second call is a true repeat of
    // the first.
    const report = () =>
      postJsonTo<{ success: boolean; progressBar: Course['progressBar'] }>(
        server,
        '/api/curs/finishElement',
        { curs_detail_id: 1001, user_id: demo.userId },
        APP_KEY,
        demo.token,
      );
    const first = await report();
    assert.deepEqual(
      [first.status, first.body],
      [200, { success: true, progressBar: { all: 2, finish: 1, success: false } }],
    );
    const again = await report();
    // The progress stays at 1 of 2: a finished element is counted once, however often it is
    // reported.
    assert.deepEqual(again.body.progressBar, { all: 2, finish: 1, success: false });
    assert.deepEqual((await myCourse(demo, 10)).progressBar, { all: 2, finish: 1, success: false });
    assert.equal((await elementsOf(demo, 10)).find((e) => e.curs_detail_id === 1001)!.finished, true);
  });

  // Needs element 1001 to have been finished by the previous test, so that 1002 is the last of the
  // two. The ids are sent as strings here and have to work like numbers.
  test('the last element completes and passes the course, and a failed attempt afterwards leaves it passed', async () => {
    const done = await postJsonTo<{ progressBar: Course['progressBar'] }>(
      server,
      '/api/curs/finishElement',
      { curs_detail_id: '1002', user_id: String(demo.userId) },
      demo.token,
    );
    assert.deepEqual(done.body.progressBar, { all: 2, finish: 2, success: true });
    // Kept so that the end of the test can show that a later attempt does not move the completion
    // time.
    const completedAt = (await myCourse(demo, 10)).end_curs_time;
    assert.ok(completedAt > 0);

    const failed = await postJsonTo(
      server,
      '/api/curs/finishTest',
      {
        user_id: demo.userId,
        curs_id: 10,
        curs_element_id: 1002,
        total_time: 30,
        answers: [{ key: '10021', value: 100213 }],
      },
      APP_KEY,
      demo.token,
    );
    // The attempt is still stored and used up, leaving 2, although the course was already passed.
    assert.deepEqual(failed.body, { success: true, result: { test: 'fail', score: 0 }, attempts: 2 });
    const after = await myCourse(demo, 10);
    assert.deepEqual(after.progressBar, { all: 2, finish: 2, success: true });
    assert.equal(after.end_curs_time, completedAt);
  });

  // Element 1101 exists, but its course is not among the learner's own, so the report conflicts
  // with their state and gets 409; an element that does not exist gets 404.
  for (const [name, body, key, status, errorCode] of [
    [
      'an element of a course not in My learning',
      { curs_detail_id: 1101, user_id: 'demo' },
      'app',
      409,
      'not-in-learning',
    ],
    ['an unknown element', { curs_detail_id: 99999, user_id: 'demo' }, 'app', 404, 'not-found'],
    ["another learner's id with a token", { curs_detail_id: 1001, user_id: 'second' }, 'demo', 403, 'forbidden'],
    ['no key', { curs_detail_id: 1001, user_id: 'demo' }, '', 401, 'unauthorized'],
    ['the application key alone', { curs_detail_id: 1001, user_id: 'demo' }, 'app alone', 401, 'unauthorized'],
    ['an element id that is not a number', { curs_detail_id: '1001; --', user_id: 'demo' }, 'app', 400, 'bad-request'],
  ] as const) {
    test(`finishElement refuses ${name}`, async () => {
      const userId = body.user_id === 'demo' ? demo.userId : second.userId;
      const token = key.startsWith('app') ? APP_KEY : key === 'demo' ? demo.token : '';
      const bearer = key === 'app' ? demo.token : undefined;
      const res = await postJsonTo(server, '/api/curs/finishElement', { ...body, user_id: userId }, token, bearer);
      assert.deepEqual([res.status, res.body], [status, { success: false, errorCode }]);
    });
  }

  test('finishTest stores a passed attempt: result, attempts left, finished element and the best attempt', async () => {
    // These answers are right without being tidy: the three options of question 1092 are not in
    // ascending order of id, and the text for 1093 has blanks around it. Only for 1094, an
    // ordering, does the position of each entry matter.
    const right = [
      { key: '1091', value: 10911 },
      { key: '1092', value: [10924, 10921, 10922] },
      { key: '1093', value: '  quillmere ' },
      { key: '1094', value: ['Знакомство с командой', 'Вводное обучение', 'Первый проект'] },
    ];
    const res = await postJsonTo(
      server,
      '/api/curs/finishTest',
      { user_id: demo.userId, curs_id: 1, curs_element_id: 109, total_time: 95, answers: right },
      APP_KEY,
      demo.token,
    );
    assert.deepEqual(
      [res.status, res.body],
      [200, { success: true, result: { test: 'pass', score: 100 }, attempts: 2 }],
    );
    const test109 = (await elementsOf(demo, 1)).find((e) => e.curs_detail_id === 109)!;
    assert.equal(test109.finished, true);
    // One of three attempts is used. Passing finishes the element but does not take away the two
    // that remain.
    assert.deepEqual([test109.test!.attempts, test109.test!.status], [2, 'successful']);
    // Index 1 is question 1092. The attempt sent option ids, and the review gives back the texts
    // of those options.
    assert.deepEqual(test109.best![1], {
      question: 'Какие ценности входят в кодекс компании?',
      answers: [{ answer: 'Честность' }, { answer: 'Ответственность' }, { answer: 'Развитие' }],
    });
    const stored = server.app.db
      .prepare('SELECT total_time, answers_json FROM test_attempts WHERE user_id = ? AND element_id = 109')
      .get(demo.userId) as { total_time: number; answers_json: string };
    // The answers are stored just as they were sent, including the blanks around the typed text.
    assert.deepEqual([stored.total_time, JSON.parse(stored.answers_json)], [95, right]);
  });

  test('finishTest: a failed attempt leaves the test unfinished until no attempt is left, then refuses more', async () => {
    // Each attempt took its own time: the same time and answers again would be a replay of one.
    let seconds = 5;
    // The time grows by one with each call, from 5 to 8 over the four calls, which makes each a
    // separate attempt rather than a repeat of the last.
    const send = () =>
      postJsonTo(
        server,
        '/api/curs/finishTest',
        {
          user_id: second.userId,
          curs_element_id: 404,
          total_time: seconds++,
          answers: [{ key: '4041', value: 40412 }],
        },
        second.token,
      );
    // Course 4 is not among the second learner's courses, and reports on such a course are
    // refused, so it is added directly in the database first.
    addToLearning(server.app.db, second.userId, 4);
    const finishedOf404 = async () => (await elementsOf(second, 4)).find((e) => e.curs_detail_id === 404)!.finished;
    assert.deepEqual((await send()).body, { success: true, result: { test: 'fail', score: 0 }, attempts: 2 });
    assert.equal(await finishedOf404(), false);
    await send();
    assert.deepEqual((await send()).body, { success: true, result: { test: 'fail', score: 0 }, attempts: 0 });
    // The element now counts as finished although none of the attempts passed: using up the last
    // one closes it. The three attempts leave 2, 1 and then 0.
    assert.equal(await finishedOf404(), true);
    const refused = await send();
    // The fourth attempt is new because its time is 8, so it is refused and not answered as a
    // repeat.
    assert.deepEqual([refused.status, refused.body], [409, { success: false, errorCode: 'no-attempts-left' }]);
  });

  test('finishTest: free-text answers wait for a person, so there is no result yet', async () => {
    addToLearning(server.app.db, second.userId, 1);
    const res = await postJsonTo(
      server,
      '/api/curs/finishTest',
      {
        user_id: second.userId,
        curs_id: 1,
        curs_element_id: 111,
        total_time: 600,
        answers: [{ key: 1111, value: 'Мои цели' }],
      },
      APP_KEY,
      second.token,
    );
    // Comparing the whole body proves that `result` is missing rather than reported as a failure.
    // The test's single attempt is used up even though the grade is still open.
    assert.deepEqual([res.status, res.body], [200, { success: true, attempts: 0 }]);
  });

  test('finishTest: an attempt sent again is stored once and answered as the first time, even with no attempt left', async () => {
    addToLearning(server.app.db, second.userId, 5);
    // One of the two answers is right, which gives a score of 50 and a fail. The test allows one
    // attempt, so this one leaves none.
    const attempt = {
      user_id: second.userId,
      curs_id: 5,
      curs_element_id: 502,
      total_time: 42,
      answers: [
        { key: '5021', value: 50211 },
        { key: '5022', value: 50222 },
      ],
    };
    const first = await postJsonTo(server, '/api/curs/finishTest', attempt, APP_KEY, second.token);
    const again = await postJsonTo(server, '/api/curs/finishTest', attempt, APP_KEY, second.token);
    assert.deepEqual(first.body, { success: true, result: { test: 'fail', score: 50 }, attempts: 0 });
    // The repeat has to be recognised before the attempts are counted; with 0 left it would
    // otherwise get 409. This matters to an app that lost the first answer and sends the attempt
    // again.
    assert.deepEqual([again.status, again.body], [200, first.body]);
    const stored = server.app.db
      .prepare('SELECT COUNT(*) AS n FROM test_attempts WHERE user_id = ? AND element_id = 502')
      .get(second.userId) as { n: number };
    assert.equal(stored.n, 1);
    // The same answers with a time of 43 instead of 42 make a different attempt, and none is left
    // for it.
    const other = await postJsonTo(
      server,
      '/api/curs/finishTest',
      { ...attempt, total_time: 43 },
      APP_KEY,
      second.token,
    );
    assert.equal(other.status, 409);
  });

  test('the question-types course: open tests keep their keys, a used-up one shows them with its best attempt', async () => {
    const elements = await elementsOf(demo, 18);
    // Element 1809 is left out because its attempts are used up and its answers may be shown; it
    // is checked separately below.
    const open = elements.filter((e) => e.curs_detail_id !== 1809 && e.type === 'test');
    const sent = JSON.stringify(open.map((e) => e.questions));
    // Searching the serialized questions finds the mark at whatever depth a question type might
    // put it.
    assert.ok(!sent.includes('"correct"'), 'no right marks while attempts are left');
    const types = new Set(open.flatMap((e) => e.questions!.map((q) => q.questionDetail.answers)));
    // The set holds the distinct type names of the open tests' questions, so this fails when a
    // type drops out of the course.
    assert.equal(types.size, 16);
    const review = elements.find((e) => e.curs_detail_id === 1809)!;
    assert.deepEqual([review.test?.attempts, review.test?.status], [0, 'successful']);
    assert.ok(JSON.stringify(review.questions).includes('"correct":true'));
    assert.deepEqual(review.best?.[0], { question: 'Сколько дней в неделе?', answers: [{ answer: '7' }] });
  });

  test('the question-types course: the right answers of every test score 100, picture addresses as the app sees them', async () => {
    // Picture questions are answered with the full address as the server sends it, not with a bare
    // file name or an option id.
    const picture = (name: string) => `${server.origin}/media/images/${name}.png`;
    // The shape of `value` depends on the question: an option id, a list of ids, pairs joined by
    // "|", an ordered list, an object from item to group, or a typed text. In the pairs one item
    // may occur twice, as "Отчёт" does with Excel and Python. In the objects one group may hold
    // several entries in a single string, as in "Груша|Яблоко". The key "capitals" shows that a
    // question's key need not be a number.
    const right: [number, { key: string; value: unknown }[]][] = [
      [
        1801,
        [
          { key: '18011', value: 180112 },
          { key: '18012', value: 180122 },
          { key: '18013', value: [180133, 180131] },
          { key: '18014', value: [180141, 180143] },
        ],
      ],
      [
        1802,
        [
          { key: '18021', value: ['Разработчик|ИТ', 'Бухгалтер|Финансы'] },
          { key: '18022', value: ['Отчёт|Excel', 'Сайт|Figma', 'Отчёт|Python', 'Сайт|Python'] },
        ],
      ],
      [
        1803,
        [
          { key: '18031', value: ['Понедельник', 'Вторник', 'Среда'] },
          { key: '18032', value: [picture('cover-4'), picture('cover-3'), picture('cover-2')] },
          { key: '18042', value: { 180421: 'Красная', 180422: 'Зелёная', 180423: 'Синяя' } },
          { key: '18043', value: { 180431: 'Груша|Яблоко', 180432: 'Морковь' } },
          { key: 'capitals', value: { paris: 'Франция', berlin: 'Германия', rome: 'Италия' } },
        ],
      ],
      [
        1804,
        [
          { key: '18051', value: 'Зимой идёт снег , а летом идёт дождь' },
          { key: '18052', value: 'Столица России москва , а столица Франции Париж' },
        ],
      ],
    ];
    for (const [element, answers] of right) {
      const res = await postJsonTo(
        server,
        '/api/curs/finishTest',
        { user_id: demo.userId, curs_id: 18, curs_element_id: element, total_time: 60, answers },
        demo.token,
      );
      // The element id stands on both sides only so that a failure shows which of the four tests
      // went wrong.
      assert.deepEqual([element, res.body.result], [element, { test: 'pass', score: 100 }]);
    }
    const [rangeimg] = (await elementsOf(demo, 18))
      .find((e) => e.curs_detail_id === 1803)!
      .questions!.filter((q) => q.questionDetail.answers === 'rangeimg');
    // Shows that the options come with full addresses, the same form in which the answers above
    // sent them back.
    assert.ok(rangeimg.answers.every((o) => String(o.answer).startsWith(`${server.origin}/media/images/`)));
  });

  // Element 109 belongs to course 1, so naming course 2 contradicts it and gives 400. The course
  // id may be left out, as the other rows do, which leaves the missing answers, the negative time
  // or the wrong type of element as the one thing to refuse.
  for (const [name, body, status] of [
    ["a course id that is not the element's", { curs_id: 2, curs_element_id: 109, total_time: 1, answers: [] }, 400],
    ['no answers', { curs_element_id: 109, total_time: 1 }, 400],
    ['a negative time', { curs_element_id: 109, total_time: -1, answers: [] }, 400],
    ['an element that is not a test', { curs_element_id: 101, total_time: 1, answers: [] }, 404],
  ] as const) {
    test(`finishTest refuses ${name}`, async () => {
      const res = await postJsonTo(
        server,
        '/api/curs/finishTest',
        { user_id: demo.userId, ...body },
        APP_KEY,
        demo.token,
      );
      assert.equal(res.status, status);
    });
  }
});
