/*
 * Checks which forms of a site page are read for sending again, and with what content. Each test
 * puts markup into the document and passes its form to `postedForm` with a fixed page address,
 * against which relative actions are resolved.
 */
import { postedForm } from './postedForm';

const PAGE = 'https://learn.example/student/messages/feedback?web_key_tkn=t';

/** A form of the site's page, from its markup, and its submit as the browser reports it. */
function submitOf(markup: string, submitterName?: string) {
  document.body.innerHTML = markup;
  const form = document.querySelector('form')!;
  const submitter = submitterName ? document.querySelector<HTMLButtonElement>(`[name="${submitterName}"]`) : null;
  // A plain object is enough, since `postedForm` reads only `target` and `submitter`.
  return { target: form, submitter } as unknown as SubmitEvent;
}

describe('a form a site page sends', () => {
  it('is read with its fields, the button pressed and its address', () => {
    // "POST" is matched in any case, the entity arrives decoded as "&", and the unpressed draft
    // button is left out. The page's query does not carry over to the action.
    const event = submitOf(
      `<form method="POST" action="/student/messages/feedback">
         <input type="hidden" name="web_key_tkn" value="t">
         <textarea name="message">Здравствуйте &amp; спасибо</textarea>
         <button name="send" value="1">Отправить</button>
         <button name="draft" value="1">Черновик</button>
       </form>`,
      'send',
    );
    expect(postedForm(event, PAGE)).toEqual({
      action: 'https://learn.example/student/messages/feedback',
      enctype: 'application/x-www-form-urlencoded',
      fields: [
        ['web_key_tkn', 't'],
        ['message', 'Здравствуйте & спасибо'],
        ['send', '1'],
      ],
    });
  });

  it('follows what the pressed button says of the address and the encoding', () => {
    const event = submitOf(
      `<form method="post" action="/a"><button name="b" formaction="/b" formenctype="multipart/form-data">B</button></form>`,
      'b',
    );
    // The button's `formaction` and `formenctype` win over the form: "/b" replaces "/a".
    expect(postedForm(event, PAGE)).toMatchObject({
      action: 'https://learn.example/b',
      enctype: 'multipart/form-data',
    });
  });

  // A form without `method` counts as get. A file input gives a File entry even with nothing
  // chosen, so the form is refused whole rather than sent without it.
  it.each([
    ['a form sent by get', '<form action="/search"><input name="q" value="x"></form>'],
    ['a form sent into another window', '<form method="post" target="_blank" action="/a"></form>'],
    ['a form that carries a file', '<form method="post" action="/a"><input type="file" name="f"></form>'],
  ])('%s is left to the browser', (_name, markup) => {
    expect(postedForm(submitOf(markup), PAGE)).toBeNull();
  });
});
