/*
 * Checks the browser player by its DOM: a usable id must give an iframe with the embed address and
 * its size, and an unusable one must give no iframe. A test keeps its render in `rendered`, which
 * the hook unmounts afterwards.
 */
import { renderInDom, type DomRender } from '@/components/testing/renderInDom';

import { YouTube } from './YouTube';

let rendered: DomRender | undefined;
afterEach(async () => {
  await rendered?.unmount();
  rendered = undefined;
});

describe('YouTube in the browser', () => {
  it('holds the embed player in an iframe of the page', async () => {
    rendered = await renderInDom(<YouTube videoId="dQw4w9WgXcQ" />);
    const frame = rendered.container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
    expect(frame.getAttribute('width')).toBe('100%');
    expect(frame.getAttribute('height')).toBe('80%');
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
  });

  // The strings contain colons, quotes, dots or slashes, which the id pattern refuses, and null
  // fails the string check before it.
  it.each(['javascript:alert(1)', 'x" onload="alert(1)', '../../account', null])(
    'shows no player for the id %j',
    async (id) => {
      rendered = await renderInDom(<YouTube videoId={id} />);
      expect(rendered.container.querySelector('iframe')).toBeNull();
    },
  );
});
