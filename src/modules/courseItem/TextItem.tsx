/*
 * Shows an HTML text in a scroll view and calls `finishElement` when the text counts as read. Two
 * events decide that: a layout shorter than the screen, or a scroll that brings the end of the
 * text within one screen height of the offset. Neither remembers an earlier call, so
 * `finishElement` can run many times and the caller must tolerate repeats. A non-empty `file` adds
 * a download button below the scroll view.
 */
import { useCallback } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HTMLText } from '@/components/HTMLText';
import { colors, fonts, paddings, screenHeight, textSize } from '@/components/theme';
import { useOutcomeAlert } from '@/components/useOutcomeAlert';
import { downloadFile, encodeAddress, fileNotOpened, withScheme } from '@/modules/course';
import { useStrings } from '@/i18n';

export interface TextItemProps {
  content: string;
  /** The text's downloadable file; no button without one. */
  file: string;
  finishElement: () => void;
}

const SIDE = 16;
const BUTTON_HEIGHT = 48;

/** A text element, finished once it has been read to its end (at once when it fits the screen). */
export function TextItem({ content, file, finishElement }: TextItemProps) {
  const t = useStrings();
  const insets = useSafeAreaInsets();
  // A zero bottom inset falls back to 16, so the button keeps a gap from the screen's edge; an
  // inset of 34 is used as it is.
  const buttonBottom = insets.bottom || SIDE;
  const showOutcome = useOutcomeAlert();

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      if (height < screenHeight) finishElement();
    },
    [finishElement],
  );

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      // With a screen of 800 and a text of 2400, an offset of 1599 is one short and 1600 finishes
      // it.
      if (screenHeight + nativeEvent.contentOffset.y >= nativeEvent.contentSize.height) finishElement();
    },
    [finishElement],
  );

  const download = useCallback(() => {
    downloadFile(encodeAddress(withScheme(file))).catch((error: unknown) => showOutcome(fileNotOpened(error)));
  }, [file, showOutcome]);

  // With a button, its margin covers the bottom inset; without one, the text's own padding has to.
  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onContentSizeChange={onContentSizeChange}
        testID="text-item"
      >
        <View style={[styles.content, { paddingBottom: file ? paddings.usual : insets.bottom }]}>
          <HTMLText html={content} />
        </View>
      </ScrollView>
      {file ? (
        <Pressable
          style={[styles.button, { marginBottom: buttonBottom }]}
          onPress={download}
          accessibilityRole="button"
          testID="text-item-download"
        >
          <Text style={styles.buttonText}>{t('courseDetails.download')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { marginHorizontal: SIDE },
  // Under the text rather than over it: a larger text size must not make it cover the text.
  button: {
    marginHorizontal: SIDE,
    minHeight: textSize(BUTTON_HEIGHT),
    paddingVertical: paddings.little,
    borderRadius: 8,
    backgroundColor: colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: fonts.bold, fontSize: textSize(16), color: colors.white },
});
