import Feather from '@expo/vector-icons/Feather';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, paddings, rem, type ElementTypeStyle } from '@/components/theme';
import { textOf } from '@/api/records';

import { stepCardLabel } from './cardLabels';
import { GradientPlayButton } from './GradientPlayButton';
import { pictureUri } from './learningStatus';
import { useLanguage } from '@/i18n';

export interface StepCardProps {
  look: ElementTypeStyle;
  /** The record's `type`, for the spoken kind. */
  type: unknown;
  name: unknown;
  finished: boolean;
  /** The record's `image`: a record whose own `image` is the picture's address. */
  image: unknown;
  radius: number;
  /** Rounds the picture's lower corners to the card's. */
  roundPicture: boolean;
  dimmed?: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}

function pictureOf(image: unknown): string | undefined {
  if (image && typeof image === 'object') return pictureUri((image as { image?: unknown }).image);
  // Some records carry the address itself.
  return pictureUri(image);
}

/** A step of a course or a program: the coloured header with its glyph, and the picture below. */
export function StepCard({
  look,
  type,
  name,
  finished,
  image,
  radius,
  roundPicture,
  dimmed,
  disabled,
  onPress,
  testID,
}: StepCardProps) {
  // The spoken label is written in the language shown.
  useLanguage();
  const picture = pictureOf(image);
  const headerColors = finished
    ? { backgroundColor: colors.white, borderColor: colors.grayText, borderWidth: 1 }
    : { backgroundColor: look.secondColor };
  const boxColors = finished
    ? { backgroundColor: colors.white, borderRightColor: colors.grayText, borderRightWidth: 1 }
    : { backgroundColor: look.primaryColor };
  const ink = finished ? colors.grayText : colors.white;
  const headerRadius = picture
    ? { borderTopLeftRadius: radius, borderTopRightRadius: radius }
    : { borderRadius: radius };

  return (
    <Pressable
      style={[styles.card, dimmed && styles.dimmed]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={stepCardLabel({ name, type }, finished, !!disabled)}
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
    >
      <View style={[styles.header, headerRadius, headerColors]} testID={`${testID}-header`}>
        <View
          style={[
            styles.iconBox,
            boxColors,
            { borderTopLeftRadius: radius, borderBottomLeftRadius: picture ? 0 : radius },
          ]}
        >
          <Feather name={look.icon} size={28} color={ink} {...HIDDEN} />
        </View>
        <Text style={[styles.title, { color: finished ? colors.grayText : colors.black }]} testID={`${testID}-title`}>
          {textOf(name)}
        </Text>
        {/* Finished is said by a mark as well as by the grey, and in the card's label. */}
        {finished ? (
          <View style={styles.finishedMark} testID={`${testID}-finished`} {...HIDDEN}>
            <Feather name="check-circle" size={22} color={FINISHED_GREEN} />
          </View>
        ) : null}
      </View>
      {picture ? (
        <View
          style={[
            styles.picture,
            roundPicture ? { borderBottomLeftRadius: radius, borderBottomRightRadius: radius } : null,
          ]}
        >
          <Image source={{ uri: picture }} style={styles.image} resizeMode="cover" />
          <GradientPlayButton />
        </View>
      ) : null}
    </Pressable>
  );
}

/** A glyph the card's label already says: out of the accessibility tree on every platform. */
const HIDDEN = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** The passed status green, 4.5:1 on white. */
const FINISHED_GREEN = '#3a7f2a';

const styles = StyleSheet.create({
  card: { marginHorizontal: paddings.usual, marginBottom: paddings.less },
  dimmed: { opacity: 0.5 },
  header: { flexDirection: 'row', alignItems: 'stretch', minHeight: 60, overflow: 'hidden' },
  iconBox: { width: 60, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    // A word longer than the line breaks (on the web a text would not shrink below it).
    minWidth: 0,
    alignSelf: 'center',
    paddingHorizontal: paddings.less,
    paddingVertical: paddings.little,
    fontFamily: fonts.bold,
    fontSize: rem(1),
  },
  finishedMark: { alignSelf: 'center', paddingRight: paddings.less },
  picture: {
    height: 150,
    overflow: 'hidden',
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { ...StyleSheet.absoluteFill, opacity: 0.8 },
});
