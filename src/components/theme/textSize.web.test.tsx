/*
 * Checks that the web sizes are CSS lengths in rem and that they stay so down to the page's
 * elements. Pure conversions are compared directly; styles and hooks are rendered into a DOM, kept
 * in `rendered` so that the cleanup can unmount it.
 */
import { StyleSheet, Text } from 'react-native';

import { renderInDom, type DomRender } from '../testing/renderInDom';

import { rem, textSize, useTextLength, useTextScale } from './textSize';

let rendered: DomRender | undefined;
afterEach(async () => {
  await rendered?.unmount();
  rendered = undefined;
  // The root element outlives the rendered tree, so a size left on it would change the scale in
  // later tests.
  document.documentElement.style.fontSize = '';
});

describe('text sizes in the browser', () => {
  test.each([
    [rem(1.125), '1.125rem'],
    [textSize(15), '0.9375rem'],
    [textSize(16), '1rem'],
    [textSize(21), '1.3125rem'],
  ])('%p is written in rem', (size, css) => {
    // The sizes are typed as numbers but hold strings: 15 / 16 gives '0.9375rem'.
    expect(size).toBe(css);
  });

  // Numbers would be written as fixed pixels, and the text would not follow the reader's size.
  it('reaches the page as rem, through a style sheet and inline alike', async () => {
    const sheet = StyleSheet.create({ title: { fontSize: textSize(18), lineHeight: textSize(24) } });
    rendered = await renderInDom(
      <>
        <Text style={sheet.title} testID="sheet">
          Моё обучение
        </Text>
        <Text style={{ fontSize: rem(0.875), minHeight: textSize(36) }} testID="inline">
          Поиск
        </Text>
      </>,
    );
    for (const id of ['sheet', 'inline']) {
      const element = rendered.container.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
      const style = getComputedStyle(element);
      // Relies on the test DOM returning the unit as written; a real browser resolves computed
      // font sizes to pixels.
      expect(style.fontSize).toMatch(/rem$/);
      expect(id === 'sheet' ? style.lineHeight : style.minHeight).toMatch(/rem$/);
    }
  });

  it('gives a box length that grows with the text in rem too', async () => {
    let length: number | undefined;
    function Probe() {
      // Hooks run only during a render, so the probe hands its result out through the outer
      // variable.
      length = useTextLength(160);
      return null;
    }
    rendered = await renderInDom(<Probe />);
    expect(length).toBe('10rem');
  });

  it('gives the root font size over 16 px as the text scale', async () => {
    // Set before the render, whose first reading then gives 24 / 16 = 1.5.
    document.documentElement.style.fontSize = '24px';
    let scale = 0;
    function Probe() {
      scale = useTextScale();
      return null;
    }
    rendered = await renderInDom(<Probe />);
    expect(scale).toBe(1.5);
  });
});
