import Feather from '@expo/vector-icons/Feather';
import { Fragment, memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CourseElement } from '@/api/records';
import { CourseElementItem } from '@/components/learning';
import { colors, fonts, paddings, textSize } from '@/components/theme';
import { useStrings } from '@/i18n';
import { NeedsNetwork } from '@/modules/downloads';

import { awaitsGrade } from './elementRules';

/** A glyph its text already says: out of the accessibility tree. */
const HIDDEN = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

export interface CourseElementRowsProps {
  elements: CourseElement[];
  /** Per element, in list order: locked by the course's sequence. */
  locked: boolean[];
  /** The name of the element a locked one waits for: the first unfinished one. */
  waitingFor: string;
  /** Per element, in list order: opens only with a network although the course is downloaded. */
  needsNetwork?: boolean[];
  onElementPress: (element: CourseElement) => void;
}

interface CourseElementRowProps {
  element: CourseElement;
  isLocked: boolean;
  /** Above the first locked card: what to finish first. */
  lockedNotice?: string;
  needsNetwork: boolean;
  onElementPress: (element: CourseElement) => void;
}

/**
 * One element card. Locked cards ignore taps; above the first of them a standing line says what
 * to finish first. Under a card: what still needs the network, and a test's answers that wait
 * for the teacher.
 */
const CourseElementRow = memo(function CourseElementRow({
  element,
  isLocked,
  lockedNotice,
  needsNetwork,
  onElementPress,
}: CourseElementRowProps) {
  const t = useStrings();
  return (
    <View>
      {lockedNotice !== undefined ? (
        <View style={styles.lockedNotice} testID="course-locked-notice">
          <Feather name="lock" size={16} color={colors.grayDarkTxt} {...HIDDEN} />
          <Text style={styles.note}>{lockedNotice}</Text>
        </View>
      ) : null}
      <CourseElementItem item={element} isClickable={!isLocked} onPress={onElementPress} />
      {needsNetwork ? <NeedsNetwork /> : null}
      {awaitsGrade(element) ? (
        <Text style={[styles.note, styles.cardNote]} testID="course-element-awaiting-grade">
          {t('courseDetails.awaitingGrade')}
        </Text>
      ) : null}
    </View>
  );
});

/** The rows' drawing for a list of the course's elements (a FlatList's `renderItem`). */
export function useElementRow({
  locked,
  waitingFor,
  needsNetwork,
  onElementPress,
}: Omit<CourseElementRowsProps, 'elements'>) {
  const t = useStrings();
  const firstLocked = locked.indexOf(true);
  const lockedText = waitingFor ? t('courseDetails.lockedBelow', { name: waitingFor }) : t('courseDetails.locked');
  return useCallback(
    ({ item, index }: { item: CourseElement; index: number }) => (
      <CourseElementRow
        element={item}
        isLocked={locked[index] === true}
        lockedNotice={index === firstLocked ? lockedText : undefined}
        needsNetwork={needsNetwork?.[index] === true}
        onElementPress={onElementPress}
      />
    ),
    [firstLocked, locked, lockedText, needsNetwork, onElementPress],
  );
}

/** The course's element cards, all drawn (the wide layout's column). */
export function CourseElementRows({ elements, ...rows }: CourseElementRowsProps) {
  const row = useElementRow(rows);
  return elements.map((item, index) => (
    <Fragment key={`course_element_${String(item.curs_detail_id)}`}>{row({ item, index })}</Fragment>
  ));
}

const styles = StyleSheet.create({
  lockedNotice: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: paddings.little,
    marginHorizontal: paddings.usual,
    marginBottom: paddings.less,
  },
  note: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: textSize(14),
    lineHeight: textSize(20),
    color: colors.grayDarkTxt,
  },
  cardNote: { flex: 0, marginHorizontal: paddings.usual, marginTop: -paddings.tiny, marginBottom: paddings.less },
});
