/**
 * pdf.js, fetched the first time a PDF opens (its own file of the web build), with its worker served by the web
 * build beside the app.
 */
import type * as PdfJs from 'pdfjs-dist';
import { pdfWorkerPath } from './pdfGestures';

export type PdfEngine = typeof PdfJs;

let loading: Promise<PdfEngine> | null = null;

export function loadPdfEngine(): Promise<PdfEngine> {
  if (!loading) {
    loading = import('pdfjs-dist').then((engine) => {
      engine.GlobalWorkerOptions.workerSrc = pdfWorkerPath(engine.version);
      return engine;
    });
    // A failed fetch (offline) may be tried again at the next PDF.
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}
