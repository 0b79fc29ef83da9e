import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewerProps } from './types';

export type { PdfViewerProps } from './types';

/**
 * Shows a PDF document from an address, kept in the app's cache after the first download, and
 * reports the page in view. Certificates are checked as for any other request.
 */
export function PdfViewer({
  uri,
  horizontal = false,
  onPageChanged,
  onLoadComplete,
  onError,
  style,
}: PdfViewerProps) {
  const source = useMemo(() => ({ uri, cache: true }), [uri]);
  return (
    <Pdf
      source={source}
      trustAllCerts={false}
      horizontal={horizontal}
      enablePaging={horizontal}
      onLoadComplete={(total) => onLoadComplete?.(total)}
      onPageChanged={(page, total) => onPageChanged?.(page, total)}
      onError={(error) => onError?.(error)}
      style={[styles.viewer, style]}
    />
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1 },
});

export default PdfViewer;
