/*
 * Lays out the page of one library file from its record and two callbacks. The fields pass through
 * textOf first, so a part is left out by comparing its text with the empty string. The open button
 * is drawn whatever the record holds, and what opening means is left to the owner of the page,
 * which WrapperLibraryItem is here.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FitImage } from '@/components/FitImage';
import { HTMLText } from '@/components/HTMLText';
import { ScreenTitle } from '@/components/ScreenTitle';
import { colors, fonts, paddings, rem } from '@/components/theme';
import { useStrings } from '@/i18n';
import { textOf, type ServerRecord } from '@/api/records';

import { coverOf } from './openFile';

/**
 * Neither callback is given the file, because the owner already holds the record it passed in.
 */
export interface LibraryItemViewProps {
  file: ServerRecord;
  onBack: () => void;
  onOpenFile: () => void;
}

/** Wide screens keep the text to a readable measure. */
const MAX_CONTENT_WIDTH = 720;

/**
 * An empty value draws nothing, so no label stands without its text. The page relies on this: it
 * shows the details section when either the date or the author is set, and the other may well be
 * empty.
 */
function Detail({ label, value }: { label: string; value: string }) {
  if (value === '') return null;
  return (
    <View style={styles.detail}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** One library file: cover, description and details, and the button that opens it. */
export function LibraryItemView({ file, onBack, onOpenFile }: LibraryItemViewProps) {
  const t = useStrings();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The HTML needs its width in points, so this repeats what the column style works out: a window
  // of 1024 gives 720 less both side paddings, one of 390 gives 390 less the same. Change the two
  // together, or the text and its column will differ in width. The window hook draws the page
  // again when the screen turns.
  const contentWidth = Math.min(width, MAX_CONTENT_WIDTH) - 2 * paddings.usual;
  const description = textOf(file.description);
  const createdOn = textOf(file.created_on);
  const author = textOf(file.author);
  // The cover is drawn only as part of the description section, so a file without a description
  // shows none.
  const cover = coverOf(file);

  // The bottom inset is added to the scrolled content and not to the screen, so the button can be
  // scrolled clear of the system bar while the page still runs to the edge.
  return (
    <View style={styles.screen}>
      <ScreenTitle title={textOf(file.name)} onBack={onBack} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + paddings.doubleusual }]}>
        <View style={styles.column}>
          {description !== '' ? (
            <>
              {cover ? <FitImage source={{ uri: cover }} style={styles.cover} /> : null}
              <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
                {t('library.description')}
              </Text>
              <HTMLText html={description} contentWidth={contentWidth} />
            </>
          ) : null}
          {createdOn !== '' || author !== '' ? (
            <>
              <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
                {t('library.moreInfo')}
              </Text>
              <Detail label={t('library.createdOn')} value={createdOn} />
              <Detail label={t('library.author')} value={author} />
            </>
          ) : null}
          <Pressable
            onPress={onOpenFile}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>{t('courseDetails.openFile')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The column takes the full width up to its limit, and the content style centres it once the
 * window is wider. The button has a least height and no fixed one, so enlarged text makes it grow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: paddings.usual, paddingTop: paddings.usual, alignItems: 'center' },
  column: { width: '100%', maxWidth: MAX_CONTENT_WIDTH - 2 * paddings.usual },
  cover: { width: '100%', borderRadius: 8, backgroundColor: colors.grayLine },
  heading: {
    marginTop: paddings.usual,
    marginBottom: paddings.little,
    fontFamily: fonts.bold,
    fontSize: rem(1.125),
    color: colors.black,
  },
  detail: { marginBottom: paddings.little },
  label: { fontFamily: fonts.regular, fontSize: rem(0.8125), color: colors.grayText },
  value: { fontFamily: fonts.regular, fontSize: rem(0.9375), color: colors.black, marginTop: 2 },
  button: {
    marginTop: paddings.big,
    minHeight: 48,
    paddingVertical: paddings.little,
    borderRadius: 24,
    backgroundColor: colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: fonts.bold, fontSize: rem(1), color: colors.white },
});
