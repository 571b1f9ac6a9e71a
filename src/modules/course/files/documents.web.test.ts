/*
 * Runs the browser versions of openDocument and downloadFile with window.open and link clicks
 * replaced, so no real tab or download starts. Opening tries a tab first and falls back to a
 * clicked link; downloading goes straight to the link. The link is removed from the page right
 * after its click, so the click spy copies its attributes into the shared clicked list, which is
 * emptied before each test.
 */
import { downloadFile, openDocument } from './documents.web';

let clicked: { href: string; download: string; target: string; rel: string }[] = [];
beforeEach(() => {
  clicked = [];
  // A plain function, because the clicked link arrives as `this`, which an arrow function would
  // not receive.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download, target: this.target, rel: this.rel });
  });
});
afterEach(() => jest.restoreAllMocks());

describe('documents in the browser', () => {
  test('a document opens in a new tab that gets no hold on the app', async () => {
    // A plain object with an opener makes the later write of null visible.
    const tab = { opener: window } as unknown as Window;
    const open = jest.spyOn(window, 'open').mockReturnValue(tab);
    await openDocument({ url: 'https://cdn.example/a%20b.docx', name: 'Отчёт', fileType: 'docx' });
    expect(open).toHaveBeenCalledWith('https://cdn.example/a%20b.docx', '_blank');
    expect(tab.opener).toBeNull();
    expect(clicked).toEqual([]);
  });

  test('when the tab is blocked the file is downloaded instead', async () => {
    // window.open returns null when the browser blocks the tab.
    jest.spyOn(window, 'open').mockReturnValue(null);
    await openDocument({ url: 'https://cdn.example/a.docx', name: 'Отчёт/2024', fileType: 'docx' });
    expect(clicked).toEqual([
      { href: 'https://cdn.example/a.docx', download: 'Отчёт 2024.docx', target: '_blank', rel: 'noopener noreferrer' },
    ]);
    // The temporary link must not stay in the page.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  test('a download is named after the address', async () => {
    await downloadFile('https://cdn.example/files/%D0%9F%D0%BB%D0%B0%D0%BD.xlsx');
    expect(clicked[0]).toMatchObject({
      download: 'План.xlsx',
      href: 'https://cdn.example/files/%D0%9F%D0%BB%D0%B0%D0%BD.xlsx',
    });
  });

  test('script and local addresses are refused', async () => {
    const open = jest.spyOn(window, 'open');
    await expect(openDocument({ url: 'javascript:alert(1)', name: 'x', fileType: 'pdf' })).rejects.toThrow(
      'Адрес файла не поддерживается',
    );
    await expect(downloadFile('data:text/html,<script>alert(1)</script>')).rejects.toThrow(
      'Адрес файла не поддерживается',
    );
    expect(open).not.toHaveBeenCalled();
    expect(clicked).toEqual([]);
  });
});
