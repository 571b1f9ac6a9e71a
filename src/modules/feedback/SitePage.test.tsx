/*
 * Checks what the phone site page hands its web view and what it decides when a link is followed.
 * A fake web view keeps its latest props, so a test can call the load handler directly and read
 * both its answer and the calls to the mocked `openOutside`.
 */
import { render, screen } from '@testing-library/react-native';

import { getUrl } from '@/api/config';
import { openOutside } from '@/components/HTMLText/externalLink';

import { SitePage } from './SitePage';

jest.mock('@/components/HTMLText/externalLink', () => ({ openOutside: jest.fn(async () => true) }));

// The web view stands in for react-native-webview: the test reads what it was given.
type WebViewProps = Record<string, any>;
/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names begin with `mock`.
 */
let mockWebView: WebViewProps | undefined;
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: WebViewProps) => {
      mockWebView = props;
      return <View testID={props.testID} accessibilityLabel={props.accessibilityLabel} />;
    },
  };
});

describe('SitePage on phones', () => {
  it('names the page for screen readers with its title', async () => {
    await render(<SitePage uri={`${getUrl()}/student/polls/4`} title="Опрос по программе" testID="poll-page" />);
    expect(screen.getByLabelText('Опрос по программе')).toBeOnTheScreen();
    expect(mockWebView!.source).toEqual({ uri: `${getUrl()}/student/polls/4` });
  });

  it.each([
    ['a page of the site', `${getUrl()}/student/messages/feedback?page=2`, true],
    ['another site', 'https://elsewhere.example/phish', false],
    ['the site under another scheme', getUrl().replace(/^http/, 'ftp'), false],
  ])('%s stays inside: %p', async (_name, url, inside) => {
    // The rows share one mock, so calls left by an earlier row would break the exact list below.
    jest.mocked(openOutside).mockClear();
    await render(<SitePage uri={`${getUrl()}/student/messages/feedback`} title="Обратная связь" />);
    // False keeps the address out of the view; it must then be handed outside exactly once.
    expect(mockWebView!.onShouldStartLoadWithRequest({ url })).toBe(inside);
    expect(jest.mocked(openOutside).mock.calls).toEqual(inside ? [] : [[url]]);
  });
});
