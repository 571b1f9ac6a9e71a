import { decode as decodeEntities } from 'html-entities';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/i18n';
import { colors, fonts, paddings, textSize } from '@/components/theme';

import { decode } from './text/decode';

export interface DescriptionProps {
  description: string;
  /** Texts longer than this many characters are folded to three lines. */
  charsLimit?: number;
  isPadding?: boolean;
  testID?: string;
}

/** The shown text of a description: common decoding, then HTML entities. */
export function descriptionText(description: unknown): string {
  return decodeEntities(decode(description));
}

/** A plain text that folds to three lines with "Больше" / "Меньше" when it is long. */
export function Description({ description, charsLimit = 100, isPadding = true, testID }: DescriptionProps) {
  const t = useStrings();
  const text = useMemo(() => descriptionText(description), [description]);
  const [unfolded, setUnfolded] = useState(false);

  if (text === '') return null;

  // Counted in characters as the reader sees them, not in UTF-16 halves of an emoji.
  const isLong = Array.from(text).length > charsLimit;
  const textStyle = [styles.text, isPadding && styles.padded];

  if (!isLong) {
    return (
      <View testID={testID}>
        <Text style={textStyle}>{text}</Text>
      </View>
    );
  }

  if (unfolded) {
    return (
      <View testID={testID}>
        <Text style={textStyle}>
          {text}{' '}
          <Text style={styles.link} onPress={() => setUnfolded(false)} accessibilityRole="button">
            {t('common.less')}
          </Text>
        </Text>
      </View>
    );
  }

  return (
    <View testID={testID}>
      <Text style={textStyle} numberOfLines={3}>
        {text}
      </Text>
      <Text
        style={[styles.link, isPadding ? styles.paddedLink : styles.linkSpace]}
        onPress={() => setUnfolded(true)}
        accessibilityRole="button"
      >
        {t('common.muchMore')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: fonts.light,
    fontSize: textSize(14),
    color: colors.black,
  },
  padded: {
    paddingLeft: paddings.verybig,
    paddingRight: paddings.usual,
    paddingTop: paddings.little,
    paddingBottom: paddings.tiny,
  },
  link: {
    fontFamily: fonts.regular,
    fontSize: textSize(14),
    color: colors.primaryDark,
  },
  paddedLink: {
    paddingLeft: paddings.verybig,
    paddingRight: paddings.usual,
    paddingTop: paddings.tiny,
    paddingBottom: paddings.tiny,
  },
  linkSpace: {
    marginTop: paddings.little,
  },
});
