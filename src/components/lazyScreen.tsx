import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/i18n';

import { Loading } from './Loading';
import { colors } from './theme/colors';
import { fonts } from './theme/fontFaces';
import { textSize } from './theme/textSize';

type Loader<P> = () => Promise<ComponentType<P>>;

// Every lazy screen's fetch, in the order the screens were declared, for `preloadScreens`.
const pending: (() => Promise<unknown>)[] = [];

/** Calls `next` at the page's next idle moment (or soon, where there is no such notice); returns a cancel. */
function whenIdle(next: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(next, { timeout: 500 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(next, 50);
  return () => clearTimeout(timer);
}

/**
 * Fetches the screens not loaded yet, one after another, each when the page is idle: a screen
 * opened later (offline, too) is then at hand. A fetch that fails is left for the screen to retry.
 * Returns a function that stops what has not started yet.
 */
export function preloadScreens(): () => void {
  let stopped = false;
  const queue = [...pending];
  const idle = (next: () => void) => void whenIdle(next);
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
  const t = useStrings();
  const styles = failureStyles();
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title}>{t('app.screenFailed')}</Text>
      <Text style={styles.hint}>{t('app.screenFailedHint')}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{t('app.retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A screen whose code is fetched the first time it is shown (its own chunk on the web), with a
 * loading indicator meanwhile (or `fallback`). When the fetch fails (offline at the wrong moment)
 * the screen says so in place of a blank page (or, `quiet`, for a part of a screen that is not
 * needed yet, shows nothing) and tries again when the page is back online or when asked to.
 * `idle`: the fetch waits for the page's first idle moment after it is drawn, for a part that
 * shows nothing until later (a player before anything plays), so that it does not hold up the
 * screen around it.
 *
 * The code arrives through the component's own state, not through Suspense: React holds back
 * what a Suspense boundary reveals until 300 ms after its fallback showed, and the first screen
 * would wait for that, not for its code.
 */
export function lazyScreen<P extends object>(
  load: Loader<P>,
  {
    fallback = <Loading />,
    quiet = false,
    idle = false,
  }: { fallback?: ReactNode; quiet?: boolean; idle?: boolean } = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let underWay: Promise<ComponentType<P>> | undefined;
  // One fetch at a time; a failed one is forgotten, so the next attempt asks again.
  const attempt = () =>
    (underWay ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        underWay = undefined;
        throw error;
      },
    ));
  pending.push(() => (loaded ? Promise.resolve() : attempt()));

  function LazyScreen(props: P) {
    // Once there, the screen stays: the tree keeps its shape on every later drawing, so the
    // screen is never mounted anew and keeps what it holds.
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => {
      // The fetch starts with the first drawing, not a frame later.
      if (!loaded && !idle) attempt().catch(() => undefined);
      return loaded;
    });
    const [failed, setFailed] = useState(false);
    const follow = useCallback(() => {
      let current = true;
      attempt().then(
        (component) => current && setScreen(() => component),
        () => current && setFailed(true),
      );
      return () => {
        current = false;
      };
    }, []);
    const retry = useCallback(() => {
      setFailed(false);
      follow();
    }, [follow]);
    useEffect(() => {
      if (Screen) return undefined;
      if (!idle) return follow();
      let stop: (() => void) | undefined;
      const cancel = whenIdle(() => (stop = follow()));
      return () => {
        cancel();
        stop?.();
      };
    }, [Screen, follow]);
    useEffect(() => (failed ? onBackOnline(retry) : undefined), [failed, retry]);
    if (Screen) return <Screen {...props} />;
    if (!failed) return fallback;
    return quiet ? null : <ScreenLoadFailure onRetry={retry} />;
  }
  return LazyScreen;
}

// Made the first time a failure is drawn: the login screen's start does not compile them.
let madeStyles: ReturnType<typeof makeStyles> | undefined;
const failureStyles = () => (madeStyles ??= makeStyles());

function makeStyles() {
  return StyleSheet.create({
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
}
