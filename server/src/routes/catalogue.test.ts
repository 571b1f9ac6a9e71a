/*
 * Checks browsing, events, search and adding a course in the catalogue, through HTTP requests made
 * as a signed-in learner. Each of the two suites starts its own server, so a course added in the
 * second cannot shift the counts expected in the first. The first suite only reads the catalogue.
 * In the second the order matters: one test adds course 12, and the next one reports progress on
 * it and adds it again. The expected ids, titles and counts are those of the data the test server
 * starts with.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { SECOND_EMAIL } from '../seed';
import {
  APP_KEY,
  getJson,
  postJsonTo,
  signIn,
  startTestServer,
  type SignedIn,
  type TestServer,
} from '../testing/testServer';

interface CatalogueCourse {
  id: number;
  title: string;
  image: string;
  myEducation: boolean;
  /**
   * Lets a test read fields that are not declared here, such as `register`, as unknown values.
   */
  [field: string]: unknown;
}
interface CatalogueFolder {
  /**
   * A string only for the topical folder, whose id is the word "topical"; the other folders have
   * record ids.
   */
  id: number | string;
  name: string;
  thumb: string;
  courses: number;
}
interface Catalogue {
  success: boolean;
  /**
   * `topical` holds the number of topical courses at the root and null inside the topical folder.
   */
  data: { courses: CatalogueCourse[]; folders: CatalogueFolder[]; topical: number | null };
}

describe('catalogue: bazar[/{folder id}], bazar/events, bazar/find', () => {
  let server: TestServer;
  let demo: SignedIn;
  before(async () => {
    server = await startTestServer();
    demo = await signIn(server);
  });
  after(() => server.cleanup());

  test('the root: its courses, its folders with the topical one first, and the topical marker', async () => {
    const { status, body } = await getJson<Catalogue>(server, '/api/bazar', demo.token);
    assert.equal(status, 200);
    assert.deepEqual(
      body.data.courses.map((c) => [c.id, c.title]),
      [[17, 'Финансовая грамотность']],
    );
    // A folder's count includes its sub-folders: folder 10 shows 4, its own courses 6 and 13 plus
    // the two in folder 11. Folder 14 is listed although it holds nothing.
    assert.deepEqual(
      body.data.folders.map((f) => [f.id, f.name, f.courses]),
      [
        ['topical', 'Актуальное', 4],
        [10, 'Менеджмент', 4],
        [12, 'Цифровые навыки', 3],
        [13, 'Иностранные языки', 1],
        [14, 'Финансы', 0],
      ],
    );
    // Index 1 is folder 10, since the topical folder takes index 0.
    assert.equal(body.data.folders[1].thumb, `${server.origin}/media/images/cover-7.png`);
    assert.equal(body.data.topical, 4);
  });

  test('the topical folder, a folder with a sub-folder, and one the learner has a course of', async () => {
    const topical = (await getJson<Catalogue>(server, '/api/bazar/topical', demo.token)).body.data;
    assert.deepEqual(
      topical.courses.map((c) => c.id),
      [2, 11, 13, 14],
    );
    assert.deepEqual([topical.folders, topical.topical], [[], null]);

    const management = (await getJson<Catalogue>(server, '/api/bazar/10', demo.token)).body.data;
    // Course 6 is already the learner's and cannot be registered for again, while course 13 is
    // still on offer. `register` is a string here but a number in the events.
    assert.deepEqual(
      management.courses.map((c) => [c.id, c.myEducation, c.register]),
      [
        [6, true, '0'],
        [13, false, '1'],
      ],
    );
    assert.deepEqual(
      management.folders.map((f) => [f.id, f.courses]),
      [[11, 2]],
    );
    const projects = (await getJson<Catalogue>(server, '/api/bazar/11', demo.token)).body.data;
    assert.deepEqual(
      projects.courses.map((c) => c.title),
      ['Основы управления проектами', 'Agile и Scrum на практике'],
    );
  });

  test("bazar/events: the catalogue events, with the learner's status where they joined, closed ones closed", async () => {
    const { body } = await getJson<{ data: { events: Record<string, unknown>[] } }>(
      server,
      '/api/bazar/events',
      demo.token,
    );
    // Each row is id, status, `disable` and `register`. The last three events share a status and
    // differ only in their reason, which the next check reads by skipping the two open ones.
    assert.deepEqual(
      body.data.events.map((e) => [e.event_id, e.text_status, e.disable, e.register]),
      [
        [1, 'Доступно', 0, 0],
        [7, 'Доступно', 0, 1],
        // Not joined and no longer open: never "Доступно" beside a reason it is closed.
        [8, 'Регистрация закрыта', 1, 0],
        [9, 'Регистрация закрыта', 1, 0],
        [10, 'Регистрация закрыта', 1, 0],
      ],
    );
    assert.deepEqual(
      body.data.events.slice(2).map((e) => e.fail_reason),
      [
        'Регистрация на мероприятие завершена',
        'Свободных мест нет',
        'Группа уже сформирована, запись закрыта организатором',
      ],
    );
    const second = await signIn(server, SECOND_EMAIL);
    const theirs = await getJson<{ data: { events: Record<string, unknown>[] } }>(
      server,
      '/api/bazar/events',
      second.token,
    );
    // Index 1 is event 7, which the demo learner sees as available: the status belongs to the
    // learner, not to the event.
    assert.deepEqual(theirs.body.data.events[1].text_status, 'В процессе обучения');
  });

  // Capital Cyrillic letters need case folding beyond ASCII, "& #" has to survive the query
  // encoding, and an empty search finds nothing rather than the whole catalogue.
  for (const [search, expected] of [
    ['ОСНОВЫ', [11]],
    ['python', [16]],
    ['Деловой переписки', [15]],
    ['& #', []],
    ['', []],
  ] as const) {
    test(`bazar/find "${search}" finds ${JSON.stringify(expected)}`, async () => {
      const { status, body } = await getJson<{ data: { courses: CatalogueCourse[] } }>(
        server,
        `/api/bazar/find?search=${encodeURIComponent(search)}`,
        demo.token,
      );
      assert.equal(status, 200);
      assert.deepEqual(
        body.data.courses.map((c) => c.id),
        expected,
      );
    });
  }

  // The key column holds names because the learner's token does not exist yet when this table is
  // built. Folder 999 passes the schema and fails the lookup with 404; "popular" fails the schema
  // itself with 400.
  for (const [name, path, key, status] of [
    ['the application key', '/api/bazar', 'app', 401],
    ['no key', '/api/bazar/events', '', 401],
    ['an unknown folder', '/api/bazar/999', 'demo', 404],
    ['a folder id that is neither a number nor "topical"', '/api/bazar/popular', 'demo', 400],
  ] as const) {
    test(`refuses ${name}`, async () => {
      const res = await getJson(server, path, key === 'app' ? APP_KEY : key === 'demo' ? demo.token : '');
      assert.equal(res.status, status);
    });
  }
});

describe('bazar/addCourseToLearning', () => {
  let server: TestServer;
  let demo: SignedIn;
  before(async () => {
    server = await startTestServer();
    demo = await signIn(server);
  });
  after(() => server.cleanup());

  // Reads the root of My learning afresh on each call, so a test can compare the state after each
  // change.
  const rootCourses = async () =>
    (
      await getJson<{ cursActive: { curs_id: number; started: string; progressBar: unknown }[] }>(
        server,
        `/api/users/${demo.userId}/profile`,
        APP_KEY,
        demo.token,
      )
    ).body.cursActive;

  test('the added course shows in My learning, in course details and in the catalogue', async () => {
    const res = await postJsonTo(server, '/api/bazar/addCourseToLearning', { id: 12 }, demo.token);
    assert.deepEqual([res.status, res.body], [200, { success: true, status: true }]);

    const added = (await rootCourses()).filter((c) => c.curs_id === 12);
    // Spreading the found course into the expectation leaves only `started` and `progressBar` to
    // be compared, while the one-element list still proves that the course appears exactly once.
    assert.deepEqual(added, [{ ...added[0], started: '0', progressBar: { all: 3, finish: 0, success: false } }]);
    const details = await getJson<{ cursInfo: { myEducation: boolean } }>(
      server,
      `/api/curs/elements/12/${demo.userId}`,
      demo.token,
    );
    assert.equal(details.body.cursInfo.myEducation, true);
    const folder = await getJson<Catalogue>(server, '/api/bazar/11', demo.token);
    assert.equal(folder.body.data.courses.find((c) => c.id === 12)?.myEducation, true);
    const found = await postJsonTo<{ data: { curs_id: number }[] }>(
      server,
      '/api/curs/find',
      { course: 'scrum' },
      demo.token,
    );
    assert.deepEqual(
      found.body.data.map((c) => c.curs_id),
      [12],
    );
  });

  // Relies on the previous test having added course 12. The finished element must still count
  // after the second add: a fresh record would put `finish` back from 1 to 0. The id goes as the
  // string "12" this time and names the same course.
  test('then its elements can be reported finished; adding it again changes nothing', async () => {
    const finished = await postJsonTo(
      server,
      '/api/curs/finishElement',
      { curs_detail_id: 1201, user_id: demo.userId },
      APP_KEY,
      demo.token,
    );
    assert.equal(finished.status, 200);
    const again = await postJsonTo(server, '/api/bazar/addCourseToLearning', { id: '12' }, demo.token);
    assert.deepEqual(again.body, { success: true, status: true });
    const courses = await rootCourses();
    assert.equal(courses.filter((c) => c.curs_id === 12).length, 1);
    assert.deepEqual(courses.find((c) => c.curs_id === 12)?.progressBar, { all: 3, finish: 1, success: false });
  });

  // Course 9 exists but is not offered in the catalogue, and it gets the same 404 as the unknown
  // 999.
  for (const [name, body, key, status] of [
    ['a course not in the catalogue', { id: 9 }, 'demo', 404],
    ['an unknown course', { id: 999 }, 'demo', 404],
    ['a body without an id', {}, 'demo', 400],
    ['the application key', { id: 15 }, 'app', 401],
  ] as const) {
    test(`refuses ${name}`, async () => {
      const res = await postJsonTo(
        server,
        '/api/bazar/addCourseToLearning',
        body,
        key === 'app' ? APP_KEY : demo.token,
      );
      assert.equal(res.status, status);
      assert.equal(res.body.success, false);
    });
  }
});
