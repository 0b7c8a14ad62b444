import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfDocumentSource {
  /** The document's address; without one the viewer stays empty. */
  uri?: string;
  /** The viewer may keep the downloaded file. */
  cache?: boolean;
}

export interface PdfViewerProps {
  source: PdfDocumentSource;
  /** The zoom asked for; the viewer draws it kept within `minScale`..`maxScale`. */
  scale: number;
  minScale: number;
  maxScale: number;
  /** Width of the drawn pages at zoom 1. */
  width: number;
  /** The viewer scrolls its pages inside this box (a definite height or flex). */
  style?: StyleProp<ViewStyle>;
  /** Every zoom change the person makes with the fingers (or ctrl and the wheel on a computer). */
  onScaleChanged?: (scale: number) => void;
  onLoadComplete?: (numberOfPages: number) => void;
  onError?: (error: unknown) => void;
}
