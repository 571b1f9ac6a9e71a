/*
 * Draws the interface language setting as a group of radio buttons, one for each entry of
 * LANGUAGE_CHOICES. The current choice comes in as a prop and a press is handed back through
 * onChoose, so the mark moves only when the parent passes a new choice.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, paddings, textSize } from '@/components/theme';
import { LANGUAGE_CHOICES, useStrings, type LanguageChoice as Choice, type Lookup } from '@/i18n';

/**
 * The row is controlled: it holds no selection of its own.
 */
export interface LanguageChoiceProps {
  choice: Choice;
  onChoose: (choice: Choice) => void;
}

/** Each language is named in itself, so a learner who cannot read the one shown finds theirs. */
function choiceName(t: Lookup, choice: Choice): string {
  // The key is built from the choice, so a language added to the list needs its own entry under
  // common.languages; "device" has a separate text.
  return choice === 'device' ? t('settings.languageDevice') : t(`common.languages.${choice}`);
}

/** The interface language: as on the device, or one of the build's languages. */
export function LanguageChoiceRow({ choice, onChoose }: LanguageChoiceProps) {
  const t = useStrings();
  return (
    <View style={styles.row}>
      <Text style={styles.title} nativeID="language-choice-title">
        {t('settings.languageTitle')}
      </Text>
      <View accessibilityRole="radiogroup" aria-labelledby="language-choice-title" style={styles.options}>
        {LANGUAGE_CHOICES.map((option) => {
          // With choice "device", only the "device" option compares equal, so one mark at most is
          // filled.
          const checked = option === choice;
          return (
            <Pressable
              key={option}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => onChoose(option)}
              style={styles.option}
              testID={`language-${option}`}
            >
              <View style={[styles.mark, checked && styles.markChecked]}>
                {checked ? <View style={styles.dot} /> : null}
              </View>
              <Text style={styles.optionText}>{choiceName(t, option)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The mark is a circle because its radius, 11, is half its width of 22. Its 2-point border leaves
 * 18 inside, so the centred dot of 10 has 4 points clear on each side.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: paddings.usual, borderBottomWidth: 1, borderColor: colors.grayLine },
  title: { fontFamily: fonts.bold, fontSize: textSize(16), color: colors.black },
  options: { marginTop: paddings.tiny },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 44, columnGap: paddings.less },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.grayText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markChecked: { borderColor: colors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  optionText: { flexShrink: 1, fontFamily: fonts.regular, fontSize: textSize(16), color: colors.black },
});
