/** Rules of the page around the app that no component's own style can give. */
export interface PageStyleApi {
  /** Puts the rules in place once; later calls do nothing. */
  installPageStyle(): void;
}
