import type { SwitchProps } from 'react-native';

/** The colours of the settings switches: the primary colour when on. */
export type SwitchColors = Pick<SwitchProps, 'trackColor' | 'thumbColor'> & { activeThumbColor?: string };
