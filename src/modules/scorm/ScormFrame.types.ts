export interface ScormFrameProps {
  /** The package's launch page: loaded as it is on phones; on the web, on the content origin. */
  page: string;
  /** The package's host (with its port): pages of other hosts never load inside. */
  host: string | null;
  /** The latest data copy, read each time a page of the package starts. */
  readCopy: () => string;
  /** Every message of the runtime ("init", "SetValue: …", "save_scorm_data:{…}"), in order. */
  onMessage: (message: string) => void;
}
