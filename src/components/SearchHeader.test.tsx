/*
 * Drives the search bar through its props alone, since the text belongs to the caller: the header
 * shows textValue and reports edits through onChangeText without keeping a copy. Typing therefore
 * changes nothing on screen until a rerender passes the new text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchHeader } from './SearchHeader';

describe('SearchHeader', () => {
  it('passes every change of the text on at once', async () => {
    const onChangeText = jest.fn();
    await render(<SearchHeader textValue="ку" onChangeText={onChangeText} />);
    const field = screen.getByPlaceholderText('Поиск');
    expect(field.props.value).toBe('ку');
    await fireEvent.changeText(field, 'кур');
    await fireEvent.changeText(field, 'курс');
    // Both edits arrive, in order and unmerged, although textValue stays "ку" throughout; a delay
    // added inside the header would break this.
    expect(onChangeText.mock.calls).toEqual([['кур'], ['курс']]);
  });

  it('shows the clear mark only while the field holds text, and it empties the field', async () => {
    const onChangeText = jest.fn();
    await render(<SearchHeader textValue="" onChangeText={onChangeText} />);
    expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
    // The clear mark depends on the textValue prop, not on what was typed, so the text has to come
    // in by a rerender.
    await screen.rerender(<SearchHeader textValue="курс" onChangeText={onChangeText} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Очистить' }));
    expect(onChangeText).toHaveBeenCalledWith('');
  });

  it('labels the return key as a search', async () => {
    await render(<SearchHeader />);
    expect(screen.getByPlaceholderText('Поиск').props.returnKeyType).toBe('search');
  });

  it('shows the back arrow only when asked, and calls onBackPressed', async () => {
    const onBackPressed = jest.fn();
    await render(<SearchHeader onBackPressed={onBackPressed} />);
    // A handler alone does not bring up the arrow; isBackButton decides.
    expect(screen.queryByTestId('search-header-back')).toBeNull();

    await screen.rerender(<SearchHeader isBackButton onBackPressed={onBackPressed} />);
    await fireEvent.press(screen.getByTestId('search-header-back'));
    expect(onBackPressed).toHaveBeenCalledTimes(1);
  });

  it('leaves the field out when search is off', async () => {
    await render(<SearchHeader isSearchEnabled={false} isBackButton />);
    expect(screen.queryByPlaceholderText('Поиск')).toBeNull();
    expect(screen.getByTestId('search-header-back')).toBeOnTheScreen();
  });
});
