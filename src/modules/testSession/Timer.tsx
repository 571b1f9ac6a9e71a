import { memo, useEffect, useState } from 'react';
import { AppState, StyleSheet, Text } from 'react-native';

import { colors, fonts, textSize } from '@/components';
import { useStrings } from '@/i18n';
import { formattedTime } from '@/components/media/formattedTime';

import { secondsLeft } from './countdown';

export const TICK_MS = 1000;

export interface TimerProps {
  /** When the time is up, in milliseconds since the epoch. */
  deadline: number;
  onTimeOut: () => void;
  /** The clock; the tests hand in their own. */
  now?: () => number;
}

/**
 * The time left, counting down once a second, and nothing once it is up. The time left is read
 * from the clock at every tick and whenever the app comes back to the foreground, so a test
 * left in the background still ends on time.
 */
export const Timer = memo(function Timer({ deadline, onTimeOut, now = Date.now }: TimerProps) {
  const t = useStrings();
  const [left, setLeft] = useState(() => secondsLeft(deadline, now()));

  useEffect(() => {
    let ended = false;
    const check = () => {
      if (ended) return;
      const next = secondsLeft(deadline, now());
      setLeft(next);
      if (next < 1) {
        ended = true;
        clearInterval(tick);
        onTimeOut();
      }
    };
    const tick = setInterval(check, TICK_MS);
    const foreground = AppState.addEventListener('change', (state) => state === 'active' && check());
    return () => {
      ended = true;
      clearInterval(tick);
      foreground.remove();
    };
  }, [deadline, onTimeOut, now]);

  if (left < 1) return null;
  return (
    <Text style={styles.time} accessibilityLabel={`${t('courseTest.remainingTime')}: ${formattedTime(left)}`}>
      {formattedTime(left)}
    </Text>
  );
});

const styles = StyleSheet.create({
  time: { fontFamily: fonts.bold, fontSize: textSize(18), color: colors.black, fontVariant: ['tabular-nums'] },
});
