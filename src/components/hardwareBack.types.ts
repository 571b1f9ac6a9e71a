/** Called on a press of the hardware back button; true when the press was handled. */
export type BackPressHandler = () => boolean;

export interface HardwareBackApi {
  /** Subscribes to the hardware back button; the result removes the subscription. */
  onHardwareBack(handler: BackPressHandler): () => void;
  /**
   * Subscribes a handler that hears only the presses every `onHardwareBack` handler left, however
   * late it subscribed (the navigator's own step back); the result removes the subscription.
   */
  onLeftOverBack(handler: BackPressHandler): () => void;
}
