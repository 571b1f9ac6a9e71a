import type { DownloadNetworkApi } from './network.types';

/** The browser does not say which network it is on: the setting is not offered there. */
export const knowsNetworkKind = false satisfies DownloadNetworkApi['knowsNetworkKind'];

export const mayDownload: DownloadNetworkApi['mayDownload'] = async () => true;
