/*
 * Draws the card shared by events and programs from a raw record. The status text selects a row
 * holding a colour and two flags, and those flags decide whether the record's progress and dates
 * appear over the picture.
 */
import { Pressable } from 'react-native';

import { textOf } from '@/api/records';

import { BlackLabel, CardPicture, CardTitles, StatusBadge, cardStyles } from './cardParts';
import { dateLines, pictureUri, statusRow } from './learningStatus';
import { useLanguage } from '@/i18n';

export interface StatusCardProps {
  /**
   * Read here for `image`, `progress`, `date_start` and `date_end`; the status and the titles come
   * through their own props.
   */
  record: Record<string, unknown>;
  status: unknown;
  subtitle: string;
  title: string;
  onPress: () => void;
  testID: string;
}

/** An event's or a program's card: status badge, optional progress, the date block, titles. */
export function StatusCard({ record, status, subtitle, title, onPress, testID }: StatusCardProps) {
  // The date block is written in the language shown.
  useLanguage();
  const statusText = textOf(status);
  const row = statusRow(statusText);
  const progress = textOf(record.progress);
  // Undefined both when the row hides dates and when either end cannot be read; the block is then
  // left out.
  const dates = row.showDates ? dateLines(record.date_start, record.date_end) : undefined;
  return (
    <Pressable style={cardStyles.card} onPress={onPress} accessibilityRole="button" testID={testID}>
      <CardPicture uri={pictureUri(record.image)}>
        {statusText ? (
          <StatusBadge
            badge={{
              text: statusText,
              color: row.color,
              ...(row.showProgress && progress ? { percent: progress } : {}),
            }}
            testID="learning-badge"
          />
        ) : null}
        {dates ? <BlackLabel lines={dates} testID="learning-dates" /> : null}
      </CardPicture>
      <CardTitles subtitle={subtitle} title={title} />
    </Pressable>
  );
}
