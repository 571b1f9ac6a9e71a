import NetInfo from '@react-native-community/netinfo';

import type { DeviceConnectionApi } from './deviceConnection.types';

/** Phones: what NetInfo knows of the connection; a failed check counts as none. */
export async function isDeviceConnected(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state?.isConnected === true;
  } catch {
    return false;
  }
}

isDeviceConnected satisfies DeviceConnectionApi['isDeviceConnected'];
