import { View } from 'react-native';

import type { DialogLayerComponent, DialogLayerProps } from './DialogLayer.types';

/** VoiceOver keeps to a view marked modal; the app under it is hidden from TalkBack by `Covered`. */
export const DialogLayer = (({ label, style, testID, children }: DialogLayerProps) => (
  <View style={style} accessibilityViewIsModal accessibilityLabel={label} role="dialog" testID={testID}>
    {children}
  </View>
)) satisfies DialogLayerComponent;
