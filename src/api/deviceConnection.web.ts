import type { DeviceConnectionApi } from './deviceConnection.types';

/** Browser: the page's online state, which is all NetInfo reads there too, without loading it. */
export async function isDeviceConnected(): Promise<boolean> {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

isDeviceConnected satisfies DeviceConnectionApi['isDeviceConnected'];
