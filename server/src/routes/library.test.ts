/*
 * Sends requests to a running test server and compares the library's answers with exact seeded
 * ids, names and counts. One server, one database and one signed-in learner are set up before the
 * first test and shared by them all, so whatever a test writes stays there for the tests after it.
 * Listings, tags, search and view counting are read as JSON with the learner's token, while the
 * documents themselves are requested from the paths those listings return. The search cases and
 * the refusals come from tables whose rows each become a separate test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { SECOND_EMAIL } from '../seed';
import { APP_KEY, getJson, signIn, startTestServer, type SignedIn, type TestServer } from '../testing/testServer';

/**
 * The index signature lets tests read fields not named here, such as duration or content_disable.
 * They come out as unknown, so a value needs a type check before it is used as a number.
 */
interface LibFile {
  id: number;
  name: string;
  type: string;
  path: string;
  [field: string]: unknown;
}
interface LibFolder {
  id: number;
  name: string;
  thumb: string;
  /**
   * Counts cover direct children only: the labour safety folder reports 1 file, although the first
   * aid folder inside it holds 2 more.
   */
  info: { files: number; folders: number };
}
interface Content {
  success: boolean;
  data: { files: LibFile[]; folders: LibFolder[] };
}

describe('library', () => {
  let server: TestServer;
  let demo: SignedIn;
  before(async () => {
    server = await startTestServer();
    demo = await signIn(server);
  });
  after(() => server.cleanup());

  test("lib: the root folder's files and folders with their counts", async () => {
    const { status, body } = await getJson<Content>(server, '/api/lib', demo.token);
    assert.equal(status, 200);
    // The comparison is ordered, so this fixes the order of the listing as well as its contents.
    assert.deepEqual(
      body.data.files.map((f) => [f.id, f.type]),
      [
        [1, 'pdf'],
        [14, 'epub'],
        [15, 'jpg'],
      ],
    );
    assert.deepEqual(
      body.data.folders.map((f) => [f.id, f.info]),
      [
        [1, { files: 5, folders: 1 }],
        [2, { files: 3, folders: 1 }],
        [4, { files: 2, folders: 0 }],
      ],
    );
    const handbook = body.data.files[0];
    // The test is for the key, not the value: a field that is null passes, a field left out fails.
    for (const field of ['file_cover', 'thumb', 'description', 'created_on', 'author', 'duration', 'content_disable']) {
      assert.ok(field in handbook, field);
    }
    assert.equal(handbook.path, `${server.origin}/media/docs/handbook.pdf`);
  });

  test("each file says its size in bytes, as the server's own file has it", async () => {
    const { body } = await getJson<Content>(server, '/api/lib', demo.token);
    const handbook = body.data.files[0];
    assert.ok(typeof handbook.file_size === 'number' && handbook.file_size > 0);
    const served = await server.request('/media/docs/handbook.pdf');
    assert.equal(handbook.file_size, (await served.arrayBuffer()).byteLength);
  });

  test('lib/{folder id}: audio with durations, a sub-folder, a file only for the internal network', async () => {
    const audio = (await getJson<Content>(server, '/api/lib/2', demo.token)).body.data;
    assert.deepEqual(
      audio.files.map((f) => [f.type, f.duration]),
      [
        ['mp3', 4],
        ['mp3', 4],
        ['MP3', 4],
      ],
    );
    assert.deepEqual(
      audio.folders.map((f) => f.name),
      ['Подкаст «Разговоры о работе»'],
    );
    const rules = (await getJson<Content>(server, '/api/lib/1', demo.token)).body.data;
    assert.deepEqual(
      rules.files.filter((f) => f.content_disable === 1).map((f) => f.name),
      ['Регламент закупок'],
    );
    // Sets ignore order and repeats, which is how the five files of this folder come down to three
    // types.
    assert.deepEqual(new Set(rules.files.map((f) => f.type)), new Set(['pdf', 'png', 'txt']));
    assert.deepEqual(
      rules.folders.map((f) => [f.name, f.info]),
      [['Охрана труда', { files: 1, folders: 1 }]],
    );
  });

  test('folders nest: the root, the rules, labour safety, first aid', async () => {
    const safety = (await getJson<Content>(server, '/api/lib/5', demo.token)).body.data;
    assert.deepEqual(
      [safety.files.map((f) => f.name), safety.folders.map((f) => f.id)],
      [['Пожарная безопасность'], [6]],
    );
    const firstAid = (await getJson<Content>(server, '/api/lib/6', demo.token)).body.data;
    // The second file has type JPEG while its path ends in .jpg, so the type can't be taken from
    // the path, and its letter case is kept.
    assert.deepEqual(
      firstAid.files.map((f) => [f.type, f.path]),
      [
        ['pdf', `${server.origin}/media/docs/first-aid.pdf`],
        ['JPEG', `${server.origin}/media/images/first-aid-kit.jpg`],
      ],
    );
    assert.deepEqual(firstAid.folders, []);
  });

  test('lib/tags and lib/tags/{tag id}', async () => {
    const tags = (await getJson<{ data: { id: number; name: string }[] }>(server, '/api/lib/tags', demo.token)).body
      .data;
    // The id is looked up by name, so the test doesn't depend on how tags are numbered. If the tag
    // is absent, reading its id on the next line throws and the test fails there.
    const video = tags.find((t) => t.name === 'видео')!;
    const files = (await getJson<{ data: LibFile[] }>(server, `/api/lib/tags/${video.id}`, demo.token)).body.data;
    assert.deepEqual(
      files.map((f) => f.type),
      ['mp4', 'mp4'],
    );
  });

  // Each row is the search text, the exact file names in order, and tags that must be among those
  // found. In the first row two of the five names don't contain the text, so a file can match by
  // something other than its name.
  for (const [text, files, tags] of [
    [
      'БЕЗОПАСНОСТ',
      [
        'Политика информационной безопасности',
        'Схема эвакуации',
        'Регламент закупок',
        'Безопасность на рабочем месте',
        'Пожарная безопасность',
      ],
      ['безопасность'],
    ],
    ['выпуск 1', ['Выпуск 1. Первый день'], ['аудио']],
    ['a/b?c#d', [], []],
    // Descriptions are searched by their words, never by their markup.
    ['КОМАНДИРОВКИ', ['Справочник сотрудника'], []],
    ['на первом этаже', ['Наш офис'], ['адаптация']],
    ['nbsp', [], []],
    ['<p>', [], []],
    // Six characters a letter once encoded: far beyond the router's usual limit for a segment.
    ['Политика информационной безопасности', ['Политика информационной безопасности'], ['безопасность', 'регламенты']],
  ] as const) {
    test(`lib/find/${text}: files by name or tag, and their tags`, async () => {
      // Encoding keeps the text in one path segment: "a/b?c#d" is sent as a%2Fb%3Fc%23d, where the
      // bare characters would start a new segment, a query and a fragment.
      const { status, body } = await getJson<{ success: boolean; files: LibFile[]; tags: { name: string }[] }>(
        server,
        `/api/lib/find/${encodeURIComponent(text)}`,
        demo.token,
      );
      assert.equal(status, 200);
      assert.deepEqual(
        body.files.map((f) => f.name),
        files,
      );
      for (const tag of tags)
        assert.ok(
          body.tags.some((t) => t.name === tag),
          tag,
        );
    });
  }

  test('lib/viewed/{file id} counts each view of each learner', async () => {
    const second = await signIn(server, SECOND_EMAIL);
    // The first learner is listed twice, so the expected counts are 2 and 1. They are exact, so no
    // earlier test may record a view of file 2 for either learner.
    for (const learner of [demo, demo, second]) {
      const res = await getJson(server, '/api/lib/viewed/2', learner.token);
      assert.deepEqual([res.status, res.body], [200, { success: true }]);
    }
    const views = server.app.db
      .prepare('SELECT user_id, views FROM lib_views WHERE file_id = 2 ORDER BY user_id')
      .all() as { user_id: number; views: number }[];
    assert.deepEqual(views, [
      { user_id: demo.userId, views: 2 },
      { user_id: second.userId, views: 1 },
    ]);
  });

  test('every library file is served with its type, and in byte ranges, except one kept to the internal network', async () => {
    const seen = new Map<number, LibFile>();
    // Goes down through every sub-folder and ends at folders that have none. Files are keyed by
    // id, so one met twice counts once.
    const walk = async (path: string) => {
      const { data } = (await getJson<Content>(server, path, demo.token)).body;
      for (const file of data.files) seen.set(file.id, file);
      for (const folder of data.folders) await walk(`/api/lib/${folder.id}`);
    };
    await walk('/api/lib');
    // The root and folders 1, 2, 4, 5 and 6 give 3 + 5 + 3 + 2 + 1 + 2 = 16; the podcast folder's
    // branch brings the other 2.
    assert.equal(seen.size, 18);
    const types = new Set<string>();
    for (const file of seen.values()) {
      const url = new URL(file.path);
      const res = await server.request(url.pathname, { headers: { Range: 'bytes=0-1' } });
      if (file.content_disable) {
        assert.equal(res.status, 403, file.name);
        continue;
      }
      assert.equal(res.status, 206, file.name);
      assert.equal(res.headers.get('content-range')?.startsWith('bytes 0-1/'), true, file.name);
      // Drops parameters after the semicolon, so "text/plain; charset=utf-8" would count as
      // text/plain.
      types.add(res.headers.get('content-type')!.split(';')[0]);
    }
    assert.deepEqual([...types].sort(), [
      'application/epub+zip',
      'application/pdf',
      'audio/mpeg',
      'image/jpeg',
      'image/png',
      'text/plain',
      'video/mp4',
    ]);
  });

  test('a file kept to the internal network answers 403 whatever the request, and is not cached', async () => {
    // For an open file these requests could end differently, for example with 206 for the range or
    // 304 for the matching tag. The refusal has to come before any of that handling.
    for (const init of [
      {},
      { method: 'HEAD' },
      { headers: { Range: 'bytes=0-99' } },
      { headers: { 'If-None-Match': '*' } },
    ] as RequestInit[]) {
      const res = await server.request('/media/docs/procurement.pdf', init);
      assert.equal(res.status, 403, JSON.stringify(init));
      assert.equal(res.headers.get('cache-control'), 'no-store');
    }
    // The same document is open once the library no longer marks it.
    server.app.db.prepare('UPDATE lib_files SET content_disable = 0 WHERE id = 5').run();
    // The change made directly in the database takes effect on the next request, with no restart.
    assert.equal((await server.request('/media/docs/procurement.pdf')).status, 200);
    // Restores the seeded mark, since the database is shared with the other tests.
    server.app.db.prepare('UPDATE lib_files SET content_disable = 1 WHERE id = 5').run();
  });

  // The key column holds a word, not a token: this table is built while the suite is being
  // declared, before the sign-in has run. The word is turned into a token inside the test.
  for (const [name, path, key, status] of [
    ['no key', '/api/lib', '', 401],
    ['the application key', '/api/lib/tags', 'app', 401],
    ['an unknown folder', '/api/lib/999', 'demo', 404],
    ['an unknown tag', '/api/lib/tags/999', 'demo', 404],
    ['an unknown file', '/api/lib/viewed/999', 'demo', 404],
    ['a folder id that is not a number', '/api/lib/abc', 'demo', 400],
    ['a search text that is too long', `/api/lib/find/${'я'.repeat(201)}`, 'demo', 400],
  ] as const) {
    test(`refuses ${name}`, async () => {
      const res = await getJson(server, path, key === 'app' ? APP_KEY : key === 'demo' ? demo.token : '');
      assert.equal(res.status, status);
    });
  }
});
