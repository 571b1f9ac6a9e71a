export interface DocumentToOpen {
  /** The encoded address of the document; only http and https are opened. */
  url: string;
  /** The name shown to the user (and given to the saved copy). */
  name: string;
  /** The file type as the address writes it ("pdf", "DOCX"). */
  fileType: string;
}

/**
 * Opening and saving documents from the learning server, on phones and in the browser alike.
 * Both reject with an Error whose message says what went wrong.
 */
export interface DocumentsApi {
  /** Shows the document in the platform's viewer (an app that can show it, or a new browser tab). Never cached. */
  openDocument(document: DocumentToOpen): Promise<void>;
  /** Saves the file on the device (the browser's downloads, or a place the user chooses on a phone). */
  downloadFile(url: string): Promise<void>;
}
