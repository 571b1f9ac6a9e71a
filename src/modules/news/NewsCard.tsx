import Feather from '@expo/vector-icons/Feather';
import { memo, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, MIN_TOUCH, paddings, scale, textSize, touchRow } from '@/components/theme';

import { newsCardOf, type NewsRecord, type NewsTag } from './records';
import { useStrings } from '@/i18n';

export interface NewsCardHandlers {
  onOpen: (record: NewsRecord) => void;
  onLike: (record: NewsRecord) => void;
  onTagPress: (tag: NewsTag) => void;
}

export interface NewsCardProps extends NewsCardHandlers {
  record: NewsRecord;
}

/** On a desktop browser the scaled height would pass half the card's width. */
const IMAGE_HEIGHT = scale(120, 180);

/** The picture of a card or a grey box in its place, also when it fails to load. */
export function NewsPicture({ uri, height, testID }: { uri: string; height: number; testID?: string }) {
  const [failed, setFailed] = useState<string>();
  const shows = uri !== '' && failed !== uri;
  return (
    <View style={[styles.picture, { height }]} testID={testID}>
      {shows ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailed(uri)}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

export function LikeButton({
  liked,
  likes,
  onPress,
  light = false,
}: {
  liked: boolean;
  likes: number;
  onPress: () => void;
  /** Drawn on a dark picture: white while not liked. */
  light?: boolean;
}) {
  const t = useStrings();
  const colour = liked ? colors.secondary : light ? colors.white : colors.grayText;
  return (
    <Pressable
      onPress={onPress}
      style={styles.likeTarget}
      accessibilityRole="button"
      accessibilityLabel={t(liked ? 'news.unlike' : 'news.like', { count: likes })}
      accessibilityState={{ selected: liked }}
    >
      <View style={[styles.like, liked && styles.liked, liked && light && styles.likedOnPicture]}>
        <Feather name="thumbs-up" size={16} color={colour} />
        <Text style={[styles.count, { color: colour }]}>{likes}</Text>
      </View>
    </Pressable>
  );
}

/** One item of the feed: picture, title, tags, like and comment buttons. */
export const NewsCard = memo(function NewsCard({ record, onOpen, onLike, onTagPress }: NewsCardProps) {
  const t = useStrings();
  const card = useMemo(() => newsCardOf(record), [record]);
  const open = () => onOpen(record);
  return (
    <View style={styles.card} testID="news-card">
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={card.title} testID="news-card-open">
        <NewsPicture uri={card.img} height={IMAGE_HEIGHT} />
        <Text style={styles.title}>{card.title}</Text>
      </Pressable>
      {card.tags.length > 0 ? (
        <View style={styles.tags}>
          {card.tags.map((tag) => (
            <Pressable
              key={String(tag.id)}
              onPress={() => onTagPress(tag)}
              style={styles.tagTarget}
              accessibilityRole="button"
              accessibilityLabel={t('news.withTag', { tag: tag.name })}
            >
              <Text style={styles.tag}>#{tag.name}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.actions}>
        <LikeButton liked={card.liked} likes={card.likes} onPress={() => onLike(record)} />
        <Pressable
          onPress={open}
          style={styles.commentsButton}
          accessibilityRole="button"
          accessibilityLabel={t('news.commentsCount', { count: card.comments })}
        >
          <Feather name="message-circle" size={16} color={colors.grayText} />
          <Text style={styles.count}>{card.comments}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/** The height of a tag's line and of a count beside its icon. */
const TAG_LINE = 18;
const COUNT_LINE = 18;
/** The like pill: the count's line, its padding and border. */
const LIKE_HEIGHT = 28;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: paddings.usual,
    marginBottom: paddings.more,
  },
  picture: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.grayBg,
  },
  title: {
    marginTop: paddings.little,
    fontFamily: fonts.bold,
    fontSize: textSize(16),
    lineHeight: textSize(21),
    color: colors.black,
  },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: paddings.little,
    // Wrapped rows keep their 44-point targets apart.
    rowGap: MIN_TOUCH - TAG_LINE,
    marginTop: paddings.tiny,
  },
  // 44 high around the tag's line, without moving the rows around it.
  tagTarget: touchRow(TAG_LINE),
  tag: {
    fontFamily: fonts.regular,
    fontSize: textSize(14),
    color: colors.primaryDark,
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: paddings.usual,
    marginTop: paddings.little,
  },
  // The pill keeps its 28 points; the target around it is 44 high.
  likeTarget: { ...touchRow(LIKE_HEIGHT), alignItems: 'center' },
  like: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: paddings.tiny,
    paddingHorizontal: paddings.little,
    paddingVertical: paddings.tiny,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  liked: {
    borderColor: colors.secondary,
  },
  // On a picture the secondary colour needs a light ground to be read.
  likedOnPicture: {
    backgroundColor: colors.white,
  },
  // 44 × 44 at least around the icon and count, without moving the rows around it.
  commentsButton: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: paddings.tiny,
    minWidth: MIN_TOUCH,
    paddingVertical: (MIN_TOUCH - COUNT_LINE) / 2,
    // The 4 points above and below it were drawn for; the rest is taken back.
    marginVertical: paddings.tiny - (MIN_TOUCH - COUNT_LINE) / 2,
  },
  count: {
    fontFamily: fonts.regular,
    fontSize: textSize(14),
    color: colors.grayText,
  },
});
