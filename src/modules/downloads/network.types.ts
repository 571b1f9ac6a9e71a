/** The kind of network the device is on, where the platform tells it. */
export interface DownloadNetworkApi {
  /** Whether the platform knows the network's kind (so a Wi-Fi-only setting means something). */
  readonly knowsNetworkKind: boolean;
  /** Whether a download may start now under the setting. */
  mayDownload(wifiOnly: boolean): Promise<boolean>;
}
