import { memo, type ReactElement } from 'react';
import { Pressable } from 'react-native';

import { textOf } from '@/api/records';

import { BlackLabel, CardPicture, CardTitles, StatusBadge, cardStyles } from './cardParts';
import { courseBadge, pictureUri } from './learningStatus';
import { useStrings } from '@/i18n';

export interface CourseItemProps<T extends object = Record<string, unknown>> {
  /** A course record (`curs_name`, `image`, `progressBar`, `started`, `period_time`). */
  data: T;
  onPress: (data: T) => void;
}

function CourseCard({ data, onPress }: CourseItemProps) {
  const t = useStrings();
  const badge = courseBadge(data);
  const period = textOf(data.period_time);
  return (
    <Pressable
      style={cardStyles.card}
      onPress={() => {
        onPress(data);
      }}
      accessibilityRole="button"
      testID="course-item"
    >
      <CardPicture uri={pictureUri(data.image)}>
        {badge ? <StatusBadge badge={badge} testID="course-badge" /> : null}
        {period ? <BlackLabel lines={[period]} testID="course-period" /> : null}
      </CardPicture>
      <CardTitles subtitle={t('cards.course')} title={textOf(data.curs_name)} />
    </Pressable>
  );
}

/** The card of a course in My learning, the catalogue and search results. */
export const CourseItem = memo(
  CourseCard,
  // A row is drawn again only when its record (or the press handler) is another one.
  (before, after) => before.data === after.data && before.onPress === after.onPress,
) as <T extends object>(props: CourseItemProps<T>) => ReactElement;
