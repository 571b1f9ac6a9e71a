/*
 * Draws the download control over a store and checks what the learner reads and can press. Each
 * test brings the slice to a state by dispatching its actions, so progress and endings come
 * exactly when the test wants them. Texts are matched in Russian, except where one test switches
 * the language and then puts it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showLanguage } from '@/i18n';

import { CourseDownload } from './CourseDownload';
import { downloadsSlice } from './reducer';
import { signedInStore, type TestStore } from './testing/store';

const { downloadStarted, downloadProgressed, downloadFinished, downloadStopped } = downloadsSlice.actions;
/**
 * The ids are text while the control receives the number 7, so the tests also rely on both forms
 * finding the same record.
 */
const ref = { learner: '3', courseId: '7' };
const content = { courseId: '7', info: {}, elements: [] };

function shown(store: TestStore) {
  return render(
    <Provider store={store}>
      <CourseDownload courseId={7} />
    </Provider>,
  );
}

/**
 * In units of 1,048,576 bytes this total is 7.4. The 3,260,000 bytes received in the tests are 3.1
 * of them, and 42 percent of the total.
 */
const started = (store: TestStore) =>
  store.dispatch(downloadStarted({ ...ref, total: 7_759_462, files: [], online: [], content }));

describe('the course’s download control', () => {
  test('before a download: one button, "Скачать курс"', async () => {
    await shown(signedInStore());
    expect(screen.getByRole('button', { name: 'Скачать курс' })).toBeTruthy();
    expect(screen.queryByText(/Скачивание/)).toBeNull();
  });

  test('under way: the percent and the sizes, with "Отменить"; done: "Курс скачан" with "Удалить загрузку"', async () => {
    const store = signedInStore();
    started(store);
    store.dispatch(downloadProgressed({ ...ref, received: 3_260_000 }));
    await shown(store);
    expect(screen.getByText('Скачивание… 42 %')).toBeTruthy();
    expect(screen.getByText('3,1 МБ из 7,4 МБ')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Отменить' })).toBeTruthy();

    // Cancelling removes the record altogether instead of marking it stopped.
    await fireEvent.press(screen.getByRole('button', { name: 'Отменить' }));
    expect(store.getState().downloads.records).toEqual([]);

    // The control is already mounted, so the dispatches go through act to have it redrawn before
    // the checks. The cancel emptied the records, hence the new start before the finish.
    await act(async () => {
      started(store);
      store.dispatch(downloadFinished(ref));
    });
    expect(screen.getByText('Курс скачан')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Удалить загрузку' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Each row pairs a stop reason with its text; "as const" keeps the reasons as literal types,
  // which the action's payload can accept.
  test.each([
    ['interrupted', 'Загрузка прервана'],
    ['noSpace', 'Не хватает места на устройстве'],
  ] as const)('stopped (%s): says why, and offers the download again', async (reason, text) => {
    const store = signedInStore();
    started(store);
    store.dispatch(downloadStopped({ ...ref, reason }));
    await shown(store);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Скачать курс' })).toBeTruthy();
  });

  test('draws again in the language the learner picks: its words, sizes and percent as English writes them', async () => {
    const store = signedInStore();
    started(store);
    store.dispatch(downloadProgressed({ ...ref, received: 3_260_000 }));
    await shown(store);
    try {
      // The switch happens while the control is on screen, so this checks that it redraws, not
      // just that it starts in the right language.
      await act(async () => {
        await showLanguage('en');
      });
      expect(screen.getByText('Downloading… 42%')).toBeTruthy();
      expect(screen.getByText('3.1 MB of 7.4 MB')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    } finally {
      // The language outlives a single test, so it is put back even when a check fails; otherwise
      // later tests would look for Russian words in an English screen.
      await act(async () => {
        await showLanguage('ru');
      });
    }
    expect(screen.getByText('3,1 МБ из 7,4 МБ')).toBeTruthy();
  });

  test('another learner’s download of the course is not shown', async () => {
    // Learner 4 is signed in while the record belongs to learner 3, so the control must look as it
    // does before a download.
    const store = signedInStore(4);
    store.dispatch(downloadStarted({ ...ref, total: 10, files: [], online: [], content }));
    store.dispatch(downloadFinished(ref));
    await shown(store);
    expect(screen.queryByText('Курс скачан')).toBeNull();
    expect(screen.getByRole('button', { name: 'Скачать курс' })).toBeTruthy();
  });
});
