/** Whether the device has a network connection right now: what the client asks before retrying. */
export interface DeviceConnectionApi {
  isDeviceConnected(): Promise<boolean>;
}
