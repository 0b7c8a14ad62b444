/*
 * Types the viewer once for importers and passes its prop types on.
 */
import type React from 'react';
import type { PdfViewerProps } from './pdfViewer.types';

export type { PdfDocumentSource, PdfViewerProps } from './pdfViewer.types';
export default function PdfViewer(props: PdfViewerProps): React.ReactElement;
