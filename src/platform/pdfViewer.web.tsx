/*
 * Opens a PDF with pdf.js, paints its pages on stacked canvases and reports zoom gestures. One
 * effect loads the document and its page sizes into state; the render lays out a canvas per page
 * from those sizes; a second effect then paints them, and paints again when the zoom or width
 * changes. A third effect listens for gestures but only reports a zoom: the drawing follows once
 * the parent passes it back as `scale`. Refs carry the latest callbacks and zoom into the effects
 * without restarting them.
 */
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { loadPdfEngine } from './pdfEngine.web';
import { clampScale, pinchScale, wheelScale } from './pdfGestures';
import type { PdfViewerProps } from './pdfViewer.types';

export type { PdfDocumentSource, PdfViewerProps } from './pdfViewer.types';

/**
 * A page's viewport at scale 1; the drawing scale and the canvas's height are worked out from it.
 */
interface PageSize {
  width: number;
  height: number;
}

/**
 * The address is kept beside the document so that a result belonging to an earlier source can be
 * told apart.
 */
interface OpenedDocument {
  uri: string;
  document: PDFDocumentProxy;
  pages: PageSize[];
}

const PAGE_GAP = 8;
/** Canvases wider than this many device pixels are drawn coarser (memory of phones' browsers). */
const MAX_CANVAS_PIXELS = 4096;

/**
 * The web's PDF viewer: pdf.js draws each page on a canvas, as wide as `width` times the zoom, stacked in a box
 * that scrolls both ways. Two-finger pinches and ctrl with the wheel report zoom changes; the zoom drawn is the
 * one given, kept within the bounds.
 */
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
  const shown = clampScale(scale, minScale, maxScale);
  const [opened, setOpened] = useState<OpenedDocument | null>(null);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);
  const box = useRef<HTMLDivElement | null>(null);
  // The effects call the props through this ref, so a parent passing new inline functions at each
  // render does not make the document reopen.
  const callbacks = useRef({ onScaleChanged, onLoadComplete, onError });
  // No dependency list: it runs after each commit, and as a layout effect it does so before the
  // effects below, which therefore find the current callbacks.
  useLayoutEffect(() => {
    callbacks.current = { onScaleChanged, onLoadComplete, onError };
  });
  const uri = source.uri;
  // When the address changes, the old document stops being shown in that same render, before the
  // effect has begun to load the new one.
  const current = opened && opened.uri === uri ? opened : null;
  const document = current?.document ?? null;
  // Memoized because a fresh `[]` at each render would count as a change and rerun the drawing
  // effect.
  const pages = useMemo(() => current?.pages ?? [], [current]);
  const loading = Boolean(uri) && !current && failedUri !== uri;

  // Open the document.
  useEffect(() => {
    if (!uri) return undefined;
    let cancelled = false;
    // Stays null until the engine has loaded; a cleanup before that relies on `cancelled` alone.
    let destroy: (() => void) | null = null;
    (async () => {
      const engine = await loadPdfEngine();
      if (cancelled) return;
      const task = engine.getDocument({ url: uri });
      destroy = () => void task.destroy();
      const loaded = await task.promise;
      const sizes: PageSize[] = [];
      // pdf.js counts pages from 1. The sizes are gathered before the document is published, so
      // the canvases are laid out at their right heights from the start.
      for (let number = 1; number <= loaded.numPages; number += 1) {
        const page = await loaded.getPage(number);
        const viewport = page.getViewport({ scale: 1 });
        sizes.push({ width: viewport.width, height: viewport.height });
        if (cancelled) return;
      }
      setOpened({ uri, document: loaded, pages: sizes });
      callbacks.current.onLoadComplete?.(loaded.numPages);
    })().catch((error: unknown) => {
      // Destroying the task can reject the pending promise; after a cleanup that is no failure to
      // show.
      if (cancelled) return;
      setFailedUri(uri);
      callbacks.current.onError?.(error);
    });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [uri]);

  // Draw the pages, first to last, at the zoom shown; a new zoom or width cancels the drawing under way.
  useEffect(() => {
    if (!document || pages.length === 0) return undefined;
    let cancelled = false;
    // Holds the running render task, not the opened document of the outer `current`, so that the
    // cleanup can cancel it.
    let current: RenderTask | null = null;
    (async () => {
      const ratio = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
      for (let index = 0; index < pages.length; index += 1) {
        const canvas = canvases.current[index];
        if (!canvas || cancelled) continue;
        const page = await document.getPage(index + 1);
        if (cancelled) return;
        const cssWidth = width * shown;
        // Width 800 at zoom 3 on a 2x screen would need 4800 pixels. Here `cssWidth` is 2400, so
        // `pixels` becomes 4096 / 2400, about 1.71 instead of 2, and the canvas ends up about 4096
        // wide.
        const pixels = Math.min(ratio, MAX_CANVAS_PIXELS / cssWidth);
        const viewport = page.getViewport({ scale: (cssWidth / pages[index].width) * pixels });
        // Drawn aside and copied over in one step: resizing the shown canvas would blank the page until the new
        // drawing is done, so each zoom step would flash the page empty.
        const drawing = window.document.createElement('canvas');
        drawing.width = Math.floor(viewport.width);
        drawing.height = Math.floor(viewport.height);
        current = page.render({ canvas: drawing, viewport });
        await current.promise;
        current = null;
        // Checked before the shown canvas is touched, so an outdated drawing cannot replace a
        // newer one.
        if (cancelled) return;
        canvas.width = drawing.width;
        canvas.height = drawing.height;
        canvas.getContext('2d')?.drawImage(drawing, 0, 0);
        // A canvas of size zero lets go of its bitmap now rather than at some later garbage
        // collection.
        drawing.width = 0;
        drawing.height = 0;
      }
    })().catch((error: unknown) => {
      if (cancelled) return;
      // pdf.js rejects a cancelled render with this error; it is not reported as a failure.
      if (error instanceof Error && error.name === 'RenderingCancelledException') return;
      callbacks.current.onError?.(error);
    });
    return () => {
      cancelled = true;
      current?.cancel();
    };
  }, [document, pages, shown, width]);

  // Gestures: two-finger pinch and ctrl with the wheel.
  const live = useRef(shown);
  // Brings the gesture zoom back in line with the zoom that is really drawn, also when the parent
  // changed it by other means.
  useEffect(() => {
    live.current = shown;
  }, [shown]);
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    // Moves are measured from where the pinch began, not from the last move: fingers 100 apart at
    // zoom 1.5 that are now 200 apart ask for 3.
    let pinch: { distance: number; scale: number } | null = null;
    const distanceOf = (touches: TouchList) =>
      Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);
    // `live` is updated at once because several events can arrive before the next render, and each
    // wheel step must build on the one before. From zoom 1, a `deltaY` of -100 gives about 1.65
    // and a second one about 2.72, if the bounds allow.
    const report = (value: number) => {
      live.current = clampScale(value, minScale, maxScale);
      callbacks.current.onScaleChanged?.(live.current);
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 2) pinch = { distance: distanceOf(event.touches), scale: live.current };
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!pinch || event.touches.length !== 2) return;
      event.preventDefault();
      report(pinchScale(pinch.scale, pinch.distance, distanceOf(event.touches)));
    };
    const onTouchEnd = (event: TouchEvent) => {
      // Lifting one of two fingers ends the pinch; the next one starts from the zoom reached.
      if (event.touches.length < 2) pinch = null;
    };
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      report(wheelScale(live.current, event.deltaY));
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive, here and for the wheel: in a passive listener `preventDefault` is ignored and
    // the browser would scroll or zoom the page itself.
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd, { passive: true });
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('wheel', onWheel);
    };
  }, [minScale, maxScale]);

  // The canvases are laid out at this width whatever their pixel count. A 600 by 800 page at width
  // 1200 gets a height of 1600.
  const cssWidth = width * shown;
  return (
    <View style={[styles.frame, { width }, style]}>
      {React.createElement(
        'div',
        {
          ref: box,
          'data-testid': 'pdf-viewer',
          // The pages scroll inside this box: keyboard users reach it to scroll with the arrow keys.
          tabIndex: 0,
          role: 'document',
          'aria-label': 'PDF document',
          style: { width: '100%', height: '100%', overflow: 'auto', touchAction: 'pan-x pan-y' },
        },
        pages.map((page, index) =>
          React.createElement('canvas', {
            key: index,
            // React calls this with null when the canvas goes away; the drawing loop skips such
            // entries.
            ref: (element: HTMLCanvasElement | null) => {
              canvases.current[index] = element;
            },
            role: 'img',
            'aria-label': `Page ${index + 1} of ${pages.length}`,
            'data-testid': 'pdf-page',
            style: {
              display: 'block',
              width: cssWidth,
              height: (cssWidth * page.height) / page.width,
              marginBottom: PAGE_GAP,
              backgroundColor: '#FFFFFF',
            },
          }),
        ),
      )}
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator accessibilityLabel="Loading PDF" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#F2F2F2', overflow: 'hidden' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
