/*
 * Renders PdfView with react-native-pdf replaced by a component that draws nothing and records its
 * props. The test first checks the props handed down, then calls the recorded handlers as the
 * library would and checks what reaches the caller.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PdfView } from './PdfView';

// react-native-pdf needs its native modules; the stand-in records what the view hands it.
let mockPdfProps: Record<string, any> | undefined;
// Jest hoists this call above the imports and lets the factory use an outer variable because its
// name starts with "mock".
jest.mock('react-native-pdf', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => {
    mockPdfProps = props;
    return null;
  },
}));

test('the phone view opens the document at the start page, refuses untrusted certificates and passes its events on', async () => {
  const handlers = { onLoadComplete: jest.fn(), onPageChanged: jest.fn(), onError: jest.fn(), onPressLink: jest.fn() };
  await render(<PdfView uri="https://lms.example/a.pdf" page={4} {...handlers} testID="pdf" />);
  // Lets pending promise work and the updates it causes settle before the checks.
  await act(async () => undefined);
  expect(screen.getByTestId('pdf')).toBeOnTheScreen();
  expect(mockPdfProps).toMatchObject({
    source: { uri: 'https://lms.example/a.pdf', cache: true },
    page: 4,
    trustAllCerts: false,
  });

  mockPdfProps!.onLoadComplete(9, '/tmp/a.pdf', { width: 1, height: 1 });
  mockPdfProps!.onPageChanged(5, 9);
  mockPdfProps!.onPressLink('https://example.com');
  mockPdfProps!.onError('SSL handshake failed');
  // Three arguments go in, but just the first, 9, may come out.
  expect(handlers.onLoadComplete).toHaveBeenCalledWith(9);
  expect(handlers.onPageChanged).toHaveBeenCalledWith(5, 9);
  expect(handlers.onPressLink).toHaveBeenCalledWith('https://example.com');
  // The message went in as a plain string and must arrive wrapped in an Error.
  expect(handlers.onError.mock.calls[0][0]).toEqual(new Error('SSL handshake failed'));
});
