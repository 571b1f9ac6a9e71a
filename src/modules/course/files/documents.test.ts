/*
 * Checks how the phone versions of openDocument and downloadFile turn an address and a name into a
 * file on the device and hand that file to the share sheet. The file system and sharing modules
 * are mocked, so the assertions read the arguments those mocks received, while address checks,
 * file names and MIME types come from the real helpers. The mocks are shared by all the tests, so
 * their recorded calls are cleared before each one.
 */
import { Directory, File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { downloadFile, openDocument } from './documents';

// Jest hoists this call above the imports, so ./documents receives these classes too. They are
// declared inside the factory because it cannot rely on variables of the surrounding module.
jest.mock('expo-file-system', () => {
  class MockDirectory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      // Paths.cache and 'documents' become "cache:/documents", and a file put in that folder adds
      // "/" and its name.
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    create = jest.fn();
  }
  class MockFile {
    uri: string;
    name: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
      this.name = this.uri.split('/').pop() ?? '';
    }
    /**
     * Resolves to the target it was given, so the address that reaches shareAsync shows where the
     * file was saved.
     */
    static downloadFileAsync = jest.fn(async (_url: string, target: MockFile) => target);
  }
  return { Directory: MockDirectory, File: MockFile, Paths: { cache: { uri: 'cache:' }, document: { uri: 'docs:' } } };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const download = jest.mocked(File.downloadFileAsync);
const share = jest.mocked(Sharing.shareAsync);

// mockClear forgets the calls but keeps the implementations. Availability has to be set again
// because one test below turns it to false with a value that would outlast it.
beforeEach(() => {
  download.mockClear();
  share.mockClear();
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
});

describe('documents on phones', () => {
  test('a document is fetched afresh into the cache under a safe name and offered to the apps that show it', async () => {
    await openDocument({
      url: 'https://cdn.example/%D0%9F%D0%BB%D0%B0%D0%BD.docx',
      name: '../План/работ',
      fileType: 'docx',
    });
    const [url, target, options] = download.mock.calls[0];
    expect(url).toBe('https://cdn.example/%D0%9F%D0%BB%D0%B0%D0%BD.docx');
    // The slash in "../План/работ" becomes a space, the leading dots and spaces are trimmed, and
    // ".docx" is added. The dialog title below keeps the name as given.
    expect((target as unknown as { uri: string }).uri).toBe('cache:/documents/План работ.docx');
    expect(options).toEqual({ idempotent: true });
    expect(share).toHaveBeenCalledWith('cache:/documents/План работ.docx', {
      mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      dialogTitle: '../План/работ',
      UTI: undefined,
    });
  });

  test('a downloaded copy is handed over from the device, without a network', async () => {
    await openDocument({ url: 'docs:/downloads/3/7/1k2m8li.txt', name: 'Чек-лист', fileType: 'txt', onDevice: true });
    expect(download).not.toHaveBeenCalled();
    expect(share).toHaveBeenCalledWith(
      'docs:/downloads/3/7/1k2m8li.txt',
      expect.objectContaining({ dialogTitle: 'Чек-лист' }),
    );
  });

  test.each([
    ['a device file named by the server', { url: 'file:///data/app/downloads/4/7/x.pdf' }],
    ['a download outside the downloads folder', { url: 'docs:/secret.db', onDevice: true }],
    ['a way out of the downloads folder', { url: 'docs:/downloads/3/../../secret.db', onDevice: true }],
  ])('%s is refused', async (_name, given) => {
    await expect(openDocument({ name: 'x', fileType: 'pdf', ...given })).rejects.toThrow(
      'Адрес файла не поддерживается',
    );
    expect(share).not.toHaveBeenCalled();
    expect(download).not.toHaveBeenCalled();
  });

  test('a failed download rejects with its message and shares nothing', async () => {
    // Rejects a single call only; later downloads resolve to their target again.
    download.mockRejectedValueOnce(new Error('UnableToDownload: 404'));
    await expect(openDocument({ url: 'https://cdn.example/x.pdf', name: 'x', fileType: 'pdf' })).rejects.toThrow(
      'UnableToDownload: 404',
    );
    expect(share).not.toHaveBeenCalled();
  });

  // Availability is asked after the download, so the file is already in the cache when this error
  // is thrown.
  test('a phone without any app to share to says so', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
    await expect(openDocument({ url: 'https://cdn.example/x.pdf', name: 'x', fileType: 'pdf' })).rejects.toThrow(
      /нет приложения/,
    );
  });

  // Each of these parses as a URL, so it is the protocol comparison that refuses them, before a
  // folder is created.
  test.each(['file:///data/user/0/app/secret.db', 'javascript:alert(1)', 'content://contacts'])(
    '%s is never fetched',
    async (url) => {
      await expect(openDocument({ url, name: 'x', fileType: 'pdf' })).rejects.toThrow('Адрес файла не поддерживается');
      await expect(downloadFile(url)).rejects.toThrow('Адрес файла не поддерживается');
      expect(download).not.toHaveBeenCalled();
    },
  );

  test('a downloaded file is kept among the documents, named after its address', async () => {
    await downloadFile('https://cdn.example/files/%D0%A3%D1%87%D0%B5%D0%B1%D0%BD%D0%B8%D0%BA.pdf');
    // The last path segment is decoded to "Учебник.pdf", split at its last dot into name and type,
    // and joined again by safeFileName.
    expect((download.mock.calls[0][1] as unknown as { uri: string }).uri).toBe('docs:/downloads/Учебник.pdf');
    expect(share).toHaveBeenCalledWith(
      'docs:/downloads/Учебник.pdf',
      expect.objectContaining({ mimeType: 'application/pdf', UTI: 'com.adobe.pdf' }),
    );
    expect(Directory).toBeDefined();
  });
});
