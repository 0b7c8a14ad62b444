/** How finger and wheel gestures over a drawn PDF turn into zoom values (pure, shared by the web viewer). */

export function clampScale(scale: number, minScale: number, maxScale: number): number {
  if (!Number.isFinite(scale)) return minScale;
  return Math.min(maxScale, Math.max(minScale, scale));
}

/** Two fingers that started `startDistance` apart at `startScale` and are now `distance` apart. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (!(startDistance > 0) || !(distance > 0)) return startScale;
  return startScale * (distance / startDistance);
}

/** Ctrl and the wheel (also a trackpad pinch in the browser): wheel up zooms in, down zooms out, smoothly. */
export function wheelScale(scale: number, deltaY: number): number {
  if (!Number.isFinite(deltaY)) return scale;
  return scale * Math.exp(-deltaY / WHEEL_UNITS_PER_E);
}

const WHEEL_UNITS_PER_E = 200;

/** Where the web build serves pdf.js's worker, by pdf.js version (the build copies the file there). */
export function pdfWorkerPath(version: string): string {
  return `/pdfjs-${version}/pdf.worker.min.mjs`;
}
