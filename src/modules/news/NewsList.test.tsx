/*
 * Renders `NewsList` alone, with plain props and mock handlers, and checks what a user would see
 * or press. No store or network takes part, so loading, failure and filtering are just prop values
 * here. The cases centre on telling an empty feed, a failed load and a running load apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NewsList, type NewsListProps } from './NewsList';

/**
 * `extra` is spread last, so it overrides the defaults: `{ liked: true, likes: 3 }` replaces the
 * unliked record with 2 likes.
 */
const news = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  title,
  img: '',
  tags: [{ id: 4, name: 'события' }],
  liked: false,
  likes: 2,
  comments: 1,
  ...extra,
});

/**
 * Returns the mocks it created. A handler given in `props` would win in the component, yet the
 * returned object would still hold the uncalled mock.
 */
async function renderList(props: Partial<NewsListProps> = {}) {
  const handlers = {
    onChangeText: jest.fn(),
    onRefresh: jest.fn(),
    onTagClear: jest.fn(),
    onOpen: jest.fn(),
    onLike: jest.fn(),
    onTagPress: jest.fn(),
  };
  const all: NewsListProps = {
    newsList: [],
    findTextValue: '',
    activeTag: '',
    isFirstLoading: false,
    isRefreshing: false,
    isLoading: false,
    loadError: null,
    ...handlers,
    ...props,
  };
  await render(<NewsList {...all} />);
  return handlers;
}

describe('NewsList', () => {
  // A search text or a tag alone is enough to change the wording; the first row has neither.
  test.each([
    ['an empty feed', {}, 'Список новостей пуст'],
    ['an empty search', { findTextValue: 'xyz' }, 'Нет новостей, удовлетворяющих критерию поиска'],
    ['an empty tag', { activeTag: 'события' }, 'Нет новостей, удовлетворяющих критерию поиска'],
  ])('%s says so', async (_, props, text) => {
    await renderList(props);
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  test('a failed load keeps the items shown and says why; it never passes for an empty feed', async () => {
    await renderList({ newsList: [news(1, 'Итоги года')], loadError: 'Network request failed' });
    expect(await screen.findByText('Новости не загружены: нет связи с сервером.')).toBeOnTheScreen();
    expect(screen.getByText('Итоги года')).toBeOnTheScreen();
    // Without this the first render's item and notice would still be mounted beside the second.
    await screen.unmount();
    await renderList({ loadError: 'Network request failed' });
    expect(await screen.findByText(/Потяните список вниз/)).toBeOnTheScreen();
    // With no items and an error set, the list leaves its empty notice out and the failure notice
    // speaks alone.
    expect(screen.queryByText('Список новостей пуст')).toBeNull();
  });

  test('a search under way keeps the list shown and says nothing of an empty feed yet', async () => {
    // `isRefreshing` stays false by default, which the searching indicator also requires.
    await renderList({ isLoading: true, findTextValue: 'итоги' });
    expect(await screen.findByTestId('news-searching')).toBeOnTheScreen();
    expect(screen.queryByText('Нет новостей, удовлетворяющих критерию поиска')).toBeNull();
  });

  test('the first load with nothing saved shows only the title and the loading indicator', async () => {
    await renderList({ isFirstLoading: true });
    expect(await screen.findByTestId('news-loading')).toBeOnTheScreen();
    // The missing search field proves the short loading screen was drawn, not the full one with an
    // empty list.
    expect(screen.queryByPlaceholderText('Поиск')).toBeNull();
    await screen.unmount();
    // With a feed saved from the last visit, it shows while the first load runs.
    await renderList({ isFirstLoading: true, newsList: [news(1, 'Итоги года')] });
    expect(await screen.findByText('Итоги года')).toBeOnTheScreen();
  });

  test('a card opens its item, likes it and filters by its tag; the tag line clears', async () => {
    const record = news(1, 'Итоги года', { liked: true, likes: 3 });
    const { onOpen, onLike, onTagPress, onTagClear } = await renderList({ newsList: [record], activeTag: 'события' });
    await fireEvent.press(await screen.findByLabelText('Итоги года'));
    await fireEvent.press(screen.getByLabelText('Комментарии: 1'));
    // The title and the comment count both open the item, so two presses give two equal calls.
    expect(onOpen.mock.calls).toEqual([[record], [record]]);
    // The label follows `liked`: this record is already liked, so the button offers to take the
    // like back.
    await fireEvent.press(screen.getByLabelText('Не нравится, отметок: 3'));
    expect(onLike).toHaveBeenCalledWith(record);
    await fireEvent.press(screen.getByLabelText('Новости с тегом события'));
    expect(onTagPress).toHaveBeenCalledWith({ id: 4, name: 'события' });
    // One comes from the card's own tag, the other from the active tag line above the list.
    expect(screen.getAllByText('#события')).toHaveLength(2);
    await fireEvent.press(screen.getByText('Очистить'));
    expect(onTagClear).toHaveBeenCalled();
  });
});
