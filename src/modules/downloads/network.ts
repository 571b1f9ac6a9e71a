import NetInfo from '@react-native-community/netinfo';

import type { DownloadNetworkApi } from './network.types';

/** Phones: NetInfo tells Wi-Fi (and a cable) from a mobile network. */
export const knowsNetworkKind = true satisfies DownloadNetworkApi['knowsNetworkKind'];

export const mayDownload: DownloadNetworkApi['mayDownload'] = async (wifiOnly) => {
  if (!wifiOnly) return true;
  try {
    const state = await NetInfo.fetch();
    return state.type === 'wifi' || state.type === 'ethernet';
  } catch {
    return false;
  }
};
