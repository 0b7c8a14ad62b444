import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import PdfViewer, { type PdfDocumentSource } from '../../platform/pdfViewer';
import { print } from '../../platform/print';
import { pdfSourceState } from './readerRules';
import { MAX_SCALE, MIN_SCALE, pinchSettler, zoomIn, zoomOut } from './zoomRules';
import PdfToolbar from './PdfToolbar';

export interface PdfViewProps {
  source: PdfDocumentSource;
  /** The box the pages scroll in: a definite height inside a scroll view, or flex in a fixed container. */
  viewerStyle?: StyleProp<ViewStyle>;
  /** The toolbar and viewer together (flex in a fixed container). */
  containerStyle?: StyleProp<ViewStyle>;
}

const logError = (error: unknown) => console.log('Error while dealing with pdf: ', error);

/** A PDF with its toolbar: zoom steps and pinches between 1 and 3, and printing; a bad address says so. */
export default function PdfView({ source, viewerStyle, containerStyle }: PdfViewProps) {
  const { width } = useWindowDimensions();
  const [scale, setScale] = useState(MIN_SCALE);
  const state = pdfSourceState(source);

  const onScaleChanged = useCallback((value: number) => pinchSettler.report(value, setScale), []);
  useEffect(() => () => pinchSettler.cancel(setScale), []);

  if (state === 'invalid') {
    return (
      <View style={styles.center}>
        <Text style={styles.error}>Invalid PDF file</Text>
      </View>
    );
  }

  const printDocument = () => {
    if (!source.uri) return;
    print.printDocument(source.uri).catch(logError);
  };

  return (
    <View style={containerStyle}>
      <PdfToolbar
        increase={() => setScale((current) => zoomIn(current))}
        decrease={() => setScale((current) => zoomOut(current))}
        print={printDocument}
      />
      <PdfViewer
        source={source}
        scale={scale}
        minScale={MIN_SCALE}
        maxScale={MAX_SCALE}
        width={width}
        style={viewerStyle}
        onScaleChanged={onScaleChanged}
        onError={logError}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  error: { fontSize: 12, color: 'red' },
});
