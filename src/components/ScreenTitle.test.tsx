/*
 * Renders the title bar alone and checks the parts that vary with its props: the arrow with its
 * spacer, the colours with and without a picture, and a long title left free to wrap. Styles are
 * flattened before a colour is read, because the component passes arrays in which a later entry
 * overrides an earlier one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScreenTitle } from './ScreenTitle';

// Replaces the whole navigation module, so the bar needs no navigation container; useIsFocused is
// the one export it has here.
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));

describe('ScreenTitle', () => {
  it('has no arrow and no spacer without onBack', async () => {
    await render(<ScreenTitle title="Профиль" />);
    expect(screen.getByText('Профиль')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-title-back')).toBeNull();
    expect(screen.queryByTestId('screen-title-spacer')).toBeNull();
  });

  it('has the arrow, with the enlarged touch area, and the balancing spacer with onBack', async () => {
    const onBack = jest.fn();
    await render(<ScreenTitle title="Событие" onBack={onBack} />);
    expect(screen.getByTestId('screen-title-spacer')).toBeOnTheScreen();
    const back = screen.getByTestId('screen-title-back');
    expect(back.props.hitSlop).toEqual({ top: 20, bottom: 20, left: 20, right: 20 });
    await fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    [undefined, '#131340', '#ffffff'],
    ['https://lms.example/img/event.jpg', '#ffffff', '#050521'],
  ])('with image %s the title is %s on %s', async (image, titleColor, ground) => {
    // The picture's test ID is built from this one, "title" giving "title-image"; without a testID
    // the picture would have none to be found by.
    await render(<ScreenTitle title="Заголовок" image={image} testID="title" />);
    expect(StyleSheet.flatten(screen.getByText('Заголовок').props.style).color).toBe(titleColor);
    expect(StyleSheet.flatten(screen.getByTestId('title').props.style).backgroundColor).toBe(ground);
    if (image) {
      const picture = screen.getByTestId('title-image');
      expect(picture.props.source).toEqual({ uri: image });
      expect(StyleSheet.flatten(picture.props.style).opacity).toBe(0.6);
    }
  });

  it('lets a long title wrap to as many lines as it needs (a large text size too) rather than cut it off', async () => {
    await render(<ScreenTitle title="Обратная связь с модератором" />);
    expect(screen.getByText('Обратная связь с модератором').props.numberOfLines).toBeUndefined();
  });
});
