/** The device's (or the browser's) preferred languages, as BCP 47 tags, most preferred first. */
export interface DeviceLanguagesApi {
  deviceLanguages(): string[];
  /** Calls `listener` when the learner changes the device's languages; gives the unsubscribe. */
  onDeviceLanguagesChange(listener: () => void): () => void;
}
