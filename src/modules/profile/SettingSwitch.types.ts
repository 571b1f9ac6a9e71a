import type { ReactNode } from 'react';

export interface SettingSwitchProps {
  value: boolean;
  disabled?: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
}

/** An on/off switch of the settings, in the primary colour when on, a 44-point target at least. */
export type SettingSwitchComponent = (props: SettingSwitchProps) => ReactNode;
