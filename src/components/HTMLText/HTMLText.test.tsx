/*
 * Covers link routing and the drawing of HTML. The first group calls pressLink and appPathOf
 * directly, with Linking replaced by spies, and lets pending promises settle before it looks at
 * the calls. The second group renders HTMLText and reads flattened styles and props from the tree.
 * The spies are reset before each test to answer that an address can be opened, so a case that
 * needs the opposite sets it itself.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import { HTMLText } from './HTMLText';
import { appPathOf, pressLink } from './linkPress';

jest.mock('./HtmlVideo', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return { HtmlVideo: ({ src }: { src: string }) => <MockView testID="html-video" accessibilityLabel={src} /> };
});

let canOpen: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  // The preset's Linking is a mock already: spying hands back that mock, so its calls are cleared.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});

/**
 * pressLink is not awaited, and the question to the system is answered by a promise. A zero timer
 * fires after the promise callbacks already queued, so a check that nothing was opened does not
 * pass merely by running too early.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('link routing', () => {
  // Where news/show/ occurs twice, the expected id is the text between the two occurrences, which
  // is why "42/" keeps its slash.
  test.each([
    ['https://lms.example/news/show/42', '42'],
    ['https://lms.example/news/show/42/news/show/7', '42/'],
  ])('%s goes to the news callback as %j', async (href, id) => {
    const onNewsLinkPress = jest.fn();
    const onCourseLinkPress = jest.fn();
    pressLink(href, { onNewsLinkPress, onCourseLinkPress });
    await flush();
    expect(onNewsLinkPress).toHaveBeenCalledWith(id);
    expect(onCourseLinkPress).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  // The kinds of course link differ in what they keep: cursStart/17/5 gives 17, while
  // loadCurs/17/5 gives 17/5 whole. In the last address loadCurs decides, and the later cursStart
  // part stays inside the id.
  test.each([
    ['https://lms.example/dashboard/cursStart/17/5', '17'],
    ['https://lms.example/dashboard/loadCurs/17/5', '17/5'],
    ['https://lms.example/dashboard/courseQuestions/8', '8'],
    ['https://lms.example/dashboard/loadCurs/3/dashboard/cursStart/9', '3/dashboard/cursStart/9'],
  ])('%s goes to the course callback as %j', async (href, id) => {
    const onCourseLinkPress = jest.fn();
    pressLink(href, { onNewsLinkPress: jest.fn(), onCourseLinkPress });
    await flush();
    expect(onCourseLinkPress).toHaveBeenCalledWith(id);
    expect(openURL).not.toHaveBeenCalled();
  });

  // A recognised link with an empty id is swallowed: it reaches neither the callback nor the
  // system. Each row holds a single callback, so the first value is the one to check.
  test.each([
    ['https://lms.example/news/show/', { onNewsLinkPress: jest.fn() }],
    ['https://lms.example/dashboard/cursStart//5', { onCourseLinkPress: jest.fn() }],
  ])('%s names no id: nothing happens at all', async (href, callbacks) => {
    pressLink(href, callbacks);
    await flush();
    expect(Object.values(callbacks)[0]).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  // Old addresses are translated to the app's routes, so cursStart/17/5 becomes /courses/17, while
  // addresses already in the app's form keep their path and query. Another origin or a script
  // address gives undefined.
  test.each([
    ['https://lms.example/news/show/42', '/news/42'],
    ['https://lms.example/dashboard/loadCurs/2', '/courses/2'],
    ['https://lms.example/dashboard/cursStart/17/5', '/courses/17'],
    ['https://lms.example/courses/101/elements/9003', '/courses/101/elements/9003'],
    ['https://lms.example/library?tagId=4', '/library?tagId=4'],
    ['https://other.example/news/show/42', undefined],
    ['javascript:alert(1)', undefined],
  ])("%s on the app's own site is the app address %j", (href, path) => {
    expect(appPathOf(href, 'https://lms.example')).toBe(path);
  });

  test("a link to the app's own site opens its screen inside; one no screen has opens outside", async () => {
    // The origin comes from the real config, so the links count as the app's own whatever site is
    // configured.
    const site = new URL(jest.requireActual('@/api/config').getUrl()).origin;
    // The callback's result decides what follows: true means a screen took the path, false sends
    // the original address outside. Both paths are therefore offered to the callback, and one
    // address reaches openURL.
    const onAppLinkPress = jest.fn((path: string) => path !== '/nowhere');
    pressLink(`${site}/news/show/42`, { onAppLinkPress });
    pressLink(`${site}/nowhere`, { onAppLinkPress });
    await flush();
    expect(onAppLinkPress.mock.calls).toEqual([['/news/42'], ['/nowhere']]);
    expect(openURL.mock.calls).toEqual([[`${site}/nowhere`]]);
  });

  test('news and course links of a screen without callbacks open outside', async () => {
    pressLink('https://lms.example/news/show/42', {});
    // A news callback does not serve a course link; without its own callback the link goes
    // outside.
    pressLink('https://lms.example/dashboard/cursStart/17/5', { onNewsLinkPress: jest.fn() });
    await flush();
    expect(openURL.mock.calls).toEqual([
      ['https://lms.example/news/show/42'],
      ['https://lms.example/dashboard/cursStart/17/5'],
    ]);
  });

  test.each(['https://example.com/a?b=1', 'http://example.com', 'mailto:hr@example.com'])(
    '%s opens outside when some app can open it',
    async (href) => {
      pressLink(href, {});
      await flush();
      expect(canOpen).toHaveBeenCalledWith(href);
      expect(openURL).toHaveBeenCalledWith(href);
    },
  );

  // Not even canOpenURL may see these, so the refusal has to come before the system is asked.
  test.each([
    'javascript:alert(1)',
    'tel:+70000000000',
    'intent://scan#Intent;end',
    'file:///etc/passwd',
    'not a link',
    '',
  ])('%j is never handed to the system', async (href) => {
    pressLink(href, {});
    await flush();
    expect(canOpen).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a link no app can open is dropped quietly', async () => {
    // Overrides the default answer for this test; beforeEach sets it back to true for the next
    // one.
    canOpen.mockResolvedValue(false);
    pressLink('https://example.com', {});
    await flush();
    expect(openURL).not.toHaveBeenCalled();
  });
});

/**
 * A style may be nested arrays, so it is flattened before comparison. The empty object lets nodes
 * without a style go through the same checks.
 */
function styleOf(node: { props: { style?: unknown } }): Record<string, unknown> {
  return StyleSheet.flatten(node.props.style as never) ?? {};
}

describe('HTMLText', () => {
  test('the base style applies, fontStyle lies over it, and fonts from the HTML are ignored', async () => {
    await render(
      <HTMLText
        html={
          '<p style="font-family: Comic Sans MS; color: #ff0000">Привет</p><p><span style="fontFamily: Papyrus">мир</span></p>'
        }
        fontStyle={{ fontSize: 18 }}
      />,
    );
    const hello = styleOf(screen.getByText('Привет'));
    expect(hello).toMatchObject({ fontFamily: 'Circe-Regular', fontSize: 18, color: '#ff0000' });
    // This paragraph names no colour, so the base one shows, while fontStyle's 18 replaces the
    // base size of 14.
    expect(styleOf(screen.getByText('мир'))).toMatchObject({
      fontFamily: 'Circe-Regular',
      color: '#131340',
      fontSize: 18,
    });
  });

  test("a tapped link is routed to the screen's callback", async () => {
    const onNewsLinkPress = jest.fn();
    await render(
      <HTMLText
        html={'<p>См. <a href="https://lms.example/news/show/42">новость</a></p>'}
        onNewsLinkPress={onNewsLinkPress}
      />,
    );
    await fireEvent.press(screen.getByText('новость'));
    expect(onNewsLinkPress).toHaveBeenCalledWith('42');
  });

  test('a "q" reads «text»', async () => {
    await render(<HTMLText html="<p>Он сказал <q>да</q>.</p>" />);
    // Each quotation mark is followed by an invisible left-to-right mark (U+200E), so a pattern of
    // plain «да» would not match.
    expect(screen.getByText(/«\u200Eда»\u200E/)).toBeTruthy();
  });

  test('a "div" takes its border, background and padding from its style; one without style is plain', async () => {
    const { container } = await render(
      <HTMLText
        html={
          '<div style="border: 2px dashed #ccc; background: #eeeeee; padding: 4px 6px; width: 10px"><p>рамка</p></div><div><p>просто</p></div>'
        }
      />,
    );
    // The drawn div has no test id, so the styles of all views are gathered and searched for the
    // expected one.
    const views = container.queryAll((node) => node.type === 'View').map(styleOf);
    expect(views).toContainEqual(
      expect.objectContaining({
        borderWidth: 2,
        borderStyle: 'dashed',
        borderColor: '#ccc',
        backgroundColor: '#eeeeee',
        paddingVertical: 4,
        paddingHorizontal: 6,
      }),
    );
    // The width of 10px in the fragment must not reach a view; border, background and padding are
    // what carries over.
    expect(views.some((style) => 'width' in style && style.width === 10)).toBe(false);
    expect(screen.getByText('просто')).toBeTruthy();
  });

  test('tables are drawn as rows of bordered cells, with a caption', async () => {
    const { container } = await render(
      <HTMLText html="<table><caption>Итоги</caption><thead><tr><th>Имя</th></tr></thead><tbody><tr><td>Анна</td><td>5</td></tr></tbody></table>" />,
    );
    expect(screen.getByText('Итоги')).toBeTruthy();
    expect(styleOf(screen.getByText('Имя'))).toMatchObject({ textAlign: 'center' });
    const views = container.queryAll((node) => node.type === 'View').map(styleOf);
    expect(
      views.filter((style) => style.flexDirection === 'row' && style.flexGrow === 1).length,
    ).toBeGreaterThanOrEqual(3);
    // Three bordered cells are expected: Имя from the head, Анна and 5 from the body.
    expect(views.filter((style) => style.borderColor === '#dee5e7' && style.padding === 5)).toHaveLength(3);
    expect(views.filter((style) => style.backgroundColor === '#ccc')).toHaveLength(1);
  });

  test('pictures and videos are drawn from their addresses', async () => {
    // Answers a size request at once with 400 by 200, so drawing does not depend on loading the
    // address.
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((_uri: string, onSuccess: (w: number, h: number) => void) => onSuccess(400, 200)) as never);
    await render(
      <HTMLText
        html={
          '<img src="https://lms.example/a.png"><video src="https://lms.example/v.mp4"></video><video><source src="https://lms.example/w.mp4"></video>'
        }
      />,
    );
    await waitFor(() =>
      expect(screen.getByTestId('html-img').props.source).toEqual({ uri: 'https://lms.example/a.png' }),
    );
    // The first address comes from the video's own src and the second from its nested source
    // element, in document order.
    expect(screen.getAllByTestId('html-video').map((node) => node.props.accessibilityLabel)).toEqual([
      'https://lms.example/v.mp4',
      'https://lms.example/w.mp4',
    ]);
  });

  test('a missing fragment draws nothing and does not throw', async () => {
    expect(() => render(<HTMLText html={undefined} />)).not.toThrow();
  });
});
