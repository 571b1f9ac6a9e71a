/*
 * Runs the courses screen in a DOM to check its entries, the filter picker and the failure notice.
 * `serve` sets the profile answer, `open` mounts the screen and lets the first load settle, and
 * the tests mostly read the container's text. The mounted screen is kept in `view` so that the
 * hook can unmount it after each test.
 */
import { act } from 'react';
import { Provider } from 'react-redux';

import { apiGetJson, type ApiEnvelope } from '@/api/client';
import { renderInDom, type DomRender } from '@/components/testing/renderInDom';

import { signedInStore } from './testing/store';
import { WrapperCoursesView } from './WrapperCoursesView';

jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  apiGetJson: jest.fn(),
}));
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
// Fonts report as loaded at once, so drawing does not wait for a font file.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(async () => undefined),
}));

const getJson = jest.mocked(apiGetJson);

function serve(profile: ApiEnvelope) {
  getJson.mockImplementation(async (path: string) => {
    if (path === 'users/3/profile') return profile;
    if (path === 'events') return { data: [{ event_id: 7, event_name: 'Вебинар' }] };
    // Any other path gets the programs answer, so an unexpected request is not caught here.
    return { programs: [{ id: 2, name: 'Адаптация' }] };
  });
}

/**
 * Looks only inside the screen's own container and gives null when nothing matches.
 */
const byTestId = (view: DomRender, id: string) => view.container.querySelector<HTMLElement>(`[data-testid="${id}"]`);

let view: DomRender | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
});

async function open() {
  view = await renderInDom(
    <Provider store={signedInStore(3)}>
      <WrapperCoursesView navigation={{ navigate: jest.fn(), isFocused: () => true }} />
    </Provider>,
  );
  await act(async () => undefined);
  return view;
}

describe('the courses screen in the browser', () => {
  test('shows the entries, and the filter list opens and narrows them', async () => {
    serve({
      cursActive: [{ curs_id: 1, curs_name: 'Охрана труда', progressBar: { all: 2, finish: 1 }, started: '1' }],
    });
    const page = await open();
    expect(page.container.textContent).toContain('Охрана труда');
    expect(page.container.textContent).toContain('Вебинар');
    expect(page.container.textContent).toContain('В ПРОЦЕССЕ');

    await act(async () => byTestId(page, 'filter-picker')?.click());
    // Searched in the whole document, because `byTestId` would miss an option drawn outside the
    // screen's container.
    const programs = document.querySelector<HTMLElement>('[data-testid="filter-picker-option-programs"]');
    expect(programs).not.toBeNull();
    await act(async () => programs?.click());
    expect(page.container.textContent).toContain('Адаптация');
    expect(page.container.textContent).not.toContain('Охрана труда');
  });

  test('a failed first load says so in the list instead of the empty text', async () => {
    // Only the profile fails; events and programs still answer, and the notice has to appear all
    // the same.
    serve({ error: new Error('Network request failed') });
    const page = await open();
    expect(byTestId(page, 'courses-failure')?.textContent).toContain('нет связи с сервером');
    expect(page.container.textContent).not.toContain('Нет назначенных курсов');
  });
});
