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

function withStyle(extra: ViewStyle): CustomBlockRenderer {
  const Renderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => (
    <TDefaultRenderer {...props} style={[props.style, extra] as unknown as typeof props.style} />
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
  row: { flexGrow: 1, flexDirection: 'row', alignItems: 'stretch' },
  cell: { flex: 1, borderWidth: 1, borderColor: '#dee5e7', padding: 5 },
  headCell: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#dee5e7',
    padding: 5,
    backgroundColor: '#ccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  blockquote: { borderLeftWidth: 4, borderLeftColor: '#edf1f2', paddingLeft: 10 },
  pre: { backgroundColor: '#edf1f2' },
});

const column = withStyle(styles.column);
const row = withStyle(styles.row);

export const renderers = {
  table: column,
  tbody: column,
  caption: column,
  col: column,
  thead: row,
  tfoot: row,
  tr: row,
  colgroup: row,
  td: withStyle(styles.cell),
  th: withStyle(styles.headCell),
  img: ImgRenderer,
  blockquote: withStyle(styles.blockquote),
  q: QRenderer,
  div: DivRenderer,
  pre: withStyle(styles.pre),
  video: VideoRenderer,
};

/** The text side of the tags above: it has to reach the text nodes inside them. */
export const tagsStyles = {
  th: { textAlign: 'center' as const },
  pre: { lineHeight: 40 },
};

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
