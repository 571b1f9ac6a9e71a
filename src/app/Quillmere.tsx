/*
 * Shows a loading view until the persistor reports its bootstrap done and the fonts are ready,
 * then mounts the app's wrapper and root view in its place.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useAppFonts } from '@/components/fonts';
import { Loading } from '@/components/Loading';

import { GestureRoot } from './GestureRoot';
import { RootView } from './RootView';
import { WrapperAppView } from './WrapperAppView';
import { getAppStore } from './store/appStore';
import { saveOnHide } from './store/saveOnHide';

/** The root screen: the store for everything below it, behind the gate of the saved state. */
export function Quillmere() {
  // Passed uncalled, so re-renders keep the store and persistor taken at mount.
  const [{ store, persistor }] = useState(getAppStore);
  // React calls these persistor methods detached, so they must not depend on `this`.
  const ready = useSyncExternalStore(persistor.onBootstrapped, persistor.isBootstrapped, persistor.isBootstrapped);
  const fontsReady = useAppFonts();

  // What `saveOnHide` returns becomes the effect's cleanup.
  useEffect(() => saveOnHide(persistor), [persistor]);

  // `WrapperAppView` reads the store and dispatches `sessionRestored` in its first render, so it
  // must not mount before `ready`.
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <Provider store={store}>
          {ready && fontsReady ? (
            <WrapperAppView>
              <RootView />
            </WrapperAppView>
          ) : (
            <View style={styles.fill} testID="loading-gate">
              <Loading />
            </View>
          )}
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
});
