/*
 * Drives the downloads reducer, the reading of the saved entry and the planning of a course's
 * files as plain function calls, with no store, network or device files. The reducer cases start
 * from one download under way and feed each returned state into the next action, so the order of
 * steps inside a test matters. The saved-entry cases pass hand-made values through the same checks
 * that run at start-up. The planning cases turn course records into files to fetch and elements
 * left online, with a host check standing for what the platform can keep.
 */
import { signedIn, signedOut } from '@/components/session/events';

import type { CourseDownload } from './initialState';
import { planOf, storedNameOf } from './plan';
import { downloadsReducer, downloadsSlice, initialState } from './reducer';
import { downloadsEntry, readDownloads } from './savedEntry';

const { downloadStarted, downloadProgressed, fileStored, downloadFinished, fileLeftOnline } = downloadsSlice.actions;
const ref = { learner: '3', courseId: '7' };
/**
 * The id is a number here while the reducer's callers may send text; ids are compared as text, so
 * both forms match.
 */
const content = { courseId: '7', info: {}, elements: [{ curs_detail_id: 71, finished: false }] };

/**
 * Starts with no stored files, so received begins at 0 of 300, and the status is the one that
 * progress, stored files and the finish all require.
 */
function downloading() {
  return downloadsReducer(initialState, downloadStarted({ ...ref, total: 300, files: [], online: [], content }));
}

describe('the download of a course, step by step', () => {
  test('progress counts the file under way on top of those stored, never past the total', () => {
    let state = downloading();
    state = downloadsReducer(state, fileStored({ ...ref, file: { url: 'a', name: 'a.pdf', size: 100 } }));
    // The reducer sets received to the payload rather than adding to it, so the sender must
    // include the 100 bytes already stored: 100 + 126 gives 226.
    state = downloadsReducer(state, downloadProgressed({ ...ref, received: 100 + 126 }));
    expect(state.records[0]).toMatchObject({ status: 'downloading', received: 226, total: 300 });
    state = downloadsReducer(state, downloadProgressed({ ...ref, received: 999 }));
    expect(state.records[0].received).toBe(300);
  });

  test('a refused file leaves the total and marks its elements; the end counts what was stored', () => {
    let state = downloading();
    state = downloadsReducer(state, fileStored({ ...ref, file: { url: 'a', name: 'a.pdf', size: 100 } }));
    // The refused 200 bytes come off the total, 300 - 200 = 100; the finish then recomputes both
    // total and received from the stored files, also 100.
    state = downloadsReducer(state, fileLeftOnline({ ...ref, size: 200, elements: ['72'] }));
    state = downloadsReducer(state, downloadFinished(ref));
    expect(state.records[0]).toMatchObject({ status: 'done', total: 100, received: 100, online: ['72'] });
  });

  test.each([
    ['sign-in', signedIn({ userData: { id: 4 }, token: 't' })],
    ['sign-out', signedOut()],
  ])('a %s stops a download under way and keeps every learner’s records', (_name, event) => {
    let state = downloading();
    state = downloadsReducer(state, fileStored({ ...ref, file: { url: 'a', name: 'a.pdf', size: 100 } }));
    // 50 of these 150 bytes belong to a file not yet whole, so the session change falls back to
    // the 100 bytes of a.pdf.
    state = downloadsReducer(state, downloadProgressed({ ...ref, received: 150 }));
    const after = downloadsReducer(state, event);
    expect(after.records[0]).toMatchObject({ status: 'interrupted', received: 100, files: [{ name: 'a.pdf' }] });
    // Progress of the stopped download no longer moves it.
    expect(downloadsReducer(after, downloadProgressed({ ...ref, received: 200 })).records[0].received).toBe(100);
  });

  test('the course’s records kept with the download follow its loads and its finished elements', () => {
    let state = downloading();
    // The numeric 7 must still find the record filed under '7', and the load replaces the kept
    // content whole instead of merging it.
    state = downloadsReducer(state, {
      type: 'courses/loadCourseSuccess',
      payload: {
        courseId: 7,
        info: { curs_name: 'Новое' },
        elements: [{ curs_detail_id: 71 }, { curs_detail_id: 72 }],
      },
    });
    expect(state.records[0].content).toEqual({
      courseId: '7',
      info: { curs_name: 'Новое' },
      elements: [{ curs_detail_id: 71 }, { curs_detail_id: 72 }],
    });
    state = downloadsReducer(state, { type: 'courses/finishElement', payload: { courseId: '7', courseDetailId: 72 } });
    expect(state.records[0].content?.elements[1].finished).toBe(true);
    // Another course's load changes nothing here.
    const same = downloadsReducer(state, { type: 'courses/loadCourseSuccess', payload: { courseId: 8, elements: [] } });
    // The very same object must come back: the saved entry decides whether to write by comparing
    // references.
    expect(same).toBe(state);
  });
});

describe('the saved downloads', () => {
  const record = (extra: Partial<CourseDownload> = {}) => ({
    ...ref,
    status: 'done',
    total: 100,
    received: 100,
    files: [{ url: 'a', name: 'a.pdf', size: 100 }],
    online: ['75'],
    content,
    ...extra,
  });

  test('a download saved under way comes back interrupted, counting only its whole files', () => {
    // Of the 250 bytes saved, only a.pdf's 100 are backed by a complete file; the total stays 300.
    const read = readDownloads({ records: [record({ status: 'downloading', total: 300, received: 250 })] });
    expect(read?.records[0]).toMatchObject({ status: 'interrupted', received: 100, total: 300 });
  });

  test('damaged records are left out, the others and the setting kept', () => {
    // Four entries fail on a numeric learner, an unknown status, a negative total and not being a
    // record. Course 8 survives because bad files and content are dropped inside a record without
    // rejecting it.
    const read = readDownloads({
      wifiOnly: false,
      records: [
        record(),
        { ...record(), learner: 3 },
        { ...record(), status: 'lost' },
        { ...record(), total: -1 },
        'x',
        record({ courseId: '8', files: [{ url: 'b', name: 'b.pdf', size: 'big' }] as never, content: 'x' as never }),
      ],
    });
    expect(read?.wifiOnly).toBe(false);
    expect(read?.records.map((r) => r.courseId)).toEqual(['7', '8']);
    expect(read?.records[1]).toMatchObject({ files: [], content: null });
  });

  test('an entry that is not JSON counts as nothing saved', async () => {
    const storage = { getItem: async () => '{not json', setItem: async () => undefined };
    await expect(downloadsEntry.read(storage)).resolves.toBeUndefined();
  });
});

describe('what a course can use offline', () => {
  const site = 'https://learn.example/media';
  // Receives the address after its scheme is added, so new URL can parse even the "//" case;
  // comparing hosts alone lets both http and https through.
  const stores = (url: string) => new URL(url).host === 'learn.example';
  test.each([
    ['a PDF', { type: 'pdf', file: `${site}/a.pdf` }, [`${site}/a.pdf`], []],
    ['an audio track', { type: 'audio', file: `${site}/a.mp3` }, [`${site}/a.mp3`], []],
    ['a video', { type: 'video', file: `${site}/a.mp4` }, [`${site}/a.mp4`], []],
    ['a YouTube video', { type: 'video', file: 'https://youtu.be/x' }, [], ['1']],
    ['a SCORM package', { type: 'scorm', page: `${site}/s/index.html` }, [], ['1']],
    ['a file elsewhere the platform cannot keep', { type: 'file', file: 'https://other.example/a.doc' }, [], ['1']],
    ['a text with its attachment', { type: 'text', content: '<p/>', file: `${site}/a.txt` }, [`${site}/a.txt`], []],
    ['a test (its questions are in the record)', { type: 'test', questions: [{}] }, [], []],
    ['a card picture', { type: 'text', image: { image: `${site}/p.png` } }, [`${site}/p.png`], []],
    [
      'an address without a scheme (plain http)',
      { type: 'pdf', file: '//learn.example/media/b.pdf' },
      ['http://learn.example/media/b.pdf'],
      [],
    ],
    ['no address at all', { type: 'pdf', file: '' }, [], []],
  ])('%s', (_name, element, fetched, online) => {
    const plan = planOf({ elements: [{ curs_detail_id: 1, ...element }] }, stores);
    // Compares the fetched address, not the recorded one, which keeps its "//" form as the lookup
    // key.
    expect(plan.files.map((file) => file.fetchUrl)).toEqual(fetched);
    expect(plan.online).toEqual(online);
  });

  test('a file two elements use is stored once, under a name that keeps its type', () => {
    const plan = planOf(
      {
        info: { image: `${site}/cover.png` },
        elements: [
          { curs_detail_id: 1, type: 'pdf', file: `${site}/a.pdf`, image: { image: `${site}/cover.png` } },
          { curs_detail_id: 2, type: 'file', file: `${site}/a.pdf` },
        ],
      },
      stores,
    );
    // Files are keyed by recorded address in order of first use. The cover, met as course picture
    // and again as card picture, lists no elements; a.pdf gathers both ids.
    expect(plan.files.map((file) => [file.url, file.elements])).toEqual([
      [`${site}/cover.png`, []],
      [`${site}/a.pdf`, ['1', '2']],
    ]);
    expect(storedNameOf(`${site}/a.pdf`)).toMatch(/^[0-9a-z]+\.pdf$/);
    expect(storedNameOf(`${site}/a.pdf`)).not.toBe(storedNameOf(`${site}/b.pdf`));
    // The last segment, "passwd", has no dot, so the name is the bare base-36 digest and nothing
    // of the path reaches it.
    expect(storedNameOf(`${site}/../../etc/passwd`)).toMatch(/^[0-9a-z]+$/);
  });
});
