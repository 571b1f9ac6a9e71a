import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AlertHost } from '@/components/alert';
import { Navigator } from '@/modules/navigation/Navigator';

import { selectIsLoggedIn } from '@/modules/auth/selectors';

// Everything behind sign-in (the navigation library included) is loaded on demand, so the login
// screen's path stays small; the players only play what a signed-in learner opens, so they come
// in the same bundle.
const SignedInStack = lazy(() => import('./signedIn').then((module) => ({ default: module.SignedInStack })));
const Overlays = lazy(() => import('./signedIn').then((module) => ({ default: module.Overlays })));

/** The navigator, with the overlays drawn above it (later ones above earlier ones). */
export function RootView() {
  const isLoggedIn = useSelector(selectIsLoggedIn);
  return (
    <View style={styles.root} testID="root-view">
      <StatusBar style="dark" />
      <Navigator signedInStack={SignedInStack} />
      {isLoggedIn ? (
        <Suspense fallback={null}>
          <Overlays />
        </Suspense>
      ) : null}
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
});
