/** The contract both halves of `fonts` (phones, browser) keep. */
export interface AppFontsApi {
  /** True once text may be drawn in the app's faces. */
  useAppFonts(): boolean;
}
