import { memo, type ReactElement } from 'react';

import { getStudyItemType } from '@/components/theme';
import { isFinishedFlag } from '@/api/records';

import { StepCard } from './stepCard';

export interface StudyItemProps<T extends object = Record<string, unknown>> {
  /** A step of a program module: `type`, `name`, `finished`, optionally `failed` and `image`. */
  item: T;
  onPress: (item: T) => void;
}

function StudyCard({ item, onPress }: StudyItemProps) {
  const look = getStudyItemType(item.type);
  if (!look) return null;
  return (
    <StepCard
      look={look}
      type={item.type}
      name={item.name}
      finished={isFinishedFlag(item.finished)}
      failed={item.failed === true}
      image={item.image}
      radius={5}
      roundPicture={false}
      onPress={() => {
        onPress(item);
      }}
      testID="study-item"
    />
  );
}

/** A step of a program module in program details; types without a row are not drawn. */
export const StudyItem = memo(
  StudyCard,
  (before, after) => before.item === after.item && before.onPress === after.onPress,
) as <T extends object>(props: StudyItemProps<T>) => ReactElement | null;
