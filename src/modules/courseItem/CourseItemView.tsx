/*
 * Shows one course item under a header with a back arrow and an optional title. The body is chosen
 * from `contentKind(item.type)`, unless the caller passes children, in which case the type is not
 * looked at. The props go down to the body unchanged, so the header arrow and the PDF body share
 * one `onBack`.
 */
import { decode as decodeEntities } from 'html-entities';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrow } from '@/components/BackArrow';
import { useScreenTitleRef } from '@/components/navigation/screenTitle';
import { colors, fonts, paddings, textSize } from '@/components/theme';

import { ImageItem } from './ImageItem';
import { contentKind, type ViewerItem } from './params';
import { PdfItem } from './PdfItem';
import { TextItem } from './TextItem';
import { YouTube } from './YouTube';

export interface CourseItemViewProps {
  item: ViewerItem;
  /**
   * Handed to the text and PDF bodies only; the PDF calls it once the document has loaded, not at
   * its last page.
   */
  finishElement: () => void;
  onBack: () => void;
  /** Drawn under the header in place of the document (an element that plays or opens elsewhere). */
  children?: ReactNode;
}

function Content({ item, finishElement, onBack }: CourseItemViewProps) {
  switch (contentKind(item.type)) {
    case 'youtube':
      return <YouTube videoId={item.file} />;
    case 'text':
      return <TextItem content={item.content} file={item.file} finishElement={finishElement} />;
    case 'image':
      return <ImageItem path={item.path} />;
    case 'pdf':
      // `file` stays the bookmark's key even when `source` says where to read from; `onBack` goes
      // along with the alert for a failed load.
      return <PdfItem file={item.file} source={item.source} finishElement={finishElement} onBack={onBack} />;
    // Any other kind leaves the space under the header empty, with the back arrow still there.
    default:
      return null;
  }
}

/** One document under a back row: a PDF, a picture, an HTML text or a YouTube video. */
export function CourseItemView(props: CourseItemViewProps) {
  const { item, onBack } = props;
  const insets = useSafeAreaInsets();
  const titleRef = useScreenTitleRef();
  // Entities are decoded because Text would show them literally: `Q&amp;A` becomes `Q&A`. An empty
  // name draws no heading.
  const title = item.name ? decodeEntities(item.name) : '';
  return (
    <View style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top + paddings.less }]} testID="course-item-header">
        <BackArrow onPress={onBack} testID="course-item-back" />
        {title ? (
          <Text ref={titleRef} style={styles.title} accessibilityRole="header" aria-level={1}>
            {title}
          </Text>
        ) : null}
      </View>
      {props.children ?? <Content {...props} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: paddings.usual,
    paddingBottom: paddings.less,
    backgroundColor: colors.white,
  },
  title: {
    flex: 1,
    minWidth: 0,
    marginLeft: paddings.less,
    fontFamily: fonts.bold,
    fontSize: textSize(18),
    color: '#131340',
  },
});
