import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { Icon } from './Icon';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The test bundle has no asset registry to turn the font file into a URL, and jsdom cannot load
// fonts; the page loads it through fonts.web.ts, so here it counts as registered.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(async () => undefined),
}));

describe('Icon in the browser', () => {
  let container: HTMLDivElement;
  let root: Root;

  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });

  afterEach(async () => {
    await act(async () => root.unmount());
    container.remove();
  });

  it('draws the glyph character of "magnifier" in the icomoon font, sized and coloured like a text', async () => {
    await act(async () => root.render(<Icon name="magnifier" size={16} color="#3e3e3e" />));
    const glyph = Array.from(container.querySelectorAll<HTMLElement>('*')).find(
      (node) => node.textContent === '\ue916',
    );
    expect(glyph).toBeDefined();
    const style = getComputedStyle(glyph!);
    expect(style.fontFamily).toBe('icomoon');
    expect(style.fontSize).toBe('16px');
    expect(style.color).toBe('rgb(62, 62, 62)');
  });
});
