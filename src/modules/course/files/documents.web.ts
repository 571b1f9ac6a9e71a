import type { DocumentsApi } from './documents.types';
import { refuseOtherSchemes } from './fileAddress';
import { nameFromAddress, safeFileName } from './fileName';

/** A link clicked from script: a download where the server allows it, else a new tab. */
function clickLink(url: string, fileName?: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  if (fileName) link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/**
 * The browser shows the document in a new tab with its own viewer; where the tab is refused
 * (a pop-up blocker), the file is downloaded instead.
 */
export const openDocument: DocumentsApi['openDocument'] = async ({ url, name, fileType }) => {
  refuseOtherSchemes(url);
  const tab = window.open(url, '_blank');
  if (tab) {
    // The document's page gets no hold on the app's window.
    tab.opener = null;
    return;
  }
  clickLink(url, safeFileName(name, fileType));
};

export const downloadFile: DocumentsApi['downloadFile'] = async (url) => {
  refuseOtherSchemes(url);
  const { name, fileType } = nameFromAddress(url);
  clickLink(url, safeFileName(name, fileType));
};
