import { memo, type ReactElement } from 'react';

import { textOf } from '@/api/records';

import { StatusCard } from './statusCard';

export interface EventItemProps<T extends object = Record<string, unknown>> {
  /** An event record (`event_name`, `text_type`, `text_status`, `progress`, dates, `image`). */
  data: T;
  onPress: (data: T) => void;
}

function EventCard({ data, onPress }: EventItemProps) {
  return (
    <StatusCard
      record={data}
      status={data.text_status}
      subtitle={textOf(data.text_type)}
      title={textOf(data.event_name)}
      onPress={() => {
        onPress(data);
      }}
      testID="event-item"
    />
  );
}

/** The card of an event in My learning and the catalogue. */
export const EventItem = memo(
  EventCard,
  (before, after) => before.data === after.data && before.onPress === after.onPress,
) as <T extends object>(props: EventItemProps<T>) => ReactElement;
