/*
 * Draws the page shown before a timed test begins: a heading, a box of short facts, a hint and the
 * start button. It keeps no state and runs no clock; the arrow and the button only call back, so
 * the parent decides what leaving or starting means. The facts are gathered into one list of
 * translated strings before the markup, so a fact that doesn't apply leaves no empty row.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrow } from '@/components/BackArrow';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { formattedTime } from '@/components/media/formattedTime';
import { useScreenTitleRef } from '@/components/navigation/screenTitle';
import { colors, fonts, paddings, textSize } from '@/components/theme';
import { useStrings } from '@/i18n';

export interface TestIntroProps {
  /**
   * Shown as given, as the page's heading; it isn't translated.
   */
  name: string;
  questionCount: number;
  /** The time limit in seconds. */
  duration: number;
  /** Attempts left, this one counted; null when the test gives no count. */
  attempts: number | null;
  /**
   * Handed straight to the button, so it runs on each press; a caller that must start only once
   * has to see to that itself.
   */
  onStart: () => void;
  onBack: () => void;
}

/**
 * What a timed test asks of the learner before its clock starts: how many questions, how much
 * time, how many attempts are left, and the button that starts the attempt.
 */
export function TestIntro({ name, questionCount, duration, attempts, onStart, onBack }: TestIntroProps) {
  const t = useStrings();
  // The root view pads itself by these insets, which keeps the arrow and the button clear of the
  // system bars. The hook needs a SafeAreaProvider above this component and throws without one.
  const { top, bottom } = useSafeAreaInsets();
  const titleRef = useScreenTitleRef();
  // Only null drops the attempts line; a count of 0 still gets its row, which a plain truthiness
  // check would lose. A duration of 90 with null attempts gives two facts, the second with the
  // time as 1:30; attempts of 2 adds a third. Each text is also its React key below, so no two
  // facts may read the same.
  const facts = [
    t('courseTest.introQuestions', { count: questionCount }),
    t('courseTest.introTime', { time: formattedTime(duration) }),
    ...(attempts === null ? [] : [t('courseTest.introAttempts', { count: attempts })]),
  ];
  return (
    <View style={[styles.screen, { paddingTop: top, paddingBottom: bottom }]} testID="test-intro">
      <FocusAwareStatusBar style="dark" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <BackArrow onPress={onBack} style={styles.back} />
          <Text ref={titleRef} style={styles.title} accessibilityRole="header" aria-level={1}>
            {name}
          </Text>
          <View style={styles.facts}>
            {facts.map((fact) => (
              <Text key={fact} style={styles.fact}>
                {fact}
              </Text>
            ))}
          </View>
          <Text style={styles.hint}>{t('courseTest.introHint')}</Text>
          <Pressable
            style={({ pressed }) => [styles.start, pressed && styles.startPressed]}
            onPress={onStart}
            accessibilityRole="button"
          >
            <Text style={styles.startText}>{t('courseDetails.openTest')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The content grows to fill a tall screen and scrolls on a short one. The button has a minimum
 * height and not a fixed one, so a label that wraps makes it taller instead of being cut.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingHorizontal: paddings.usual, paddingBottom: paddings.big },
  // A wide window keeps the text to a readable column, as the questions are.
  column: { width: '100%', maxWidth: 800, alignSelf: 'center' },
  back: { marginTop: paddings.less, marginLeft: -13, alignSelf: 'flex-start' },
  title: { marginTop: paddings.less, fontFamily: fonts.bold, fontSize: textSize(22), color: colors.black },
  facts: {
    marginTop: paddings.usual,
    padding: paddings.less,
    rowGap: paddings.little,
    borderRadius: 8,
    backgroundColor: colors.grayLine,
  },
  fact: { fontFamily: fonts.bold, fontSize: textSize(16), color: colors.black },
  hint: { marginTop: paddings.usual, fontFamily: fonts.regular, fontSize: textSize(15), color: colors.grayText },
  start: {
    marginTop: paddings.more,
    minHeight: 48,
    paddingVertical: paddings.little,
    borderRadius: 8,
    backgroundColor: colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startPressed: { backgroundColor: colors.secondaryDark },
  startText: { fontFamily: fonts.bold, fontSize: textSize(16), color: colors.white },
});
