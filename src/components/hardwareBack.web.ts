import type { HardwareBackApi } from './hardwareBack.types';

// A browser has no hardware back button: its own back button moves through the navigator's
// history, which the navigation container handles. There is nothing to subscribe to.
export const onHardwareBack = ((_handler) => () => undefined) satisfies HardwareBackApi['onHardwareBack'];
