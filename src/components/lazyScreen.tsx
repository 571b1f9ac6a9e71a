import { lazy, Suspense, useCallback, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/i18n';

import { Loading } from './Loading';
import { colors } from './theme/colors';
import { fonts } from './theme/fontFaces';
import { textSize } from './theme/textSize';

type Loader<P> = () => Promise<ComponentType<P>>;

// Every lazy screen's fetch, in the order the screens were declared, for `preloadScreens`.
const pending: (() => Promise<unknown>)[] = [];

/**
 * Fetches the screens not loaded yet, one after another, each when the page is idle: a screen
 * opened later (offline, too) is then at hand. A fetch that fails is left for the screen to retry.
 * Returns a function that stops what has not started yet.
 */
export function preloadScreens(): () => void {
  let stopped = false;
  const queue = [...pending];
  const idle = (next: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(next, { timeout: 500 }) : setTimeout(next, 50);
  const step = () => {
    const load = queue.shift();
    if (stopped || !load) return;
    load().then(
      () => idle(step),
      () => idle(step),
    );
  };
  idle(step);
  return () => {
    stopped = true;
  };
}

/** Calls `listener` each time the page comes back online; does nothing where there is no such event. */
function onBackOnline(listener: () => void): () => void {
  const target = typeof window === 'undefined' ? undefined : window;
  if (!target || typeof target.addEventListener !== 'function') return () => undefined;
  target.addEventListener('online', listener);
  return () => target.removeEventListener('online', listener);
}

/** What a screen whose code could not be fetched shows: why, and a way to try again. */
export function ScreenLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title}>{strings('app.screenFailed')}</Text>
      <Text style={styles.hint}>{strings('app.screenFailedHint')}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{strings('app.retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A screen whose code is fetched the first time it is shown (its own chunk on the web), with a
 * loading indicator meanwhile. When the fetch fails (offline at the wrong moment) the screen says
 * so in place of a blank page and tries again when the page is back online or when asked to.
 */
export function lazyScreen<P extends object>(load: Loader<P>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const attempt = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  pending.push(() => (loaded ? Promise.resolve() : attempt()));

  function Retrying(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    const [busy, setBusy] = useState(false);
    const retry = useCallback(() => {
      setBusy(true);
      attempt().then(
        (component) => setScreen(() => component),
        () => setBusy(false),
      );
    }, []);
    useEffect(() => (Screen ? undefined : onBackOnline(retry)), [Screen, retry]);
    if (Screen) return <Screen {...props} />;
    return busy ? <Loading /> : <ScreenLoadFailure onRetry={retry} />;
  }

  const Lazy = lazy<ComponentType<P>>(() =>
    attempt().then(
      (component): { default: ComponentType<P> } => ({ default: component }),
      () => ({ default: Retrying }),
    ),
  );

  function LazyScreen(props: P) {
    // The shape of the tree is fixed when the screen is first drawn: a screen drawn through the
    // lazy one must not be swapped for the loaded component on a later drawing, which would
    // mount it anew and lose what it held (the video overlay's address went with its clean-up).
    const [ready] = useState(() => loaded);
    if (ready) {
      const Screen = ready;
      return <Screen {...props} />;
    }
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: colors.white },
  title: { fontFamily: fonts.bold, fontSize: textSize(18), color: colors.black, textAlign: 'center' },
  hint: {
    fontFamily: fonts.regular,
    fontSize: textSize(15),
    color: colors.grayText,
    textAlign: 'center',
    marginTop: 12,
  },
  button: {
    marginTop: 24,
    minHeight: 44,
    paddingVertical: 8,
    paddingHorizontal: 32,
    borderRadius: 22,
    backgroundColor: colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: fonts.bold, fontSize: textSize(15), color: colors.white },
});
