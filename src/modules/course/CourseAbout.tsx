/*
 * Draws the upper part of a course page from its props alone; it keeps no state and sends nothing,
 * so the parent owns the adding and its progress. The description, the closed notice, the add
 * button and the download control come in that order, and each is left out when its prop gives it
 * nothing to show.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf, type CourseInfo } from '@/api/records';
import { HTMLText } from '@/components/HTMLText';
import { colors, fonts, paddings, primaryButton, textSize } from '@/components/theme';
import { useStrings } from '@/i18n';

/** A glyph its text already says: out of the accessibility tree. */
const HIDDEN = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

export interface CourseAboutProps {
  info: CourseInfo;
  /** The day the course closed, once its end has passed; null while it is open. */
  closedOn: string | null;
  /**
   * Decides whether the add button is drawn at all; `isAdded`, `isAdding` and `onAddPress` have no
   * effect while it is false.
   */
  isFromMarketplace: boolean;
  isAdded: boolean;
  /**
   * The parent has to set this back to false when the request ends, whether it worked or not, or
   * the button stays disabled with its spinner.
   */
  isAdding: boolean;
  onAddPress: () => void;
  /** The course's download control, under the description. */
  download?: ReactNode;
  /** The description's width where it is not the screen's. */
  contentWidth?: number;
}

/**
 * Shows one of three states: the invitation to add, a spinner while adding, or the "was added"
 * label in the paler style. The spinner is checked first, so it replaces either label.
 */
function AddButton({ isAdded, isAdding, onPress }: { isAdded: boolean; isAdding: boolean; onPress: () => void }) {
  const t = useStrings();
  // Blocks a second press while the first is under way, and any press once the course is added.
  // The same value goes to `accessibilityState`, where `busy` also tells a screen reader what the
  // spinner shows.
  const disabled = isAdded || isAdding;
  return (
    <Pressable
      style={[primaryButton.button, styles.addButton, isAdded && styles.addButtonDone]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: isAdding }}
      testID="course-add-button"
    >
      {isAdding ? (
        <ActivityIndicator color={colors.white} testID="course-add-spinner" />
      ) : (
        <Text style={[primaryButton.label, styles.addText, isAdded && styles.addTextDone]}>
          {t(isAdded ? 'courseDetails.courseWasAdded' : 'courseDetails.addCourseToCourses')}
        </Text>
      )}
    </Pressable>
  );
}

/** What the course says of itself above its elements: its description, that it closed, adding it, its download. */
export function CourseAbout({
  info,
  closedOn,
  isFromMarketplace,
  isAdded,
  isAdding,
  onAddPress,
  download,
  contentWidth,
}: CourseAboutProps) {
  const t = useStrings();
  // Compared with the empty string below, so a course without a description leaves no padded gap.
  const description = textOf(info.description);
  // The fragment adds no view of its own: the parts become direct children of the parent's layout,
  // which is why each one brings its own side spacing.
  return (
    <>
      {description !== '' ? (
        <View style={styles.description}>
          <HTMLText html={description} contentWidth={contentWidth} />
        </View>
      ) : null}
      {closedOn ? (
        <View style={styles.closed} testID="course-closed">
          <Feather name="lock" size={18} color={colors.white} {...HIDDEN} />
          <Text style={styles.closedText}>{t('courseDetails.courseClosed', { date: closedOn })}</Text>
        </View>
      ) : null}
      {isFromMarketplace ? <AddButton isAdded={isAdded} isAdding={isAdding} onPress={onAddPress} /> : null}
      {download}
    </>
  );
}

/**
 * `closedText` takes the width left beside the lock, so a long notice wraps inside the row.
 * `minHeight` on the button, instead of a fixed height, lets it grow with larger text and stops it
 * falling below 48 when the spinner takes the label's place. The `Done` styles come last in their
 * arrays because later entries override earlier ones.
 */
const styles = StyleSheet.create({
  description: { paddingHorizontal: paddings.usual, paddingBottom: paddings.less },
  closed: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: paddings.little,
    marginHorizontal: paddings.usual,
    marginBottom: paddings.usual,
    padding: paddings.less,
    borderRadius: 8,
    backgroundColor: colors.black,
  },
  closedText: { flex: 1, fontFamily: fonts.bold, fontSize: textSize(15), color: colors.white },
  addButton: {
    marginHorizontal: paddings.usual,
    marginBottom: paddings.usual,
    minHeight: 48,
    paddingVertical: paddings.little,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addButtonDone: { backgroundColor: '#eeeeee' },
  addText: { fontSize: textSize(16) },
  addTextDone: { color: colors.black },
});
