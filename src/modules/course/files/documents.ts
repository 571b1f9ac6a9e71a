import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { DocumentsApi } from './documents.types';
import { refuseOtherSchemes } from './fileAddress';
import { mimeTypeOf, nameFromAddress, safeExtension, safeFileName } from './fileName';
import { strings } from '@/i18n';

/** What the system's share sheet needs to offer the apps that can show this type. */
function shareOptions(name: string, fileType: string): Sharing.SharingOptions {
  const extension = safeExtension(fileType);
  return {
    mimeType: mimeTypeOf(fileType),
    dialogTitle: name,
    UTI: extension === 'pdf' ? 'com.adobe.pdf' : undefined,
  };
}

async function shareFile(file: File, name: string, fileType: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error(strings('courseDetails.noAppForFile'));
  await Sharing.shareAsync(file.uri, shareOptions(name, fileType));
}

/**
 * The document is fetched anew into a folder of the cache each time (a course file may change
 * on the server under the same address) and handed to the apps that can show it.
 */
export const openDocument: DocumentsApi['openDocument'] = async ({ url, name, fileType }) => {
  refuseOtherSchemes(url);
  const folder = new Directory(Paths.cache, 'documents');
  folder.create({ intermediates: true, idempotent: true });
  const target = new File(folder, safeFileName(name, fileType));
  const file = await File.downloadFileAsync(url, target, { idempotent: true });
  await shareFile(file, name, fileType);
};

/** The file is kept among the app's documents and offered to the share sheet to save elsewhere. */
export const downloadFile: DocumentsApi['downloadFile'] = async (url) => {
  refuseOtherSchemes(url);
  const { name, fileType } = nameFromAddress(url);
  const folder = new Directory(Paths.document, 'downloads');
  folder.create({ intermediates: true, idempotent: true });
  const target = new File(folder, safeFileName(name, fileType));
  const file = await File.downloadFileAsync(url, target, { idempotent: true });
  await shareFile(file, name || file.name, fileType);
};
