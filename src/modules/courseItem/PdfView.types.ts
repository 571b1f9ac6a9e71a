import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A remote PDF document, shown page after page. Both platforms report the same events: the
 * load (with the number of pages), each change of the page in view (pages counted from 1), a
 * failure to load, and a tap on a web link inside the document. While the document loads the
 * view shows the app's loading indicator. Untrusted server certificates make the load fail.
 */
export interface PdfViewProps {
  uri: string;
  /** The page shown first, from 1. */
  page: number;
  /** The pages' size: 1 fits a page to the view's width, 2 draws it twice as large. */
  zoom: number;
  onLoadComplete(pageCount: number): void;
  onPageChanged(page: number, pageCount: number): void;
  onError(error: Error): void;
  onPressLink(url: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
