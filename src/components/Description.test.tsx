/*
 * Checks how a description is decoded, measured against its limit and folded. The length cases sit
 * on both sides of the default limit of 100, and the others cover the fold links, a custom limit
 * and texts that decode to nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Description, descriptionText } from './Description';

/**
 * Each repeated letter is one character, so `n` is the length that the component counts.
 */
const exactly = (n: number) => 'а'.repeat(n);

describe('Description', () => {
  it('shows a text of exactly the limit in full, without a link', async () => {
    // The limit is inclusive: 100 > 100 is false, so the text is not folded, while 101 is.
    await render(<Description description={exactly(100)} />);
    expect(screen.getByText(exactly(100))).toBeOnTheScreen();
    expect(screen.getByText(exactly(100)).props.numberOfLines).toBeUndefined();
    expect(screen.queryByText('Больше')).toBeNull();
  });

  it('folds a text one character over the limit to three lines', async () => {
    await render(<Description description={exactly(101)} />);
    expect(screen.getByText(exactly(101)).props.numberOfLines).toBe(3);
    expect(screen.getByText('Больше')).toBeOnTheScreen();
  });

  it('counts the decoded text: entities count as one character each', async () => {
    // 99 letters and one "&amp;" decode to 100 characters.
    await render(<Description description={`${exactly(99)}&amp;`} />);
    expect(screen.queryByText('Больше')).toBeNull();
    expect(screen.getByText(`${exactly(99)}&`)).toBeOnTheScreen();
  });

  it('unfolds with "Больше" and folds again with "Меньше"', async () => {
    const long = exactly(150);
    await render(<Description description={long} charsLimit={100} />);
    await fireEvent.press(screen.getByText('Больше'));
    expect(screen.queryByText('Больше')).toBeNull();
    expect(screen.getByText('Меньше')).toBeOnTheScreen();
    // Unfolded, the link is nested in the same text after a space, so only a partial match finds
    // it.
    expect(screen.getByText(long, { exact: false }).props.numberOfLines).toBeUndefined();

    await fireEvent.press(screen.getByText('Меньше'));
    expect(screen.getByText('Больше')).toBeOnTheScreen();
    expect(screen.getByText(long).props.numberOfLines).toBe(3);
  });

  it('follows its own charsLimit', async () => {
    // Ten letters, a space and one more letter make 12 characters, over the limit of 10 but far
    // below the default.
    await render(<Description description="Двенадцать б" charsLimit={10} />);
    expect(screen.getByText('Больше')).toBeOnTheScreen();
  });

  it('shows a text made only of a space entity as that space', async () => {
    // A no-break space is not an empty string, so the component still renders.
    expect(descriptionText('&nbsp;')).toBe('\u00A0');
    await render(<Description description="&nbsp;" testID="description" />);
    expect(screen.getByTestId('description')).toBeOnTheScreen();
  });

  test.each([[''], ['<p></p>']])('shows nothing for %j', async (description) => {
    await render(<Description description={description} testID="description" />);
    expect(screen.queryByTestId('description')).toBeNull();
  });

  it('decodes tags away and entities into characters', () => {
    // Tags go before entities are decoded; in the other order the escaped `<b>` would be removed
    // as a tag.
    expect(descriptionText('<p>Тест &laquo;Охрана труда&raquo;</p>&lt;b&gt;')).toBe('Тест «Охрана труда»<b>');
  });
});
