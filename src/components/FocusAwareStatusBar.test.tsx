/*
 * Replaces both the focus hook and the bar itself, then flips a shared flag and rerenders to see
 * the bar leave the tree.
 */
import { render, screen } from '@testing-library/react-native';

import { FocusAwareStatusBar } from './FocusAwareStatusBar';

/**
 * Jest hoists the mock calls and lets their factories use an outer variable whose name starts with
 * "mock". The hook reads the flag at render time, so a change shows after a rerender.
 */
const mockFocus = { focused: true };
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => mockFocus.focused }));
jest.mock('expo-status-bar', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { StatusBar: ({ style }: { style?: string }) => <Text testID="status-bar">{style}</Text> };
});

describe('FocusAwareStatusBar', () => {
  it('applies its settings only while its screen has the focus', async () => {
    mockFocus.focused = true;
    await render(<FocusAwareStatusBar style="light" />);
    expect(screen.getByTestId('status-bar')).toHaveTextContent('light');

    mockFocus.focused = false;
    await screen.rerender(<FocusAwareStatusBar style="light" />);
    expect(screen.queryByTestId('status-bar')).toBeNull();
  });
});
