/*
 * Draws the top block of a news item from one `NewsHeaderData` value. An empty `img` decides the
 * look twice: the picture is left out, and the background stays grey instead of black. The block
 * holds no state of its own: the back arrow and the like button hand their presses to the
 * callbacks from the parent. The title text carries the ref from `useScreenTitleRef` and is
 * exposed as the level 1 heading.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@/components/images';
import { useScreenTitleRef } from '@/components/navigation/screenTitle';
import { colors, fonts, paddings, textSize, touchBox } from '@/components/theme';

import type { NewsHeaderData } from './itemScreen';
import { LikeButton } from './NewsCard';
import { useStrings } from '@/i18n';

/**
 * Used as a minimum, with the paddings counted inside it: at a top inset of 50, the arrow and
 * title share 200 points less the paddings.
 */
export const HEADER_HEIGHT = 250;

export interface NewsHeaderProps {
  /**
   * `img` is a plain string here, and '' means no picture; nothing checks for null.
   */
  header: NewsHeaderData;
  onBack: () => void;
  likeNews: () => void;
}

/** The item's header: its picture darkened under the title, the back arrow and the like row. */
export function NewsHeader({ header, onBack, likeNews }: NewsHeaderProps) {
  const t = useStrings();
  // The top inset is added to the padding, not the margin, so the picture still runs under the
  // status bar while the arrow stays below it.
  const insets = useSafeAreaInsets();
  const titleRef = useScreenTitleRef();
  return (
    <View
      style={[styles.header, header.img !== '' && styles.dark, { paddingTop: insets.top + paddings.little }]}
      testID="news-header"
    >
      {header.img !== '' ? (
        <Image
          source={{ uri: header.img }}
          style={[StyleSheet.absoluteFill, styles.picture]}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <Pressable
        onPress={onBack}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        testID="news-header-back"
      >
        <Image source={images.arrowLeftWhite} style={styles.arrow} resizeMode="contain" />
      </Pressable>
      <View style={styles.bottom}>
        <Text ref={titleRef} style={styles.title} accessibilityRole="header" aria-level={1}>
          {header.title}
        </Text>
        <View style={styles.likeRow}>
          <LikeButton liked={header.liked} likes={header.likes} onPress={likeNews} light />
          <View style={styles.comments} accessibilityLabel={t('news.commentsCount', { count: header.comments })}>
            <Feather name="message-circle" size={16} color={colors.white} />
            <Text style={styles.count}>{header.comments}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The picture is drawn at 0.7 over black, so a white pixel of 255 comes out near 179 and the white
 * title stays readable on it. Without the black behind it, the grey background would show through
 * instead.
 */
const styles = StyleSheet.create({
  // Taller when a long title or a large text size needs it.
  header: {
    minHeight: HEADER_HEIGHT,
    paddingHorizontal: paddings.usual,
    paddingBottom: paddings.usual,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
    backgroundColor: colors.grayBg,
  },
  dark: { backgroundColor: '#000000' },
  picture: { opacity: 0.7 },
  // The arrow with its 4-point padding, in a 44-point target.
  back: { alignSelf: 'flex-start', ...touchBox(12 + 2 * paddings.tiny, 20 + 2 * paddings.tiny) },
  arrow: { width: 12, height: 20 },
  bottom: { flex: 1, justifyContent: 'flex-end', rowGap: paddings.little },
  title: {
    fontFamily: fonts.bold,
    fontSize: textSize(20),
    lineHeight: textSize(26),
    color: colors.white,
    textShadowColor: 'rgba(0, 0, 0, 0.35)',
    textShadowRadius: 4,
  },
  likeRow: { flexDirection: 'row', alignItems: 'center', columnGap: paddings.usual },
  comments: { flexDirection: 'row', alignItems: 'center', columnGap: paddings.tiny },
  count: { fontFamily: fonts.regular, fontSize: textSize(14), color: colors.white },
});
