import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AlertHost } from '@/components/alert';
import { OutboxNotices } from '@/components/app/OutboxNotices';
import { Covered } from '@/components/Covered';
import { lazyScreen } from '@/components/lazyScreen';
import { Navigator } from '@/modules/navigation/Navigator';

import { selectIsLoggedIn } from '@/modules/auth/selectors';
import { selectVideoPlayerVisible } from '@/modules/playerVideo/selectors';

// Everything behind sign-in (the navigation library included) is loaded on demand, so the login
// screen's path stays small; the players only play what a signed-in learner opens, so they come
// in the same bundle.
const SignedInStack = lazyScreen(() => import('./signedIn').then((module) => module.SignedInStack));
const Overlays = lazyScreen(() => import('./signedIn').then((module) => module.Overlays), {
  fallback: null,
  quiet: true,
});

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
