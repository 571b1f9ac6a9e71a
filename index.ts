import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { Quillmere } from '@/root/Quillmere';
import { loadSignedInWhenRestored } from '@/root/RootView';
import { build } from '@/root/build';
import { startOfflineWorker } from '@/root/offline/registerWorker';
import { getAppStore } from '@/root/store/appStore';

// Expo's native hosts start the component registered as "main"; the app's own name is
// registered too so that a host configured with the product name finds the same root.
// Reading the saved state back starts before the first render, so the gate is often open by
// the time the root screen is first drawn.
const { store, persistor } = getAppStore();
loadSignedInWhenRestored(store, persistor);
// On the web, the service worker that lets the app start again without a network.
startOfflineWorker();
registerRootComponent(Quillmere);
AppRegistry.registerComponent(build.name, () => Quillmere);
