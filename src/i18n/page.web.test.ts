/*
 * Checks that each call sets the document's language, so a later choice replaces the earlier one.
 */
import { showPageLanguage } from './page';

describe('showPageLanguage on the web', () => {
  it('sets the page language and title', () => {
    showPageLanguage('en', 'Quillmere');
    expect(document.documentElement.lang).toBe('en');
    expect(document.title).toBe('Quillmere');
    showPageLanguage('ru', 'Quillmere');
    expect(document.documentElement.lang).toBe('ru');
  });
});
