/** Called when the browser's Back takes the overlay's step. */
export type LayerBack = () => void;

export interface HistoryLayerApi {
  /**
   * An overlay (the video player) opens a step of the browser's history of its own, so that the
   * browser's Back closes it, as a phone's back button does, instead of leaving the screen
   * under it. The result takes the step back unheard when the overlay closes another way (its
   * own control, Escape); after Back has closed it, it does nothing.
   */
  openHistoryLayer(onBack: LayerBack): () => void;
}
