import { apiGetJson } from '@/api/client';

import { checkDownloads, downloadCourse, removeAllDownloads, removeDownload, wifiOnlyChanged } from './actions';
import { selectCourseDownload, selectDownloadedBytes, selectLocalAddress } from './selectors';
import { fileSystem } from './testing/fileSystem';
import { signedInStore, type TestStore } from './testing/store';

// Jest lifts these calls above the imports, so the factory has to require the fake itself. It is
// the same module instance as the imported `fileSystem`, which is why changing its state here
// reaches the code under test.
jest.mock('expo-file-system', () => jest.requireActual('./testing/fileSystem').fileSystem.module);
// Just `apiGetJson` is replaced; the client's other exports stay real for the modules that import
// them.
jest.mock('@/api/client', () => ({ ...jest.requireActual('@/api/client'), apiGetJson: jest.fn() }));
const getJson = jest.mocked(apiGetJson);

const SITE = 'https://learn.example/media';
/**
 * Sizes in bytes, 26,300 together. Each test gets a new map made from this, so tests change
 * `fileSystem.state.served` and leave this table alone.
 */
const FILES: Record<string, number> = {
  [`${SITE}/cover.png`]: 1000,
  [`${SITE}/guide.pdf`]: 5000,
  [`${SITE}/lecture.mp3`]: 20000,
  [`${SITE}/plan.txt`]: 300,
};
/** Files the server keeps for its internal network. */
const REFUSED = new Set([`${SITE}/internal.pdf`]);

/**
 * Builds a new course at each call: four addresses to store (picture, PDF, audio, file), a text
 * without an address, and two elements that need the network. `info` is spread last, so `{
 * myEducation: false }` overrides the default.
 */
const course = (extra: Record<string, unknown>[] = [], info: Record<string, unknown> = {}) => ({
  cursInfo: { curs_id: 7, curs_name: 'В дорогу', image: `${SITE}/cover.png`, myEducation: true, ...info },
  elements: [
    { curs_detail_id: 71, curs_id: 7, type: 'pdf', name: 'Памятка', file: `${SITE}/guide.pdf` },
    { curs_detail_id: 72, curs_id: 7, type: 'audio', name: 'Лекция', file: `${SITE}/lecture.mp3` },
    { curs_detail_id: 73, curs_id: 7, type: 'text', name: 'Текст', content: '<p>Текст</p>' },
    { curs_detail_id: 74, curs_id: 7, type: 'file', name: 'План', file: `${SITE}/plan.txt` },
    { curs_detail_id: 75, curs_id: 7, type: 'video', name: 'YouTube', file: 'https://www.youtube.com/watch?v=x' },
    { curs_detail_id: 76, curs_id: 7, type: 'scorm', name: 'Урок', page: `${SITE}/scorm/index.html` },
    ...extra,
  ],
});

/**
 * Read when the mocked request runs, not when it is set up, so a test can assign another course
 * after the download and have `checkDownloads` see it.
 */
let answer: unknown;
let heads: string[];

function headAnswer(url: string) {
  heads.push(url);
  const size = fileSystem.state.served.get(url);
  // The refusal is tested first: internal.pdf has no size in the served map either, and would
  // otherwise answer 404 instead of 403.
  const status = REFUSED.has(url) ? 403 : size === undefined ? 404 : 200;
  return {
    status,
    ok: status === 200,
    headers: {
      // Behaves like real headers: the name matches in any case and the value is a string. A
      // refused or missing file gives no length.
      has: (name: string) => status === 200 && name.toLowerCase() === 'content-length',
      get: (name: string) => (status === 200 && name.toLowerCase() === 'content-length' ? String(size) : null),
    },
  };
}

/**
 * The course is loaded before the store is handed over, because `downloadCourse` returns without a
 * trace when neither the courses slice nor an earlier download holds its content.
 */
async function storeWithCourse(userId: number | string = 3): Promise<TestStore> {
  const store = signedInStore(userId);
  const { loadCourse } = jest.requireActual('@/modules/courses') as typeof import('@/modules/courses');
  await store.dispatch(loadCourse(7));
  return store;
}

/**
 * Lists whatever the fake disk holds, ".part" files included, so a count of four also shows that
 * no partial file stayed behind.
 */
const storedNames = () => [...fileSystem.state.files.keys()].sort();

beforeEach(() => {
  fileSystem.state.files.clear();
  fileSystem.state.failing.clear();
  // Emptied in place, so the fake goes on recording into the same array the tests read.
  fileSystem.state.downloads.length = 0;
  fileSystem.state.availableDiskSpace = 1_000_000_000;
  fileSystem.state.served = new Map(Object.entries(FILES));
  heads = [];
  answer = course();
  // The reset also drops a rejection set by a test, which would otherwise carry over into the next
  // one.
  getJson.mockReset();
  getJson.mockImplementation(async () => answer as never);
  // Stands for the size requests alone; the files themselves come through the fake file system.
  // `heads` can therefore count the probes.
  global.fetch = jest.fn(async (url: string) => headAnswer(String(url))) as unknown as typeof fetch;
  // The library's mock says "cellular"; these tests run on Wi-Fi unless told.
  const netInfo = jest.requireMock('@react-native-community/netinfo').fetch as jest.Mock;
  netInfo.mockReset();
  netInfo.mockResolvedValue({ type: 'wifi', isConnected: true });
});

describe('downloading a course', () => {
  // The file sizes add up to 1000 + 5000 + 20000 + 300 = 26,300, and `received` has to reach the
  // same figure through the sizes reported by the stored files.
  test('sizes every file first, stores each whole in the learner’s folder, and ends done', async () => {
    const store = await storeWithCourse();
    await store.dispatch(downloadCourse(7));
    const record = selectCourseDownload(store.getState(), 7)!;
    expect(record.status).toBe('done');
    // The header picture, the PDF, the audio and the file; texts and tests are in the records.
    expect(record.total).toBe(1000 + 5000 + 20000 + 300);
    expect(record.received).toBe(record.total);
    expect(heads).toHaveLength(4);
    expect(storedNames()).toHaveLength(4);
    // The folders are the learner's id, then the course's: 3 and 7.
    expect(storedNames().every((uri) => uri.startsWith('docs:/downloads/3/7/'))).toBe(true);
    expect(storedNames().some((uri) => uri.endsWith('.part'))).toBe(false);
    // YouTube and SCORM open only with a network.
    expect(record.online).toEqual(['75', '76']);
    expect(selectLocalAddress(store.getState(), 7, `${SITE}/guide.pdf`)).toMatch(/^docs:\/downloads\/3\/7\/.+\.pdf$/);
    expect(selectLocalAddress(store.getState(), 7, 'https://www.youtube.com/watch?v=x')).toBeNull();
    expect(selectDownloadedBytes(store.getState())).toBe(record.total);
  });

  // The 403 comes at the sizing step, so `sizeFiles` moves element 77 to the online list and the
  // file never enters the fetch queue. The rest of the course still ends as done.
  test('a file the server refuses is never stored, and its element needs the network', async () => {
    answer = course([{ curs_detail_id: 77, curs_id: 7, type: 'pdf', name: 'Закупки', file: `${SITE}/internal.pdf` }]);
    const store = await storeWithCourse();
    await store.dispatch(downloadCourse(7));
    const record = selectCourseDownload(store.getState(), 7)!;
    expect(record.status).toBe('done');
    expect(record.online).toContain('77');
    expect(fileSystem.state.downloads).not.toContain(`${SITE}/internal.pdf`);
    expect(selectLocalAddress(store.getState(), 7, `${SITE}/internal.pdf`)).toBeNull();
  });

  // The course needs 26,300 bytes and 10,000 are free. The check compares the sum of the missing
  // files with the room, so even the small files that would fit are not begun.
  test('without room for the whole course nothing is fetched, and the learner is told', async () => {
    fileSystem.state.availableDiskSpace = 10_000;
    const store = await storeWithCourse();
    await store.dispatch(downloadCourse(7));
    expect(selectCourseDownload(store.getState(), 7)?.status).toBe('noSpace');
    expect(fileSystem.state.downloads).toEqual([]);
    expect(selectDownloadedBytes(store.getState())).toBe(0);
  });

  // Files are fetched one after another in plan order. The picture and the PDF are stored (1000 +
  // 5000 = 6000), the audio fails, and that error ends the loop before plan.txt is tried.
  test('an interrupted download leaves no half file counted, and the next one fetches only what is missing', async () => {
    fileSystem.state.failing.add(`${SITE}/lecture.mp3`);
    const store = await storeWithCourse();
    await store.dispatch(downloadCourse(7));
    const stopped = selectCourseDownload(store.getState(), 7)!;
    expect(stopped.status).toBe('interrupted');
    expect(stopped.files.map((file) => file.url)).toEqual([`${SITE}/cover.png`, `${SITE}/guide.pdf`]);
    expect(stopped.received).toBe(6000);
    expect(storedNames().some((uri) => uri.endsWith('.part'))).toBe(false);

    fileSystem.state.failing.clear();
    // Cleared so that the list below holds the second run alone. The picture and the PDF are kept
    // because their names and sizes still match the server's.
    fileSystem.state.downloads.length = 0;
    await store.dispatch(downloadCourse(7));
    expect(selectCourseDownload(store.getState(), 7)?.status).toBe('done');
    expect(fileSystem.state.downloads).toEqual([`${SITE}/lecture.mp3`, `${SITE}/plan.txt`]);
  });

  test('a full disk during a file stops the download as "no space"', async () => {
    const store = await storeWithCourse();
    // The check before the start passes; the device fills up under the download.
    fileSystem.state.served.set(`${SITE}/lecture.mp3`, 20000);
    // The generous figure is given once, and `roomLeft` uses it up with its single read. Later
    // reads fall through to the state's 10,000, too little for the 20,000 bytes of audio.
    const roomy = jest.spyOn(fileSystem.module.Paths, 'availableDiskSpace', 'get').mockReturnValueOnce(1_000_000);
    fileSystem.state.availableDiskSpace = 10_000;
    await store.dispatch(downloadCourse(7));
    // Puts the plain getter back, so later tests read the disk space from the state again.
    roomy.mockRestore();
    expect(selectCourseDownload(store.getState(), 7)?.status).toBe('noSpace');
    expect(selectCourseDownload(store.getState(), 7)?.files.map((file) => file.url)).not.toContain(
      `${SITE}/lecture.mp3`,
    );
  });

  // The network is checked before any sizing, hence the empty `heads`. The second run is still on
  // the cellular network; the changed setting alone lets it through.
  test('over a mobile network nothing starts while Wi-Fi only is on', async () => {
    const NetInfo = jest.requireMock('@react-native-community/netinfo');
    NetInfo.fetch.mockResolvedValue({ type: 'cellular', isConnected: true });
    const store = await storeWithCourse();
    await store.dispatch(downloadCourse(7));
    expect(selectCourseDownload(store.getState(), 7)?.status).toBe('noWifi');
    expect(heads).toEqual([]);

    store.dispatch(wifiOnlyChanged(false));
    await store.dispatch(downloadCourse(7));
    expect(selectCourseDownload(store.getState(), 7)?.status).toBe('done');
  });
});

describe('whose downloads', () => {
  // Records and files are kept per learner. Signing out hides them from the selectors without
  // deleting anything, so learner 4 sees none and learner 3 finds the download done after signing
  // in again.
  test('another learner on the device sees none of them, and the first finds them again', async () => {
    const store = await storeWithCourse(3);
    await store.dispatch(downloadCourse(7));
    store.dispatch({ type: 'auth/logout' });
    store.dispatch({ type: 'auth/loginSuccess', payload: { userData: { id: 4 }, token: 'token-4' } });
    expect(selectCourseDownload(store.getState(), 7)).toBeUndefined();
    expect(selectLocalAddress(store.getState(), 7, `${SITE}/guide.pdf`)).toBeNull();
    expect(selectDownloadedBytes(store.getState())).toBe(0);
    // Removing "all" removes the signed-in learner's only.
    await store.dispatch(removeAllDownloads());
    // Learner 4's removal deletes that learner's folder alone; the four files of learner 3 stay.
    expect(storedNames()).toHaveLength(4);

    store.dispatch({ type: 'auth/loginSuccess', payload: { userData: { id: 3 }, token: 'token-3' } });
    expect(selectCourseDownload(store.getState(), 7)?.status).toBe('done');
  });

  // The record goes first and the files after it, so the test awaits the thunk before it looks at
  // the disk.
  test('removing a download takes its files and its record', async () => {
    const store = await storeWithCourse();
    await store.dispatch(downloadCourse(7));
    await store.dispatch(removeDownload(7));
    expect(selectCourseDownload(store.getState(), 7)).toBeUndefined();
    expect(storedNames()).toEqual([]);
  });
});

describe('at the next visit with a network', () => {
  // The course still loads without an error; the cleared `myEducation` flag by itself makes
  // `checkDownloads` remove the download.
  test('a course no longer in My learning loses its download', async () => {
    const store = await storeWithCourse();
    await store.dispatch(downloadCourse(7));
    answer = course([], { myEducation: false });
    await store.dispatch(checkDownloads());
    expect(selectCourseDownload(store.getState(), 7)).toBeUndefined();
    expect(storedNames()).toEqual([]);
  });

  // Two kinds of change at once: guide.pdf keeps its address but grows from 5000 to 6000 bytes,
  // while element 74 points to a new address. The old PDF and plan.txt are deleted before the
  // fetching starts, and the picture and the audio are kept.
  test('a file whose size or address changed is fetched again; one no longer used goes', async () => {
    const store = await storeWithCourse();
    await store.dispatch(downloadCourse(7));
    fileSystem.state.downloads.length = 0;
    fileSystem.state.served.set(`${SITE}/guide.pdf`, 6000);
    fileSystem.state.served.set(`${SITE}/plan-2.txt`, 400);
    const changed = course();
    answer = {
      ...changed,
      elements: changed.elements.map((element) =>
        element.curs_detail_id === 74 ? { ...element, file: `${SITE}/plan-2.txt` } : element,
      ),
    };
    await store.dispatch(checkDownloads());
    const record = selectCourseDownload(store.getState(), 7)!;
    expect(record.status).toBe('done');
    // Sorted because the test is about which files were fetched, not in what order.
    expect(fileSystem.state.downloads.sort()).toEqual([`${SITE}/guide.pdf`, `${SITE}/plan-2.txt`]);
    expect(record.files.map((file) => file.url).sort()).toEqual(
      [`${SITE}/cover.png`, `${SITE}/guide.pdf`, `${SITE}/lecture.mp3`, `${SITE}/plan-2.txt`].sort(),
    );
    // 27,400 bytes: the new PDF size and the 400 of plan-2.txt replace 5000 and 300.
    expect(record.total).toBe(1000 + 6000 + 20000 + 400);
    expect(storedNames()).toHaveLength(4);
  });

  // A failed request is not the same as a missing course: `checkDownloads` removes a download on a
  // failure of kind "missing" and skips the course on others, so being offline costs the learner
  // nothing.
  test('a course the server could not be asked about stays as it is', async () => {
    const store = await storeWithCourse();
    await store.dispatch(downloadCourse(7));
    getJson.mockRejectedValue(new TypeError('Network request failed'));
    await store.dispatch(checkDownloads());
    expect(selectCourseDownload(store.getState(), 7)?.status).toBe('done');
    expect(storedNames()).toHaveLength(4);
  });
});
