/*
 * Sends the back arrow's picture a load error by hand, then presses the button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BackArrow } from './BackArrow';

test('a back arrow whose picture does not load is drawn as a character, and still goes back', async () => {
  const onPress = jest.fn();
  await render(<BackArrow onPress={onPress} />);
  // The drawn character is hidden from accessibility, and queries skip such elements by default;
  // without the option this would be null even when drawn.
  expect(screen.queryByTestId('arrow-left-drawn', { includeHiddenElements: true })).toBeNull();
  await fireEvent(screen.getByTestId('arrow-left-picture'), 'error');
  expect(screen.getByTestId('arrow-left-drawn', { includeHiddenElements: true })).toHaveTextContent('←');
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
