import { memo, type ReactElement } from 'react';

import { textOf } from '@/api/records';

import { StatusCard } from './statusCard';
import { useStrings } from '@/i18n';

export interface ProgramItemProps<T extends object = Record<string, unknown>> {
  /** A learning program record (`name`, `_status`, `progress`, dates, `image`). */
  data: T;
  onPress: (data: T) => void;
}

function ProgramCard({ data, onPress }: ProgramItemProps) {
  const t = useStrings();
  return (
    <StatusCard
      record={data}
      status={data._status}
      subtitle={t('cards.program')}
      title={textOf(data.name)}
      onPress={() => {
        onPress(data);
      }}
      testID="program-item"
    />
  );
}

/** The card of a learning program in My learning. */
export const ProgramItem = memo(
  ProgramCard,
  (before, after) => before.data === after.data && before.onPress === after.onPress,
) as <T extends object>(props: ProgramItemProps<T>) => ReactElement;
