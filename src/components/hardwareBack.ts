import { BackHandler } from 'react-native';

import type { HardwareBackApi } from './hardwareBack.types';

export const onHardwareBack = ((handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}) satisfies HardwareBackApi['onHardwareBack'];

// On Android the navigator itself takes the presses that the screens left (it subscribed first,
// so it hears them last): there is nothing to add, and a subscription here would come too early.
export const onLeftOverBack = ((_handler) => () => undefined) satisfies HardwareBackApi['onLeftOverBack'];
