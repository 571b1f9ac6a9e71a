import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, paddings, rem } from '@/components/theme';

import type { Badge } from './learningStatus';

export const PICTURE_HEIGHT = 170;

/** The picture block of a list card: the picture on black, dimmed a little, or a grey ground. */
export function CardPicture({ uri, children }: { uri: string | undefined; children?: ReactNode }) {
  return (
    <View style={styles.picture}>
      {uri ? (
        <Image source={{ uri }} style={styles.image} resizeMode="cover" testID="card-picture" />
      ) : (
        <View style={styles.placeholder} testID="card-placeholder" />
      )}
      <View style={styles.labels}>{children}</View>
    </View>
  );
}

/** A status badge in white bold on its colour, with the percentage box beside it when given. */
export function StatusBadge({ badge, testID }: { badge: Badge; testID?: string }) {
  return (
    <View style={styles.badgeRow}>
      <View style={[styles.badge, { backgroundColor: badge.color }]} testID={testID}>
        <Text style={styles.badgeText}>{badge.text}</Text>
      </View>
      {badge.percent !== undefined ? (
        <View style={styles.percentBox}>
          <Text style={styles.percentText} testID={testID ? `${testID}-percent` : undefined}>
            {`${badge.percent}%`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** A black label with white lines of text (the learning period, the dates). */
export function BlackLabel({ lines, testID }: { lines: string[]; testID?: string }) {
  return (
    <View style={styles.blackLabel} testID={testID}>
      {lines.map((line, index) => (
        <Text key={index} style={styles.blackLabelText}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** Whether a subtitle only repeats how the title begins ("Вебинар" over "Вебинар «…»"). */
export function repeatsTitle(subtitle: string, title: string): boolean {
  const kind = subtitle.trim().toLocaleLowerCase('ru');
  return kind !== '' && title.trim().toLocaleLowerCase('ru').startsWith(kind);
}

/**
 * The subtitle and the title under the picture. A subtitle that the title already begins with
 * is shown but not read out, so that the card says its kind once.
 */
export function CardTitles({ subtitle, title }: { subtitle: string; title: string }) {
  const repeated = repeatsTitle(subtitle, title);
  return (
    <View style={styles.titles}>
      {subtitle ? (
        <Text
          style={styles.subtitle}
          accessibilityElementsHidden={repeated}
          importantForAccessibility={repeated ? 'no-hide-descendants' : 'auto'}
          aria-hidden={repeated}
          testID="card-subtitle"
        >
          {subtitle}
        </Text>
      ) : null}
      <Text style={styles.title} android_hyphenationFrequency="normal">
        {title}
      </Text>
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    marginHorizontal: paddings.usual,
    marginBottom: paddings.big,
  },
});

const styles = StyleSheet.create({
  // The labels lie over the picture in the flow, so that at a large text size the picture grows
  // to hold them instead of cutting them off.
  picture: {
    minHeight: PICTURE_HEIGHT,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#000000',
  },
  image: { ...StyleSheet.absoluteFill, opacity: 0.85 },
  placeholder: { ...StyleSheet.absoluteFill, backgroundColor: colors.grayBg, opacity: 0.85 },
  labels: {
    margin: paddings.less,
    alignItems: 'flex-start',
    rowGap: paddings.little,
  },
  badgeRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: paddings.tiny, maxWidth: '100%' },
  badge: {
    flexShrink: 1,
    paddingHorizontal: paddings.little,
    paddingVertical: paddings.tiny,
    borderRadius: 4,
  },
  // The badge texts come in two cases (courses in capitals, events and programs in sentence
  // case); every badge is drawn in capitals so the lists read as one.
  badgeText: {
    fontFamily: fonts.bold,
    fontSize: rem(0.75),
    color: colors.white,
    textTransform: 'uppercase',
    letterSpacing: 0.3,
  },
  percentBox: {
    marginLeft: paddings.tiny,
    paddingHorizontal: paddings.little,
    paddingVertical: paddings.tiny,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  percentText: { fontFamily: fonts.bold, fontSize: rem(0.75), color: colors.black },
  blackLabel: {
    paddingHorizontal: paddings.little,
    paddingVertical: paddings.tiny,
    borderRadius: 4,
    backgroundColor: colors.black,
  },
  blackLabelText: { fontFamily: fonts.regular, fontSize: rem(0.75), color: colors.white },
  titles: { paddingTop: paddings.little },
  subtitle: { fontFamily: fonts.regular, fontSize: rem(0.875), color: colors.grayText },
  title: { fontFamily: fonts.bold, fontSize: rem(1.125), color: colors.black, marginTop: 2 },
});
