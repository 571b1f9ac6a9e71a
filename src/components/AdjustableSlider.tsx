import Slider from '@react-native-community/slider';
import type { ComponentProps } from 'react';
import type { AccessibilityActionEvent } from 'react-native';

type SliderProps = ComponentProps<typeof Slider>;

export interface AdjustableSliderProps extends Omit<
  SliderProps,
  'onAccessibilityAction' | 'accessibilityActions' | 'value' | 'minimumValue' | 'maximumValue'
> {
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** What the learner hears for the value ("0:01 из 0:03", "50 %"). */
  valueText: string;
  /** How far an arrow key or a swipe up or down moves it. */
  keyStep: number;
  accessibilityLabel: string;
}

/** The value a step from `value` in the direction asked lands on, kept between the ends. */
export function steppedValue(value: number, min: number, max: number, step: number, direction: 1 | -1): number {
  return Math.min(max, Math.max(min, value + direction * step));
}

const KEY_DIRECTIONS: Readonly<Record<string, 1 | -1>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

/**
 * A slider that assistive technology can read and move: its range, value and a text for it, the
 * increment and decrement actions (a swipe up or down with TalkBack and VoiceOver), and the
 * arrow keys on the web, Home and End to its ends. Every such move is a completed slide.
 */
export function AdjustableSlider({
  value,
  minimumValue,
  maximumValue,
  valueText,
  keyStep,
  accessibilityLabel,
  onSlidingComplete,
  onValueChange,
  disabled,
  ...rest
}: AdjustableSliderProps) {
  const moveTo = (next: number) => {
    if (disabled || next === value) return;
    onValueChange?.(next);
    onSlidingComplete?.(next);
  };
  const step = (direction: 1 | -1) => moveTo(steppedValue(value, minimumValue, maximumValue, keyStep, direction));

  return (
    <Slider
      {...rest}
      disabled={disabled}
      value={value}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      onValueChange={onValueChange}
      onSlidingComplete={onSlidingComplete}
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={value}
      aria-valuetext={valueText}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === 'increment') step(1);
        else if (event.nativeEvent.actionName === 'decrement') step(-1);
      }}
      // Only the web has keys; phones never call this.
      {...{
        onKeyDown: (event: { key: string; preventDefault(): void }) => {
          const direction = KEY_DIRECTIONS[event.key];
          if (direction) step(direction);
          else if (event.key === 'Home') moveTo(minimumValue);
          else if (event.key === 'End') moveTo(maximumValue);
          else return;
          event.preventDefault();
        },
      }}
    />
  );
}
