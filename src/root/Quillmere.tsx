import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useAppFonts } from '@/components/fonts';
import { Loading } from '@/components/Loading';
import { installPageStyle } from '@/components/pageStyle';

import { GestureRoot } from './GestureRoot';
import { RootView } from './RootView';
import { WrapperAppView } from './WrapperAppView';
import { languageShown, subscribeLanguage } from './language';
import { getAppStore } from './store/appStore';
import { saveOnHide } from './store/saveOnHide';

/**
 * The insets the first frame is laid out with. Without them the provider draws nothing until it
 * has measured the window, which costs the first screen a frame or two. Phones know them before
 * the first render; in the browser the window's size is at hand and the insets start at zero
 * (the provider measures the page's safe-area padding right after and corrects them).
 */
function startMetrics(): Metrics | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return initialWindowMetrics;
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  };
}

/** The root screen: the store for everything below it, behind the gate of the saved state. */
export function Quillmere() {
  const [{ store, persistor }] = useState(getAppStore);
  const ready = useSyncExternalStore(persistor.onBootstrapped, persistor.isBootstrapped, persistor.isBootstrapped);
  const fontsReady = useAppFonts();
  // A learner who reads English sees no Russian screen first while the English texts come.
  const subscribeShown = useCallback(
    (listener: () => void) => {
      const stopStore = store.subscribe(listener);
      const stopLanguage = subscribeLanguage(listener);
      return () => {
        stopStore();
        stopLanguage();
      };
    },
    [store],
  );
  const shownState = useCallback(() => languageShown(store.getState()), [store]);
  const languageReady = useSyncExternalStore(subscribeShown, shownState, shownState);

  useEffect(() => saveOnHide(persistor), [persistor]);
  useEffect(installPageStyle, []);

  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <Provider store={store}>
          {ready && fontsReady && languageReady ? (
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
