import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { Quillmere } from '@/app/Quillmere';
import { build } from '@/app/build';

// Expo's native hosts start the component registered as "main"; the app's own name is
// registered too so that a host configured with the product name finds the same root.
registerRootComponent(Quillmere);
AppRegistry.registerComponent(build.name, () => Quillmere);
