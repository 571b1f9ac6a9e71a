/* eslint-disable @typescript-eslint/no-require-imports -- react-native-pdf is required when a PDF is first shown */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '@/components/Loading';

import type { PdfViewProps } from './PdfView.types';

function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  const message = (error as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' ? message : String(error));
}

type PdfComponent = typeof import('react-native-pdf').default;

let pdfComponent: PdfComponent | undefined;

/**
 * react-native-pdf reaches its native modules as soon as it is imported; the screens that
 * import this view (every route of the app, through the navigator) need them only here.
 */
function Pdf(props: ComponentProps<PdfComponent>) {
  pdfComponent ??= (require('react-native-pdf') as { default: PdfComponent }).default;
  const Component = pdfComponent;
  return <Component {...props} />;
}

/** react-native-pdf: the platform's own PDF rendering, the file cached between openings. */
export function PdfView({
  uri,
  page,
  zoom,
  onLoadComplete,
  onPageChanged,
  onError,
  onPressLink,
  style,
  testID,
}: PdfViewProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <Pdf
        source={{ uri, cache: true }}
        page={page}
        scale={zoom}
        trustAllCerts={false}
        onLoadComplete={(pageCount) => onLoadComplete(pageCount)}
        onPageChanged={(current, pageCount) => onPageChanged(current, pageCount)}
        onError={(error) => onError(asError(error))}
        onPressLink={onPressLink}
        renderActivityIndicator={() => <Loading />}
        style={[styles.pdf, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pdf: { flex: 1, width: '100%', backgroundColor: '#f5f5f5' },
});
