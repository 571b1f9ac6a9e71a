import { memo, useMemo } from 'react';
import { type TextStyle } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type FallbackFontsDefinitions,
  type MixedStyleDeclaration,
  type RenderHTMLProps,
} from 'react-native-render-html';

import { useContentWidth } from '@/components/ScreenColumn';
import { fonts, useTextScale } from '@/components/theme';
import { FONT_FAMILIES } from '@/components/theme/fontFaces.types';

import { pressLink, type LinkCallbacks } from './linkPress';
import { customHTMLElementModels, renderers, tagsStylesAt } from './renderers';
import { useAppLink } from './useAppLink';

export interface HTMLTextProps extends LinkCallbacks, Omit<RenderHTMLProps, 'source' | 'contentWidth'> {
  html: string | null | undefined;
  /** Fields laid over the base text style. */
  fontStyle?: TextStyle;
  /** Defaults to the window width. */
  contentWidth?: number;
}

const BASE_STYLE: TextStyle = { fontFamily: FONT_FAMILIES.regular, color: '#131340' };
/**
 * The renderer computes every size itself (em and rem against `emSize`), in numbers: on the
 * web they are scaled by the reader's text size, on phones React Native scales the text it draws.
 */
const BASE_FONT_SIZE = 14;

/**
 * The renderer keeps a font only when it knows it; each of the app's family names is mapped to
 * the platform's form of it (on the web, the name with its fallback list).
 */
const APP_FONTS = Object.fromEntries(
  (Object.keys(FONT_FAMILIES) as (keyof typeof FONT_FAMILIES)[]).map((face) => [FONT_FAMILIES[face], fonts[face]]),
) as unknown as FallbackFontsDefinitions;
const SYSTEM_FONTS = [...defaultSystemFonts, ...Object.values(FONT_FAMILIES)];

/** The HTML keeps its editor's fonts; ours always applies. */
const IGNORED_STYLES: RenderHTMLProps['ignoredStyles'] = ['fontFamily'];

/** An HTML fragment from the server as native text and views, its links routed by the app. */
function HTMLTextView({ html, fontStyle, onNewsLinkPress, onCourseLinkPress, contentWidth, ...rest }: HTMLTextProps) {
  const width = useContentWidth();
  const onAppLinkPress = useAppLink();

  // Link presses are the renderer's only callbacks; changing them does not rebuild its engine.
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) =>
          pressLink(href, { onNewsLinkPress, onCourseLinkPress, onAppLinkPress }),
      },
    }),
    [onNewsLinkPress, onCourseLinkPress, onAppLinkPress],
  );
  const scale = useTextScale();
  const baseStyle = useMemo(
    () => ({ ...BASE_STYLE, fontSize: BASE_FONT_SIZE * scale, ...fontStyle }) as MixedStyleDeclaration,
    [fontStyle, scale],
  );
  const tagsStyles = useMemo(() => tagsStylesAt(scale), [scale]);
  const source = useMemo(() => ({ html: typeof html === 'string' ? html : '' }), [html]);

  return (
    <RenderHTML
      {...rest}
      source={source}
      contentWidth={contentWidth ?? width}
      baseStyle={baseStyle}
      systemFonts={SYSTEM_FONTS}
      fallbackFonts={APP_FONTS}
      ignoredStyles={IGNORED_STYLES}
      renderers={renderers}
      customHTMLElementModels={customHTMLElementModels}
      tagsStyles={tagsStyles}
      emSize={BASE_FONT_SIZE * scale}
      renderersProps={renderersProps}
    />
  );
}

export const HTMLText = memo(HTMLTextView);
