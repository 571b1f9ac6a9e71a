/*
 * Draws the top of the program screen: the picture, the back arrow, the name and the lines and
 * buttons that apply to the record. Each optional text comes from programRules, and an empty or
 * missing one leaves its element out, so the rules decide what is shown and this code only places
 * it. Presses go straight to the callbacks of the props; nothing is loaded or navigated here.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textOf, type ServerRecord } from '@/api/records';
import { BackArrow } from '@/components/BackArrow';
import { useScreenTitleRef } from '@/components/navigation/screenTitle';
import { colors, fonts, paddings, textSize } from '@/components/theme';

import { countsLine, pollButtonText, startButtonText, streamLabel } from './programRules';
import { useLanguage } from '@/i18n';

/**
 * A minimum, not a fixed height: a long name or a large top inset makes the header grow instead of
 * cutting the text.
 */
export const PROGRAM_HEADER_HEIGHT = 250;

export interface ProgramHeaderProps {
  program: ServerRecord;
  onBack: () => void;
  onStart: () => void;
  onPoll: () => void;
}

/**
 * Shared by the start and poll buttons, so both look and respond alike; the testID tells them
 * apart.
 */
function HeaderButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/** The program's picture with its name, stream, counts and the start/continue or poll button. */
export function ProgramHeader({ program, onBack, onStart, onPoll }: ProgramHeaderProps) {
  useLanguage(); // its texts are written in the language shown
  // The top inset is added both to the header's padding and to the arrow's offset. The arrow is
  // positioned absolutely, so the padding alone would not move it from under the status bar.
  const insets = useSafeAreaInsets();
  const titleRef = useScreenTitleRef();
  // An empty address counts as no picture: the image is left out and headerPlain, later in the
  // style list, replaces the black background.
  const image = textOf(program.image);
  const stream = streamLabel(program);
  const counts = countsLine(program);
  // The two button texts are worked out independently, so neither, one or both buttons can appear.
  // A finished program with a poll, for example, can show the poll button alone.
  const start = startButtonText(program);
  const poll = pollButtonText(program);

  // The picture comes first because it fills the header absolutely; the texts after it are painted
  // on top.
  return (
    <View
      style={[styles.header, !image && styles.headerPlain, { paddingTop: insets.top + paddings.gigant }]}
      testID="program-header"
    >
      {image ? (
        <Image source={{ uri: image }} style={styles.picture} resizeMode="cover" testID="program-picture" />
      ) : null}
      <BackArrow
        light
        onPress={onBack}
        style={[styles.back, { top: insets.top + paddings.less }]}
        testID="program-back"
      />
      <View style={styles.texts}>
        {stream ? (
          <View style={styles.stream}>
            <Text style={styles.streamText}>{stream}</Text>
          </View>
        ) : null}
        <Text ref={titleRef} style={styles.title} accessibilityRole="header" aria-level={1} testID="program-title">
          {textOf(program.name)}
        </Text>
        {counts ? <Text style={styles.counts}>{counts}</Text> : null}
        {start ? <HeaderButton text={start} onPress={onStart} testID="program-start" /> : null}
        {poll ? <HeaderButton text={poll} onPress={onPoll} testID="program-poll" /> : null}
      </View>
    </View>
  );
}

/**
 * The picture's opacity of 0.7 lets the black background through, which darkens it behind the
 * white texts. The button's radius of 22 is half its minimum height of 44, so its ends are fully
 * round at that height.
 */
const styles = StyleSheet.create({
  header: {
    minHeight: PROGRAM_HEADER_HEIGHT,
    backgroundColor: '#000000',
    justifyContent: 'flex-end',
    paddingHorizontal: paddings.usual,
    paddingBottom: paddings.more,
  },
  texts: { width: '100%', maxWidth: 928, alignSelf: 'center' },
  headerPlain: { backgroundColor: colors.grayBg },
  picture: { ...StyleSheet.absoluteFill, opacity: 0.7 },
  back: { position: 'absolute', left: paddings.usual, zIndex: 1 },
  stream: {
    alignSelf: 'flex-start',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: paddings.little,
    paddingVertical: paddings.tiny,
    marginBottom: paddings.little,
  },
  streamText: { fontFamily: fonts.light, fontSize: textSize(13), color: colors.white },
  title: { fontFamily: fonts.bold, fontSize: textSize(24), color: colors.white },
  counts: { marginTop: paddings.tiny, fontFamily: fonts.regular, fontSize: textSize(15), color: colors.white },
  button: {
    alignSelf: 'flex-start',
    marginTop: paddings.less,
    paddingHorizontal: paddings.more,
    minHeight: 44,
    paddingVertical: paddings.little,
    borderRadius: 22,
    backgroundColor: colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { backgroundColor: colors.secondaryDark },
  buttonText: { fontFamily: fonts.bold, fontSize: textSize(15), color: colors.white },
});
