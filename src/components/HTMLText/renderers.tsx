import { StyleSheet, type ViewStyle } from 'react-native';
import {
  HTMLContentModel,
  HTMLElementModel,
  TNodeChildrenRenderer,
  type CustomBlockRenderer,
  type CustomTextualRenderer,
  type HTMLElementModelRecord,
  type TNode,
} from 'react-native-render-html';

import { FitImage } from '@/components/FitImage';

import { HtmlVideo } from './HtmlVideo';
import { parseStyleToObject } from './parseStyleToObject';

/** U+200E keeps the quote marks on the reading side of mixed-direction text. */
const LRM = '\u200E';
export const OPENING_QUOTE = `«${LRM}`;
export const CLOSING_QUOTE = `»${LRM}`;

/** The roles that keep a table a table for screen readers, drawn as it is with views. */
type TableRole = 'table' | 'rowgroup' | 'row' | 'cell' | 'columnheader';

function withStyle(extra: ViewStyle, role?: TableRole): CustomBlockRenderer {
  const Renderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => (
    <TDefaultRenderer
      {...props}
      style={[props.style, extra] as unknown as typeof props.style}
      viewProps={role ? { ...props.viewProps, role } : props.viewProps}
    />
  );
  return Renderer;
}

/**
 * A heading keeps its level ("h2" is a level-2 heading); the renderer's own gives every level
 * the same role, which the web draws as a level-1 heading.
 */
function heading(level: 1 | 2 | 3 | 4 | 5 | 6): CustomTextualRenderer {
  const Renderer: CustomTextualRenderer = ({ TDefaultRenderer, ...props }) => (
    // React Native Web draws "aria-level" as the heading's tag; phones read the header role. The
    // renderer draws a heading as a view holding its text.
    <TDefaultRenderer {...props} viewProps={{ ...props.viewProps, role: 'heading', ...{ 'aria-level': level } }} />
  );
  return Renderer;
}

function attribute(tnode: TNode, name: string): string {
  const value = tnode.attributes?.[name];
  return typeof value === 'string' ? value.trim() : '';
}

const ImgRenderer: CustomBlockRenderer = ({ tnode }) => {
  const src = attribute(tnode, 'src');
  if (src === '') return null;
  return <FitImage source={{ uri: src }} accessibilityLabel={attribute(tnode, 'alt') || undefined} testID="html-img" />;
};

/**
 * A styled "div" is drawn with the few properties the app reads from its style and nothing
 * else: the renderer's own reading of the same attribute would bring widths and positions from
 * a desktop editor onto a phone screen. Text properties still reach the text inside.
 */
const DivRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => {
  const styleText = props.tnode.attributes?.style;
  if (typeof styleText !== 'string') return <TDefaultRenderer {...props} />;
  return <TDefaultRenderer {...props} style={parseStyleToObject(styleText) as typeof props.style} />;
};

const QRenderer: CustomTextualRenderer = ({ TDefaultRenderer, ...props }) => (
  <TDefaultRenderer {...props}>
    {OPENING_QUOTE}
    {props.tnode.type === 'text' ? (
      (props.tnode as unknown as { data: string }).data
    ) : (
      <TNodeChildrenRenderer tnode={props.tnode} />
    )}
    {CLOSING_QUOTE}
  </TDefaultRenderer>
);

/** The address of a "video": its own `src`, else that of its first "source". */
function videoSource(tnode: TNode): string {
  const own = attribute(tnode, 'src');
  if (own !== '') return own;
  const element = tnode.domNode as { children?: { name?: string; attribs?: Record<string, string> }[] } | null;
  const source = element?.children?.find((child) => child.name === 'source' && child.attribs?.src);
  return source?.attribs?.src?.trim() ?? '';
}

const VideoRenderer: CustomBlockRenderer = ({ tnode }) => {
  const src = videoSource(tnode);
  return src === '' ? null : <HtmlVideo src={src} testID="html-video" />;
};

const styles = StyleSheet.create({
  column: { flexGrow: 1, flexDirection: 'column', alignItems: 'stretch', marginVertical: 5 },
  // Shrinks too: a row inside a row (a "tr" in a "thead") would otherwise keep the width of its
  // longest words and run past the screen.
  row: { flexGrow: 1, flexShrink: 1, flexDirection: 'row', alignItems: 'stretch' },
  cell: { flex: 1, borderWidth: 1, borderColor: '#dee5e7', padding: 5 },
  headCell: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#dee5e7',
    padding: 5,
    backgroundColor: '#ccc',
    // Stretched (and centred by its text style), so that a word too long for the cell breaks
    // instead of running over the next one.
    alignItems: 'stretch',
    justifyContent: 'center',
  },
  blockquote: { borderLeftWidth: 4, borderLeftColor: '#edf1f2', paddingLeft: 10 },
  pre: { backgroundColor: '#edf1f2' },
});

const column = withStyle(styles.column);
const row = withStyle(styles.row);

export const renderers = {
  table: withStyle(styles.column, 'table'),
  tbody: withStyle(styles.column, 'rowgroup'),
  caption: column,
  col: column,
  thead: withStyle(styles.row, 'rowgroup'),
  tfoot: withStyle(styles.row, 'rowgroup'),
  tr: withStyle(styles.row, 'row'),
  colgroup: row,
  td: withStyle(styles.cell, 'cell'),
  th: withStyle(styles.headCell, 'columnheader'),
  h1: heading(1),
  h2: heading(2),
  h3: heading(3),
  h4: heading(4),
  h5: heading(5),
  h6: heading(6),
  img: ImgRenderer,
  blockquote: withStyle(styles.blockquote),
  q: QRenderer,
  div: DivRenderer,
  pre: withStyle(styles.pre),
  video: VideoRenderer,
};

/**
 * The text side of the tags above, at the reader's text scale (`useTextScale`): it has to reach
 * the text nodes inside them.
 */
export function tagsStylesAt(scale: number) {
  return {
    th: { textAlign: 'center' as const },
    pre: { lineHeight: 40 * scale },
  };
}

/**
 * The renderer leaves out tags whose content model is "none"; those that have a renderer above
 * are made blocks, so they are drawn. The rest of that set stays ignored.
 */
export const customHTMLElementModels: HTMLElementModelRecord = Object.fromEntries(
  (['caption', 'col', 'colgroup', 'video'] as const).map((tagName) => [
    tagName,
    HTMLElementModel.fromCustomModel({ tagName, contentModel: HTMLContentModel.block }),
  ]),
) as HTMLElementModelRecord;
