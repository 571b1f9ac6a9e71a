import { AdjustableSlider } from '@/components/AdjustableSlider';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, textSize } from '@/components/theme';

import { formattedTime } from '@/components/media/formattedTime';
import { useStrings } from '@/i18n';

/**
 * After the finger lifts, progress reports are ignored this long: the ones that arrive while
 * the seek is under way still tell the old position and would throw the thumb back.
 */
export const SEEK_HOLD_MS = 50;

export interface ProgressProps {
  duration?: number | null;
  progress?: number | null;
  seekToTime: (seconds: number) => void;
}

/** The seek slider with the played and the remaining time. */
export function Progress({ duration, progress, seekToTime }: ProgressProps) {
  const t = useStrings();
  const length = duration ?? 0;
  const position = progress ?? 0;
  const [value, setValue] = useState(position);
  const sliding = useRef(false);
  const hold = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!sliding.current) setValue(position);
  }, [position]);

  useEffect(
    () => () => {
      if (hold.current) clearTimeout(hold.current);
    },
    [],
  );

  const onSlidingStart = () => {
    if (hold.current) clearTimeout(hold.current);
    hold.current = null;
    sliding.current = true;
  };

  const onValueChange = (next: number) => {
    if (sliding.current) setValue(next);
  };

  const onSlidingComplete = (next: number) => {
    setValue(next);
    seekToTime(next);
    if (hold.current) clearTimeout(hold.current);
    hold.current = setTimeout(() => {
      hold.current = null;
      sliding.current = false;
    }, SEEK_HOLD_MS);
  };

  return (
    <View style={styles.box}>
      <AdjustableSlider
        testID="audio-progress-slider"
        style={styles.slider}
        minimumValue={0}
        // A slider from 0 to 0 is refused by the slider; until the length is known it stays
        // at the start and takes no drags.
        maximumValue={length > 0 ? length : 1}
        disabled={!(length > 0)}
        value={length > 0 ? Math.min(value, length) : 0}
        valueText={t('player.positionOf', { now: formattedTime(value), length: formattedTime(length) })}
        keyStep={5}
        minimumTrackTintColor={colors.primary}
        maximumTrackTintColor={colors.grayBg}
        thumbTintColor={colors.primary}
        onSlidingStart={onSlidingStart}
        onValueChange={onValueChange}
        onSlidingComplete={onSlidingComplete}
        accessibilityLabel={t('player.position')}
      />
      <View style={styles.labels}>
        <Text style={styles.label} testID="audio-progress-played">
          {formattedTime(value)}
        </Text>
        <Text style={styles.label} testID="audio-progress-left">
          -{formattedTime(length - value)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  // 44 high for the finger, in the 40 it was drawn for.
  slider: { height: 44, marginVertical: -2, alignSelf: 'stretch' },
  labels: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 },
  label: { fontFamily: fonts.regular, fontSize: textSize(12), color: colors.grayText },
});
