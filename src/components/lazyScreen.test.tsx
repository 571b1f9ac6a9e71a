/*
 * Tests `lazyScreen` with loaders whose outcome each test decides: held open, failing, or
 * succeeding after a failure. They follow what is on the screen and how often the loader or the
 * screen's mount effect ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

test('a screen drawn before its code arrived is mounted once, however often it is drawn again', async () => {
  // Counted in an effect with no dependencies, so a new label leaves it at 1 and only a remount
  // would raise it.
  let mounts = 0;
  function Screen({ label }: { label: string }) {
    useEffect(() => {
      mounts += 1;
    }, []);
    return <Text>{label}</Text>;
  }
  // The first render must call the loader, which puts the promise's real `resolve` here; until
  // then calling it does nothing.
  let arrive: (component: typeof Screen) => void = () => undefined;
  const Lazy = lazyScreen(() => new Promise<typeof Screen>((resolve) => (arrive = resolve)));

  await render(<Lazy label="первый" />);
  await act(async () => arrive(Screen));
  expect(await screen.findByText('первый')).toBeOnTheScreen();
  await screen.rerender(<Lazy label="второй" />);
  expect(screen.getByText('второй')).toBeOnTheScreen();
  expect(mounts).toBe(1);
});

test('a screen whose code cannot be fetched says so and opens once a retry brings it', async () => {
  function Screen() {
    return <Text>экран</Text>;
  }
  // Read at each call of the loader, so clearing it lets the next attempt of the same `Lazy`
  // succeed.
  let fail = true;
  const Lazy = lazyScreen(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(Screen)));

  await render(<Lazy />);
  expect(await screen.findByText('Не удалось загрузить экран')).toBeOnTheScreen();
  expect(screen.queryByText('экран')).toBeNull();

  fail = false;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Повторить' })));
  expect(await screen.findByText('экран')).toBeOnTheScreen();
  expect(screen.queryByText('Не удалось загрузить экран')).toBeNull();
});

test('a failed screen is fetched again when the page comes back online', async () => {
  const listeners: (() => void)[] = [];
  const addEventListener = jest.fn((type: string, listener: () => void) => {
    // Only 'online' listeners are kept, to be called by hand below as if the connection had
    // returned.
    if (type === 'online') listeners.push(listener);
  });
  const removeEventListener = jest.fn();
  const before = { addEventListener: window.addEventListener, removeEventListener: window.removeEventListener };
  Object.assign(window, { addEventListener, removeEventListener });
  function Screen() {
    return <Text>экран</Text>;
  }
  let fail = true;
  const load = jest.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(Screen)));
  const Lazy = lazyScreen(load);

  await render(<Lazy />);
  expect(await screen.findByText('Не удалось загрузить экран')).toBeOnTheScreen();
  fail = false;
  await act(async () => listeners.forEach((listener) => listener()));
  expect(await screen.findByText('экран')).toBeOnTheScreen();
  // The failed first load and the one the event set off.
  expect(load).toHaveBeenCalledTimes(2);
  Object.assign(window, before);
});

test('a quiet part waits for an idle moment to fetch, and shows nothing while it cannot', async () => {
  // Fake timers hold back the idle wait, so the test can see that rendering alone does not call
  // the loader.
  jest.useFakeTimers();
  try {
    function Part() {
      return <Text>плеер</Text>;
    }
    let fail = true;
    const load = jest.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(Part)));
    const Lazy = lazyScreen(load, { fallback: null, quiet: true, idle: true });

    await render(<Lazy />);
    expect(load).not.toHaveBeenCalled();
    await act(async () => jest.runOnlyPendingTimers());
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Не удалось загрузить экран')).toBeNull();
    expect(screen.toJSON()).toBeNull();

    fail = false;
    // A fresh mount of the same `Lazy` has to fetch again, so the earlier failure must not be kept
    // as its final result.
    await render(<Lazy />);
    await act(async () => jest.runOnlyPendingTimers());
    expect(await screen.findByText('плеер')).toBeOnTheScreen();
  } finally {
    jest.useRealTimers();
  }
});
