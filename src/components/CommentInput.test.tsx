/*
 * Renders the comment field with mocked callbacks and drives it as a user would: type, press send,
 * close the reply bar. The checks cover what reaches `onCommentSend`, when the field empties or
 * keeps its text, and how a reply target changes the bar and the focus. Most cases go through one
 * render helper. The case of a pending send and the focus case render the input themselves,
 * because they need a promise settled by hand and a rerender with new props.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CommentInput, type RepliedComment } from './CommentInput';

const COMMENT_PLACEHOLDER = 'Ваш комментарий...';

const reply: RepliedComment = { id: 17, user: 'Анна Петрова', text: 'Очень длинный комментарий о курсе' };

/**
 * The `onCommentSend` mock returns undefined, which the input takes as accepted: only false keeps
 * the text. So a send through this helper empties the field.
 */
async function renderInput(repliedComment: RepliedComment | null = null) {
  const onCommentSend = jest.fn();
  const setRepliedComment = jest.fn();
  const result = await render(
    <CommentInput
      onCommentSend={onCommentSend}
      setRepliedComment={setRepliedComment}
      repliedComment={repliedComment}
    />,
  );
  return { onCommentSend, setRepliedComment, ...result };
}

describe('CommentInput', () => {
  test.each([
    ['without a reply target', null, null],
    ['with a reply target', reply, 17],
  ])('sends the text %s and empties the field', async (_, target, expectedId) => {
    const { onCommentSend } = await renderInput(target);
    const field = screen.getByPlaceholderText(COMMENT_PLACEHOLDER);
    await fireEvent.changeText(field, 'Спасибо!');
    await fireEvent.press(screen.getByTestId('comment-input-send'));
    expect(onCommentSend).toHaveBeenCalledWith('Спасибо!', expectedId);
    expect(screen.getByPlaceholderText(COMMENT_PLACEHOLDER).props.value).toBe('');
  });

  it('cannot send a blank text', async () => {
    const { onCommentSend } = await renderInput();
    expect(screen.getByTestId('comment-input-send')).toBeDisabled();
    // Spaces and a line break trim to an empty string, so the button stays disabled and the press
    // must not reach the callback.
    await fireEvent.changeText(screen.getByPlaceholderText(COMMENT_PLACEHOLDER), '  \n ');
    await fireEvent.press(screen.getByTestId('comment-input-send'));
    expect(onCommentSend).not.toHaveBeenCalled();
  });

  it('keeps the text when the comment was not accepted, and empties the field once it is', async () => {
    // Each call of the mock puts its own promise's resolver here, so `answer` settles the latest
    // send only.
    let answer: (accepted: boolean) => void = () => undefined;
    const onCommentSend = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await render(<CommentInput onCommentSend={onCommentSend} setRepliedComment={jest.fn()} />);
    const field = () => screen.getByPlaceholderText(COMMENT_PLACEHOLDER);
    await fireEvent.changeText(field(), 'Важный вопрос');
    // fireEvent waits for the press handler, which waits for the answer: press without waiting.
    const firstPress = fireEvent.press(screen.getByTestId('comment-input-send'));
    await waitFor(() => expect(screen.getByTestId('comment-input-send')).toBeDisabled());
    // Under way: a second tap sends nothing and the text cannot change under it.
    expect(field().props.editable).toBe(false);
    await fireEvent.press(screen.getByTestId('comment-input-send'));
    expect(onCommentSend).toHaveBeenCalledTimes(1);
    answer(false);
    await firstPress;
    await waitFor(() => expect(field().props.editable).toBe(true));
    expect(field().props.value).toBe('Важный вопрос');

    const secondPress = fireEvent.press(screen.getByTestId('comment-input-send'));
    // The second call must have happened before `answer(true)`: until then `answer` still belongs
    // to the first promise, already settled, and `secondPress` would never finish.
    await waitFor(() => expect(onCommentSend).toHaveBeenCalledTimes(2));
    answer(true);
    await secondPress;
    await waitFor(() => expect(field().props.value).toBe(''));
  });

  it('shows the reply bar with the author and one line of the text, and closes it', async () => {
    const { setRepliedComment } = await renderInput(reply);
    expect(screen.getByText('Анна Петрова')).toBeOnTheScreen();
    expect(screen.getByText(reply.text!).props.numberOfLines).toBe(1);
    await fireEvent.press(screen.getByTestId('comment-input-reply-close'));
    expect(setRepliedComment).toHaveBeenCalledWith(null);
  });

  it('has no reply bar without a target', async () => {
    await renderInput();
    expect(screen.queryByTestId('comment-input-reply')).toBeNull();
  });

  it('hands the field to onRef and focuses it when a reply target is set', async () => {
    const focus = jest.fn();
    // The input stores the field in its own ref before calling `onRef` with the same object, so
    // replacing `focus` here also catches the calls its effect makes.
    const onRef = jest.fn((field: { focus: () => void } | null) => {
      if (field) field.focus = focus;
    });
    const props = { onCommentSend: jest.fn(), setRepliedComment: jest.fn(), onRef };
    await render(<CommentInput {...props} />);
    expect(onRef).toHaveBeenCalledWith(expect.objectContaining({ focus }));
    expect(focus).not.toHaveBeenCalled();

    await screen.rerender(<CommentInput {...props} repliedComment={reply} />);
    expect(focus).toHaveBeenCalledTimes(1);
    // The effect depends on the target object, so a new one focuses again: 17, then 18, gives two
    // calls.
    await screen.rerender(<CommentInput {...props} repliedComment={{ ...reply, id: 18 }} />);
    expect(focus).toHaveBeenCalledTimes(2);
  });
});
