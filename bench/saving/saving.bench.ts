/**
 * Saving: how many writes a burst of 1,000 store changes costs each saved entry, and reading back
 * a 5 MB "root" entry against a bare JSON.parse of the same text.
 */
import { createAppStore } from '@/root/store';
import { rootEntry, type KeyValueStorage } from '@/root/store/entries';
import { initialStates } from '@/root/store/rootReducer';

import { median } from '../lib';

function countingStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  // Starting from zero lets an entry that is never written print as 0 instead of undefined.
  const writes: Record<string, number> = { root: 0, auth: 0, library: 0 };
  const storage: KeyValueStorage = {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      writes[key] = (writes[key] ?? 0) + 1;
      data.set(key, value);
    },
  };
  return { storage, writes };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Adds courses until their JSON reaches the target. The size is counted in string characters, so a
 * Cyrillic letter counts as one although it takes two bytes in UTF-8.
 */
function bigRoot(bytes: number): string {
  const courses = [];
  let size = 0;
  for (let i = 0; size < bytes; i += 1) {
    const course = {
      curs_id: i,
      curs_name: `Курс номер ${i}: охрана труда и промышленная безопасность`,
      type: 'course',
      image: `https://lms.example.com/uploads/courses/${i}/cover.png`,
      progressBar: { all: 12, finish: i % 12, success: i % 3 === 0 },
      attached_time: '2026-03-01 10:00:00',
      end_curs_time: null,
    };
    // The extra 1 stands for the comma between array items.
    size += JSON.stringify(course).length + 1;
    courses.push(course);
  }
  return JSON.stringify({
    _version: '1.16.0',
    app: { ...initialStates.app, appVersion: '1.16.0' },
    courses: { ...initialStates.courses, courses },
    profile: initialStates.profile,
  });
}

test('saving', async () => {
  const { storage, writes } = countingStorage();
  const { store, persistor } = createAppStore(storage);
  await pause(10);
  for (let i = 0; i < 1000; i += 1) {
    store.dispatch({ type: 'app/setCurrentTab', payload: `Tab${i}` });
    store.dispatch({ type: 'auth/setPhoneIDX', payload: `device-${i}` });
    // Yields at i = 0, 100, … 900, ten times in all; without this the loop would run in one go and
    // no timer could fire until it ended.
    if (i % 100 === 0) await pause(1);
  }
  // Leaves time for delayed writes to land before the counts are read.
  await pause(1500);
  persistor.stop();

  const text = bigRoot(5 * 1024 * 1024);
  const source = countingStorage({ root: text }).storage;
  const rounds = 15;
  const parse: number[] = [];
  const readBack: number[] = [];
  // Both readings are timed in each round, so a slow spell of the machine weighs on both.
  for (let i = 0; i < rounds; i += 1) {
    let t = performance.now();
    JSON.parse(text);
    parse.push(performance.now() - t);
    t = performance.now();
    await rootEntry.read(source);
    readBack.push(performance.now() - t);
  }
  // Medians of 30 ms and 25 ms would give 1.20×.
  const ratio = median(readBack) / median(parse);

  const lines = [
    `burst of 1,000 changes to each of app and auth: writes root ${writes.root}, auth ${writes.auth}, library ${writes.library} (aim: at most 5 each; library unchanged)`,
    `reading back a ${(text.length / 1024 / 1024).toFixed(1)} MB "root" entry / JSON.parse of the same text: ${ratio.toFixed(2)}× (aim ≤ 1.5)`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
});
