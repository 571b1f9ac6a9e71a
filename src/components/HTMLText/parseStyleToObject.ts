import type { ViewStyle } from 'react-native';

type BorderStyle = NonNullable<ViewStyle['borderStyle']>;

const BORDER_STYLES: readonly string[] = ['solid', 'dotted', 'dashed'] satisfies BorderStyle[];

/** Colours are written in hex or as rgb()/rgba() in the editor's markup; names are not used. */
export function isColor(value: string): boolean {
  return value.startsWith('#') || value.startsWith('rgb');
}

/**
 * A CSS value as a style value: pixel sizes become the number they start with ("12.5px" → 12.5),
 * anything else stays text without its ";" (so a percentage stays a percentage).
 */
export function removeExistValues(value: string): string | number {
  if (value === '') return '';
  if (value.includes('px')) return parseFloat(value);
  return value.replace(/;/g, '');
}

type Length = string | number;

function paddingOf(tokens: Length[]): ViewStyle | undefined {
  const [a, b, c, d] = tokens as ViewStyle['padding'][];
  switch (tokens.length) {
    case 1:
      return { padding: a };
    case 2:
      return { paddingVertical: a, paddingHorizontal: b };
    case 3:
      return { paddingTop: a, paddingHorizontal: b, paddingBottom: c };
    case 4:
      return { paddingTop: a, paddingRight: b, paddingBottom: c, paddingLeft: d };
    default:
      return undefined;
  }
}

/**
 * The few inline styles of a "div" that the app draws itself: "border", "background" and
 * "padding". The server's editor writes these for its framed and shaded boxes; every other
 * property is left out so that a stray width or position cannot break the layout.
 */
export function parseStyleToObject(styleText: string | null | undefined): ViewStyle {
  const style: ViewStyle = {};
  if (typeof styleText !== 'string') return style;

  for (const declaration of styleText.split(';')) {
    const [rawName, rawValue] = declaration.trim().split(':');
    const name = rawName?.trim().toLowerCase() ?? '';
    const value = rawValue?.trim() ?? '';
    if (name === '' || value === '') continue;

    const tokens = value.split(/\s+/).filter((token) => token !== '');
    switch (name) {
      case 'border':
        for (const token of tokens) {
          if (isColor(token)) style.borderColor = token;
          else if (token.includes('px')) style.borderWidth = removeExistValues(token) as number;
          else if (BORDER_STYLES.includes(token)) style.borderStyle = token as BorderStyle;
        }
        break;
      case 'background':
        if (isColor(value)) style.backgroundColor = removeExistValues(value) as string;
        break;
      case 'padding': {
        const padding = paddingOf(tokens.map(removeExistValues));
        if (padding) Object.assign(style, padding);
        break;
      }
      default:
        break;
    }
  }
  return style;
}
