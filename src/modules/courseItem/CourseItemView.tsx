import { decode as decodeEntities } from 'html-entities';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@/components/images';
import { colors, fonts, paddings, textSize } from '@/components/theme';

import { ImageItem } from './ImageItem';
import { contentKind, type CourseItemParams } from './params';
import { PdfItem } from './PdfItem';
import { TextItem } from './TextItem';
import { YouTube } from './YouTube';

export interface CourseItemViewProps {
  item: CourseItemParams;
  finishElement: () => void;
  onBack: () => void;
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
      return <PdfItem file={item.file} finishElement={finishElement} onBack={onBack} />;
    default:
      return null;
  }
}

/** One document under a back row: a PDF, a picture, an HTML text or a YouTube video. */
export function CourseItemView(props: CourseItemViewProps) {
  const { item, onBack } = props;
  const insets = useSafeAreaInsets();
  const title = item.name ? decodeEntities(item.name) : '';
  return (
    <View style={styles.screen}>
      <Pressable
        style={[styles.header, { paddingTop: insets.top + paddings.less }]}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={title ? `Назад: ${title}` : 'Назад'}
        testID="course-item-back"
      >
        <Image source={images.arrowLeftBlack} style={styles.arrow} resizeMode="contain" />
        {title ? <Text style={styles.title}>{title}</Text> : null}
      </Pressable>
      <Content {...props} />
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
  arrow: { width: 18, height: 18 },
  title: { flex: 1, marginLeft: paddings.less, fontFamily: fonts.bold, fontSize: textSize(18), color: '#131340' },
});
