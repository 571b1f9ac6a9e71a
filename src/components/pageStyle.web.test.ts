/*
 * Installs the page style twice in a test document and expects a single sheet, first in the head.
 */
import { installPageStyle } from './pageStyle';
import { colors } from './theme';

describe('the page style', () => {
  it("draws keyboard focus in the theme colour, once, ahead of the components' own rules", () => {
    // Gives the head a sheet beforehand, so coming first proves insertion ahead of it.
    const own = document.createElement('style');
    document.head.appendChild(own);
    installPageStyle();
    installPageStyle();
    const rules = document.head.querySelectorAll('#quillmere-page-style');
    expect(rules).toHaveLength(1);
    expect(document.head.firstChild).toBe(rules[0]);
    expect(rules[0]!.textContent).toContain(`:focus-visible { outline: 2px solid ${colors.primaryShade}`);
  });
});
