/*
 * Shows a PDF through react-native-pdf inside a labelled box of the given width. The zoom is
 * clamped on the way in; zoom changes, page count and errors go back out through the props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';
import type { PdfViewerProps } from './pdfViewer.types';

export type { PdfDocumentSource, PdfViewerProps } from './pdfViewer.types';

/** The phone's own PDF view (PDFKit on iOS, PdfiumAndroid on Android), which zooms within the bounds itself. */
export default function PdfViewer({
  source,
  scale,
  minScale,
  maxScale,
  width,
  style,
  onScaleChanged,
  onLoadComplete,
  onError,
}: PdfViewerProps) {
  // A zoom of 5 within 1 to 3 is drawn at 3.
  const shown = Math.min(maxScale, Math.max(minScale, scale));
  // Without a `uri` the library gets an empty source object. The load callback is wrapped so the
  // caller receives the page count alone.
  return (
    <View style={[styles.viewer, { width }, style]} accessible accessibilityLabel="PDF document">
      <Pdf
        source={source.uri ? { uri: source.uri, cache: source.cache } : {}}
        scale={shown}
        minScale={minScale}
        maxScale={maxScale}
        onScaleChanged={onScaleChanged}
        onLoadComplete={(pages) => onLoadComplete?.(pages)}
        onError={(error) => onError?.(error)}
        style={[styles.viewer, { width }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ viewer: { flex: 1, backgroundColor: '#FFFFFF' } });
