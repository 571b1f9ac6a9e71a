import { memo, type ReactElement } from 'react';

import { getCourseElementType } from '@/components/theme';
import { isFinishedFlag } from '@/api/records';

import { StepCard } from './stepCard';

export interface CourseElementItemProps<T extends object = Record<string, unknown>> {
  /** A course element (`type`, `name`, `finished`, `image`). */
  item: T;
  /** False for an element locked by the course's order: drawn at half opacity with a lock, taps ignored. */
  isClickable: boolean;
  onPress: (item: T) => void;
}

function ElementCard({ item, isClickable, onPress }: CourseElementItemProps) {
  const look = getCourseElementType(item.type);
  if (!look) return null;
  return (
    <StepCard
      look={look}
      type={item.type}
      name={item.name}
      finished={isFinishedFlag(item.finished)}
      image={item.image}
      radius={4}
      roundPicture
      dimmed={!isClickable}
      locked={!isClickable}
      disabled={!isClickable}
      onPress={() => {
        onPress(item);
      }}
      testID="course-element-item"
    />
  );
}

/** An element of a course in course details; types without a row in the table are not drawn. */
export const CourseElementItem = memo(
  ElementCard,
  (before, after) =>
    before.item === after.item && before.isClickable === after.isClickable && before.onPress === after.onPress,
) as <T extends object>(props: CourseElementItemProps<T>) => ReactElement | null;
