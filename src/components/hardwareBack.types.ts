/** Called on a press of the hardware back button; true when the press was handled. */
export type BackPressHandler = () => boolean;

export interface HardwareBackApi {
  /** Subscribes to the hardware back button; the result removes the subscription. */
  onHardwareBack(handler: BackPressHandler): () => void;
}
