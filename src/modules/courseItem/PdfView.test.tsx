/*
 * Tests the native PdfView against a mocked react-native-pdf, and the zoom steps of `nextZoom`.
 * The mock keeps the props of its latest render, so the test can check them and then fire the
 * callbacks by hand.
 */
import { act, render, screen } from '@testing-library/react-native';

import { nextZoom } from './PdfItem';
import { PdfView } from './PdfView';

// react-native-pdf needs its native modules; the stand-in records what the view hands it.
let mockPdfProps: Record<string, any> | undefined;
// Jest lifts this call above the imports and lets the factory use this file's variables only if
// their names start with `mock`.
jest.mock('react-native-pdf', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => {
    mockPdfProps = props;
    return null;
  },
}));

test('the phone view opens the document at the start page, refuses untrusted certificates and passes its events on', async () => {
  const handlers = { onLoadComplete: jest.fn(), onPageChanged: jest.fn(), onError: jest.fn(), onPressLink: jest.fn() };
  await render(<PdfView uri="https://lms.example/a.pdf" page={4} zoom={1.5} {...handlers} testID="pdf" />);
  await act(async () => undefined);
  expect(screen.getByTestId('pdf')).toBeOnTheScreen();
  expect(mockPdfProps).toMatchObject({
    source: { uri: 'https://lms.example/a.pdf', cache: true },
    page: 4,
    scale: 1.5,
    trustAllCerts: false,
  });

  // The path and size must be dropped: the handler is expected to get the page count alone.
  mockPdfProps!.onLoadComplete(9, '/tmp/a.pdf', { width: 1, height: 1 });
  mockPdfProps!.onPageChanged(5, 9);
  mockPdfProps!.onPressLink('https://example.com');
  // A plain string has to reach the handler wrapped in an Error.
  mockPdfProps!.onError('SSL handshake failed');
  expect(handlers.onLoadComplete).toHaveBeenCalledWith(9);
  expect(handlers.onPageChanged).toHaveBeenCalledWith(5, 9);
  expect(handlers.onPressLink).toHaveBeenCalledWith('https://example.com');
  expect(handlers.onError.mock.calls[0][0]).toEqual(new Error('SSL handshake failed'));
});

// From 1.1 the first step not below it is 1.25, so up gives 1.5 and down gives 1.
test.each([
  [1, 1, 1.25],
  [1.25, 1, 1.5],
  [3, 1, 3],
  [1, -1, 1],
  [2, -1, 1.5],
  // A zoom between the steps moves to the step beyond it.
  [1.1, 1, 1.5],
  [1.1, -1, 1],
])('zoom %p, a step %p, gives %p', (zoom, direction, next) => {
  expect(nextZoom(zoom, direction as 1 | -1)).toBe(next);
});
