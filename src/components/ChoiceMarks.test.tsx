/*
 * Runs one scenario over both choice controls, drawing each off and then on, so that their border
 * colours and inner marks keep to the same rule.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CheckBox } from './CheckBox';
import { RadioButton } from './RadioButton';
import { colors } from './theme';

describe('check box and radio button', () => {
  test.each([
    ['CheckBox', (on: boolean) => <CheckBox checked={on} testID="mark" />, 'check-box-mark'],
    ['RadioButton', (on: boolean) => <RadioButton selected={on} testID="mark" />, 'radio-button-dot'],
  ])('%s shows its mark and the primary border only when on', async (_, draw, inner) => {
    await render(draw(false));
    // The style prop is a nested array; flattening merges it into the colour that finally applies.
    expect(StyleSheet.flatten(screen.getByTestId('mark').props.style).borderColor).toBe(colors.grayControl);
    expect(screen.queryByTestId(inner)).toBeNull();

    // Rerendering the mounted control checks that it follows a changed prop.
    await screen.rerender(draw(true));
    expect(StyleSheet.flatten(screen.getByTestId('mark').props.style).borderColor).toBe(colors.primary);
    expect(screen.getByTestId(inner)).toBeOnTheScreen();
  });
});
