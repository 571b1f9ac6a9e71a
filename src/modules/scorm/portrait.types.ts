export interface PortraitApi {
  /** Whether the screen is in portrait, following the device as it turns. */
  usePortrait(): boolean;
}
