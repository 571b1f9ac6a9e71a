export interface DocumentToOpen {
  /** The encoded address of the document; only http and https are opened, or a download (`onDevice`). */
  url: string;
  /** The name shown to the user (and given to the saved copy). */
  name: string;
  /** The file type as the address writes it ("pdf", "DOCX"). */
  fileType: string;
  /** The address is that of the learner's downloaded copy (on phones a file of the app's downloads folder). */
  onDevice?: boolean;
}

/**
 * Opening and saving documents from the learning server, on phones and in the browser alike.
 * Both reject with an Error whose message says what went wrong.
 */
export interface DocumentsApi {
  /** Shows the document in the platform's viewer (an app that can show it, or a new browser tab). Never cached; a downloaded file opens from the device. */
  openDocument(document: DocumentToOpen): Promise<void>;
  /** Saves the file on the device (the browser's downloads, or a place the user chooses on a phone). */
  downloadFile(url: string): Promise<void>;
}
