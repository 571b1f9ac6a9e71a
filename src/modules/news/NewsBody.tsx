/*
 * Draws the body of a news item: its HTML text, a button for each attachment it has, and a link
 * for each course. It opens nothing itself; every press passes the matching value from `body` to a
 * handler given by the parent. An attachment is absent when its field is an empty string.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { HTMLText } from '@/components/HTMLText';
import { images } from '@/components/images';
import { colors, fonts, MIN_TOUCH, paddings, textSize } from '@/components/theme';

import { courseLinkName } from './itemScreen';
import type { NewsBody as NewsBodyData, NewsCourse } from './records';
import { useStrings } from '@/i18n';

/**
 * `NewsBody` is memoised, so these handlers should keep their identity between renders; a new
 * function each time makes the whole body, HTML included, render again.
 */
export interface NewsBodyHandlers {
  onVideoClicked: (url: string) => void;
  /**
   * Receives only the file; `pdfFileName` serves as the button's label and is not passed on.
   */
  onPdfClicked: (file: string) => void;
  onYouTubeClicked: (code: string) => void;
  navigateToCourse: (course: NewsCourse) => void;
}

export interface NewsBodyProps extends NewsBodyHandlers {
  body: NewsBodyData;
  /**
   * Goes to `HTMLText` unchanged: the side padding of the `body` style is not subtracted here.
   */
  contentWidth: number;
}

/**
 * The label is both the visible text and the spoken name, so it must not be empty. That is why a
 * PDF without a file name falls back to "PDF" with `||`, which also catches an empty string.
 */
function Attachment({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.attachment} accessibilityRole="button" accessibilityLabel={label}>
      <Image source={images.file} style={styles.fileIcon} resizeMode="contain" />
      <Text style={styles.attachmentLabel}>{label}</Text>
    </Pressable>
  );
}

/** The item's text, its attachments (video, PDF, YouTube, in that order) and its courses. */
export const NewsBody = memo(function NewsBody({
  body,
  contentWidth,
  onVideoClicked,
  onPdfClicked,
  onYouTubeClicked,
  navigateToCourse,
}: NewsBodyProps) {
  // The checks below compare with '' alone, so a missing attachment must come as an empty string;
  // undefined would pass and draw a button that leads nowhere.
  const t = useStrings();
  return (
    <View style={styles.body}>
      <HTMLText html={body.text} contentWidth={contentWidth} />
      {body.videoFile !== '' ? (
        <Attachment label={t('player.video')} onPress={() => onVideoClicked(body.videoFile)} />
      ) : null}
      {body.pdfFile !== '' ? (
        <Attachment label={body.pdfFileName || 'PDF'} onPress={() => onPdfClicked(body.pdfFile)} />
      ) : null}
      {body.videoCode !== '' ? (
        <Attachment label={t('news.youtubeVideo')} onPress={() => onYouTubeClicked(body.videoCode)} />
      ) : null}
      {body.courses.map((course) => (
        <Pressable
          key={String(course.id)}
          onPress={() => navigateToCourse(course)}
          style={styles.course}
          accessibilityRole="link"
        >
          <Text style={styles.courseText}>
            {t('news.toCourse')} <Text style={styles.courseName}>{courseLinkName(course.name)}</Text>
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Rows set `minHeight`, not `height`, so a label that wraps makes its row taller instead of being
 * cut. `flex: 1` with `minWidth: 0` lets a long file name shrink to the space beside the icon,
 * which matters in the browser, where a flex item otherwise refuses to go below its content's
 * width.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: paddings.usual, paddingTop: paddings.usual, rowGap: paddings.little },
  attachment: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: paddings.little,
    paddingVertical: paddings.little,
    paddingHorizontal: paddings.less,
    minHeight: MIN_TOUCH,
    borderRadius: 8,
    backgroundColor: colors.grayLine,
  },
  fileIcon: { width: 20, height: 24 },
  attachmentLabel: { flex: 1, minWidth: 0, fontFamily: fonts.regular, fontSize: textSize(14), color: colors.black },
  course: { paddingVertical: paddings.tiny, minHeight: MIN_TOUCH, justifyContent: 'center' },
  courseText: { fontFamily: fonts.regular, fontSize: textSize(14), color: colors.black },
  courseName: { color: colors.primaryDark },
});
