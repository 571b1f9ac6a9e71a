import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { Store } from 'redux';

import { AlertHost } from '@/components/alert';
import { OutboxNotices } from '@/components/app/OutboxNotices';
import { Covered } from '@/components/Covered';
import { lazyScreen } from '@/components/lazyScreen';
import { Navigator } from '@/modules/navigation/Navigator';

import { selectIsLoggedIn } from '@/modules/auth/selectors';
import { selectVideoPlayerVisible } from '@/modules/playerVideo/selectors';
import type { RootState } from '@/components/store/types';

import type { Persistor } from './store/persistence';

// Everything behind sign-in (the navigation library included) is loaded on demand, so the login
// screen's path stays small; the players only play what a signed-in learner opens, so they come
// in the same bundle.
const loadSignedIn = () => import('./signedIn');
const SignedInStack = lazyScreen(() => loadSignedIn().then((module) => module.SignedInStack));
const Overlays = lazyScreen(() => loadSignedIn().then((module) => module.Overlays), {
  fallback: null,
  quiet: true,
});

/**
 * A returning learner's signed-in bundle starts loading as soon as the saved state says who is
 * signed in, beside the first render, rather than once that render asks for it. A failed fetch is
 * left for the screen, which asks again.
 */
export function loadSignedInWhenRestored(store: Pick<Store<RootState>, 'getState'>, persistor: Persistor): void {
  const check = () => {
    if (!persistor.isBootstrapped()) return;
    stop();
    if (selectIsLoggedIn(store.getState())) loadSignedIn().catch(() => undefined);
  };
  const stop = persistor.onBootstrapped(check);
  check();
}

/** The navigator, with the overlays drawn above it (later ones above earlier ones). */
export function RootView() {
  const isLoggedIn = useSelector(selectIsLoggedIn);
  const videoShown = useSelector(selectVideoPlayerVisible);
  return (
    <View style={styles.root} testID="root-view">
      <StatusBar style="dark" />
      {/* The video player covers the whole app: what lies under it is out of reach meanwhile. */}
      <Covered covered={isLoggedIn && videoShown}>
        <Navigator signedInStack={SignedInStack} />
      </Covered>
      {isLoggedIn ? <Overlays /> : null}
      {isLoggedIn ? <OutboxNotices /> : null}
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
});
