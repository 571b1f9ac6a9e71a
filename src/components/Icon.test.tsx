/*
 * Renders the icon, finds it by the character it should draw and checks the flattened style of
 * that text. Most expected characters are looked up in the glyph table that the component itself
 * is built from.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import selection from '@/assets/fonts/selection.json';

import { Icon } from './Icon';

/**
 * Throws for a name missing from the table, so a misspelt one fails here and not as a text that
 * was never found.
 */
function codeOf(name: string): number {
  const entry = selection.icons.find((icon) => icon.properties.name === name);
  if (!entry) throw new Error(`no glyph ${name}`);
  return entry.properties.code;
}

describe('Icon', () => {
  it.each(['magnifier', 'graduation-hat', 'file-empty', 'user'])(
    'draws the character of "%s" in the icomoon font',
    async (name) => {
      await render(<Icon name={name} />);
      // The icon is hidden from accessibility, so the query must ask for hidden elements. It also
      // waits, since the font may still be loading.
      const icon = await screen.findByText(String.fromCodePoint(codeOf(name)), { includeHiddenElements: true });
      expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontFamily: 'icomoon' });
    },
  );

  // A literal code point catches a renumbered glyph, which tests reading the table would simply
  // follow.
  it('draws "magnifier" as U+E916', async () => {
    await render(<Icon name="magnifier" />);
    expect(await screen.findByText('\ue916', { includeHiddenElements: true })).toBeTruthy();
  });

  it('takes size and colour like a text, with the style laid over them', async () => {
    await render(<Icon name="user" size={64} color="#c5c5c5" style={{ backgroundColor: 'transparent' }} />);
    const icon = await screen.findByText(String.fromCodePoint(codeOf('user')), { includeHiddenElements: true });
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontSize: 64,
      color: '#c5c5c5',
      backgroundColor: 'transparent',
      fontFamily: 'icomoon',
    });
  });

  it('keeps the icon font when the style names another family', async () => {
    await render(<Icon name="user" style={{ fontSize: 18, color: '#3e3e3e', fontFamily: 'Circe-Regular' }} />);
    const icon = await screen.findByText(String.fromCodePoint(codeOf('user')), { includeHiddenElements: true });
    // The style's size and colour win, but its font family must not.
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontSize: 18,
      color: '#3e3e3e',
      fontFamily: 'icomoon',
    });
  });
});
