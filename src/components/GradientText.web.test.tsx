import { Text, type StyleProp, type TextStyle } from 'react-native';

import { GradientText } from './GradientText';
import { renderInDom, type DomRender } from './testing/renderInDom';

/** Stands for an icon-font glyph: a text character that takes a colour and a style. */
function Glyph({ color, style, testID }: { color?: string; style?: StyleProp<TextStyle>; testID?: string }) {
  return (
    <Text style={[{ fontSize: 20 }, style, color ? { color } : null]} testID={testID}>
      {'\ue900'}
    </Text>
  );
}

let rendered: DomRender | undefined;
afterEach(async () => {
  await rendered?.unmount();
  rendered = undefined;
});

describe('GradientText in the browser', () => {
  it('clips a left-to-right brand gradient to the letters', async () => {
    rendered = await renderInDom(<GradientText testID="title">Каталог</GradientText>);
    const text = rendered.container.querySelector<HTMLElement>('[data-testid="title"]')!;
    expect(text.textContent).toBe('Каталог');
    expect(['transparent', 'rgba(0, 0, 0, 0)']).toContain(getComputedStyle(text).color);
    const css = collectCss(text);
    // From the shade of the brand colour that large text and icons can sit on (3:1), to the second one.
    expect(css).toContain('linear-gradient(to right, #e87400, #c44c0b)');
    expect(css).toMatch(/background-clip:\s*text/);
  });

  it('does the same for an icon glyph', async () => {
    rendered = await renderInDom(
      <GradientText testID="bell">
        <Glyph />
      </GradientText>,
    );
    const glyph = rendered.container.querySelector<HTMLElement>('[data-testid="bell"]')!;
    expect(collectCss(glyph)).toContain('linear-gradient(to right');
  });
});

/** The inline style and the rules of the element's classes, as one text. */
function collectCss(element: HTMLElement): string {
  const rules: string[] = [element.getAttribute('style') ?? ''];
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      const selector = (rule as CSSStyleRule).selectorText;
      if (selector && matches(element, selector)) rules.push(rule.cssText);
    }
  }
  return rules.join('\n');
}

function matches(element: HTMLElement, selector: string): boolean {
  try {
    return element.matches(selector);
  } catch {
    // jsdom does not know every vendor pseudo-class of the base sheet.
    return false;
  }
}
