/*
 * Covers how an address is prepared for loading and which of the two pictures is on screen before,
 * during and after a load. No network is involved: the tests fire `load` and `error` on the
 * picture themselves, then look for the `-no-photo` and `-picture` test ids that Avatar derives
 * from its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Avatar, avatarUri } from './Avatar';

describe('Avatar', () => {
  // Only addresses starting with two slashes are changed; a single slash passes through as it is.
  // Empty and null both mean no address.
  test.each([
    ['//cdn.lms.example/u/1.jpg', 'http://cdn.lms.example/u/1.jpg'],
    ['https://lms.example/u/1.jpg', 'https://lms.example/u/1.jpg'],
    ['/storage/u/1.jpg', '/storage/u/1.jpg'],
    ['', undefined],
    [null, undefined],
  ])('loads %j from %j', (image, uri) => {
    expect(avatarUri(image)).toBe(uri);
  });

  it('shows only the no-photo picture without an address', async () => {
    await render(<Avatar image="" testID="avatar" />);
    expect(screen.getByTestId('avatar-no-photo')).toBeOnTheScreen();
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
  });

  it('keeps the no-photo picture while loading and drops it once the picture is in', async () => {
    await render(<Avatar image="//cdn.lms.example/u/1.jpg" testID="avatar" />);
    const picture = screen.getByTestId('avatar-picture');
    expect(picture.props.source).toEqual({ uri: 'http://cdn.lms.example/u/1.jpg' });
    expect(screen.getByTestId('avatar-no-photo')).toBeOnTheScreen();
    // The picture has to be mounted in order to load, so until then it is there but fully
    // transparent over the no-photo picture.
    expect(StyleSheet.flatten(picture.props.style).opacity).toBe(0);

    await fireEvent(picture, 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('avatar-no-photo')).toBeNull();
    // Once loaded, the hiding style is gone altogether, so there is no opacity rather than an
    // opacity of 1.
    expect(StyleSheet.flatten(screen.getByTestId('avatar-picture').props.style).opacity).toBeUndefined();
  });

  it('falls back to the no-photo picture after a load error', async () => {
    await render(<Avatar image="https://lms.example/broken.jpg" testID="avatar" />);
    await fireEvent(screen.getByTestId('avatar-picture'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('avatar-no-photo')).toBeOnTheScreen();
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
  });

  it('loads a new address when the input changes, from the no-photo picture again', async () => {
    await render(<Avatar image="https://lms.example/a.jpg" testID="avatar" />);
    await fireEvent(screen.getByTestId('avatar-picture'), 'load', { nativeEvent: {} });
    // Rerendering keeps the component's state, so it still remembers a.jpg as loaded. That must
    // not count for b.jpg, which has had no load event yet.
    await screen.rerender(<Avatar image="https://lms.example/b.jpg" testID="avatar" />);
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({ uri: 'https://lms.example/b.jpg' });
    expect(screen.getByTestId('avatar-no-photo')).toBeOnTheScreen();
  });

  it('passes the size and corner radius on to its box', async () => {
    await render(<Avatar image="" style={{ width: 50, height: 50, borderRadius: 25 }} testID="avatar" />);
    expect(StyleSheet.flatten(screen.getByTestId('avatar').props.style)).toMatchObject({
      width: 50,
      height: 50,
      borderRadius: 25,
      overflow: 'hidden',
    });
  });
});
