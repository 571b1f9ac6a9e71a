import { Switch } from 'react-native';

import type { SettingSwitchComponent, SettingSwitchProps } from './SettingSwitch.types';
import { switchColors } from './switchColors';

/** The platform's own switch: its size and hit area are the platform's. */
export const SettingSwitch = (({ value, disabled, onValueChange, accessibilityLabel }: SettingSwitchProps) => (
  <Switch
    value={value}
    disabled={disabled}
    onValueChange={onValueChange}
    {...switchColors}
    accessibilityLabel={accessibilityLabel}
  />
)) satisfies SettingSwitchComponent;
