import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

// Expo's own chunk, as the export makes them; the rule under test works on these.
import { Chunk } from '@expo/metro-config/build/serializer/serializeChunks';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { relocateShared, applyLoadLists } = require('./sharedChunks') as {
  relocateShared: (chunks: Set<Chunk>, chunksByPath: Map<string, Chunk>) => Map<string, Chunk[]> | null;
  applyLoadLists: (chunks: Set<Chunk>, loadLists: Map<string, Chunk[]>) => void;
};

interface FakeModule {
  path: string;
  dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }>;
  output: { data: { code: string } }[];
}

/**
 * A small app as Expo's splitter leaves it: the login entry opens the signed-in bundle and a
 * results sender; the signed-in bundle opens the news and library screens, which both show HTML.
 * `imports` lists static imports, `opens` the `import()`s; `size` is the module's code length.
 */
function app(sizes: { html: number; courses: number }) {
  const spec: Record<string, { imports?: string[]; opens?: string[]; size?: number }> = {
    '/index.ts': { imports: ['/react.js'], opens: ['/signedIn.ts', '/results.ts'] },
    '/react.js': {},
    '/signedIn.ts': { imports: ['/nav.ts', '/courses.ts'], opens: ['/news.ts', '/library.ts'] },
    '/nav.ts': { imports: ['/react.js'] },
    '/courses.ts': { size: sizes.courses },
    '/results.ts': { imports: ['/courses.ts'] },
    '/news.ts': { imports: ['/html.ts', '/courses.ts', '/newsOnly.ts'] },
    '/newsOnly.ts': {},
    '/library.ts': { imports: ['/html.ts', '/libraryOnly.ts'] },
    '/libraryOnly.ts': {},
    '/html.ts': { imports: ['/htmlEngine.js'] },
    '/htmlEngine.js': { size: sizes.html },
  };
  const modules = new Map<string, FakeModule>();
  for (const [path, { imports = [], opens = [], size = 100 }] of Object.entries(spec)) {
    const dependencies: FakeModule['dependencies'] = new Map();
    for (const to of imports) dependencies.set(to, { absolutePath: to, data: { data: { asyncType: null } } });
    for (const to of opens)
      dependencies.set(`${to}?async`, { absolutePath: to, data: { data: { asyncType: 'async' } } });
    modules.set(path, { path, dependencies, output: [{ data: { code: 'x'.repeat(size) } }] });
  }
  const graph = { dependencies: modules, transformOptions: {} } as never;
  const make = (name: string, deps: string[], isAsync: boolean) => {
    const entries = new Set([modules.get(name) ?? modules.get('/index.ts')!]) as never;
    const chunk = new Chunk(name, entries, graph, {} as never, isAsync, false, !isAsync);
    chunk.deps = new Set(deps.map((path) => modules.get(path)!)) as never;
    return chunk;
  };
  const entry = make('/index.ts', ['/index.ts', '/react.js'], false);
  const signedIn = make('/signedIn.ts', ['/signedIn.ts', '/nav.ts'], true);
  const results = make('/results.ts', ['/results.ts'], true);
  const news = make('/news.ts', ['/news.ts', '/newsOnly.ts'], true);
  const library = make('/library.ts', ['/library.ts', '/libraryOnly.ts'], true);
  // What every two chunks loaded on demand have in common, as Expo gathers it.
  const common = new Chunk('/__common.js', new Set() as never, graph, {} as never, false, true);
  common.deps = new Set(['/courses.ts', '/html.ts', '/htmlEngine.js'].map((path) => modules.get(path)!)) as never;
  entry.requiredChunks.add(common);
  const chunks = new Set([entry, signedIn, results, news, library, common]);
  const chunksByPath = new Map<string, Chunk>();
  for (const chunk of chunks) for (const module of chunk.deps) chunksByPath.set(module.path, chunk);
  return { chunks, chunksByPath, entry, signedIn, results, news, library };
}

const pathsOf = (chunk: Chunk) => [...chunk.deps].map((module) => module.path).sort();

describe('the shared-chunk rule of the web export', () => {
  test('each module is in one chunk, nothing shared goes on the login path', () => {
    const { chunks, chunksByPath, entry } = app({ html: 50_000, courses: 100 });
    relocateShared(chunks, chunksByPath);
    const seen = new Map<string, string>();
    for (const chunk of chunks) {
      for (const path of pathsOf(chunk)) {
        assert.equal(seen.get(path), undefined, `${path} in ${seen.get(path)} and ${chunk.name}`);
        seen.set(path, chunk.name);
      }
    }
    assert.equal(seen.size, 12);
    assert.deepEqual(pathsOf(entry), ['/index.ts', '/react.js']);
    assert.deepEqual([...entry.requiredChunks], [], 'index.html loads no shared chunk');
    assert.ok(![...chunks].some((chunk) => chunk.name === '/__common.js'));
  });

  test('a module goes to the chunk loaded before its other users, else to a chunk shared by them', () => {
    const { chunks, chunksByPath, signedIn, news, library } = app({ html: 50_000, courses: 100 });
    const loadLists = relocateShared(chunks, chunksByPath)!;
    // The HTML renderer: in neither screen, in one file both fetch.
    const html = chunksByPath.get('/html.ts')!;
    assert.notEqual(html, news);
    assert.notEqual(html, library);
    assert.deepEqual(pathsOf(html), ['/html.ts', '/htmlEngine.js']);
    assert.deepEqual(loadLists.get('/news.ts')?.slice(-1), [news]);
    assert.ok(loadLists.get('/news.ts')?.includes(html));
    assert.ok(loadLists.get('/library.ts')?.includes(html));
    // The courses code is used by the signed-in bundle, which every way to the news passes,
    // and by the results sender the login screen opens: shared by those two, and fetched with
    // the news too (the signed-in bundle fetched it already, so that costs nothing).
    const courses = chunksByPath.get('/courses.ts')!;
    assert.notEqual(courses, signedIn);
    assert.deepEqual(loadLists.get('/signedIn.ts'), [courses, signedIn]);
    assert.deepEqual(loadLists.get('/results.ts')?.slice(0, 1), [courses]);
    assert.ok(loadLists.get('/news.ts')?.includes(courses));
    assert.ok(!loadLists.get('/library.ts')?.includes(courses), 'the library does not need it');
  });

  test('a small shared group joins another only where little code is fetched needlessly', () => {
    // Small, but joining the renderer would have the signed-in bundle fetch it: stays alone.
    let built = app({ html: 50_000, courses: 100 });
    relocateShared(built.chunks, built.chunksByPath);
    assert.notEqual(built.chunksByPath.get('/courses.ts'), built.chunksByPath.get('/html.ts'));
    // Both small: one file.
    built = app({ html: 100, courses: 100 });
    relocateShared(built.chunks, built.chunksByPath);
    assert.equal(built.chunksByPath.get('/courses.ts'), built.chunksByPath.get('/html.ts'));
  });

  test('an import names all its files, and a chunk is renamed when a shared chunk it names changes', () => {
    const { chunks, chunksByPath, signedIn, news } = app({ html: 50_000, courses: 100 });
    const loadLists = relocateShared(chunks, chunksByPath)!;
    applyLoadLists(chunks, loadLists);
    const filenames = new Map([...chunks].map((chunk, index) => [chunk, `_expo/static/js/web/c${index}.js`]));
    // What the chunk's modules are serialised with (a method Expo keeps to itself in its types).
    const computePaths = (signedIn as unknown as Record<string, (...args: unknown[]) => Record<string, unknown>>)
      .getComputedPathsForAsyncDependencies;
    const paths = computePaths.call(signedIn, chunksByPath, filenames);
    assert.deepEqual(
      paths['/news.ts'],
      loadLists.get('/news.ts')!.map((chunk) => `/${filenames.get(chunk)}`),
    );
    // The file name of a chunk is a hash over it and the chunks it can load.
    const html = chunksByPath.get('/html.ts')!;
    assert.ok(signedIn.getAsyncChunkTargets(chunksByPath).has(html));
    assert.ok(signedIn.getAsyncChunkTargets(chunksByPath).has(news));
  });
});
