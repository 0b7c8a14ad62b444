/**
 * What an image-CDN address asks of a picture: its size (`w_`, `h_`, times `dpr_`), how it fits that box (`c_fill`
 * crops to cover it, `c_fit`/`c_limit` keep all of it inside, `c_scale` scales to the width or height given) and its
 * format (`f_auto`: WebP for browsers that say they take it, else the source's). Pure rules, no I/O.
 */

/** Largest edge a picture is drawn at: a 430-wide phone at 3x is 1,290; anything larger is cut to this. */
export const MAX_EDGE = 2048;
const MAX_PIXEL_RATIO = 4;

export type PictureFormat = 'jpeg' | 'png' | 'webp' | 'avif';
export type PictureFit = 'cover' | 'inside';

export interface PictureRequest {
  width: number | null;
  height: number | null;
  fit: PictureFit;
  /** null: the source's own format. */
  format: PictureFormat | null;
  /** Whether the format depends on the request's Accept header (the answer then varies on it). */
  negotiated: boolean;
}

const EXPLICIT_FORMATS: Record<string, PictureFormat> = {
  jpg: 'jpeg',
  jpeg: 'jpeg',
  png: 'png',
  webp: 'webp',
  avif: 'avif',
};

function edge(value: string | undefined, pixelRatio: number): number | null {
  if (value === undefined) return null;
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number * pixelRatio : null;
}

/** The box asked for, shrunk as a whole (its aspect kept) until its longer edge is at most MAX_EDGE. */
function boundedBox(width: number | null, height: number | null): { width: number | null; height: number | null } {
  const shrink = Math.min(1, MAX_EDGE / Math.max(width ?? 0, height ?? 0, 1));
  const round = (value: number | null) => (value === null ? null : Math.max(1, Math.round(value * shrink)));
  return { width: round(width), height: round(height) };
}

/** Reads the transformation segments (`c_fill,w_140,h_90,dpr_2,f_auto`) of one address into a picture request. */
export function readPictureRequest(transformations: readonly string[], accept: string | undefined): PictureRequest {
  const values = new Map<string, string>();
  for (const segment of transformations) {
    for (const part of segment.split(',')) {
      const underscore = part.indexOf('_');
      if (underscore > 0) values.set(part.slice(0, underscore), part.slice(underscore + 1));
    }
  }
  const ratio = Number(values.get('dpr') ?? '1');
  const pixelRatio = Number.isFinite(ratio) && ratio > 0 ? Math.min(ratio, MAX_PIXEL_RATIO) : 1;
  const crop = values.get('c');
  // Every mode keeps the picture's aspect ratio: filling modes crop the overflow, the others fit inside the box.
  const fit: PictureFit =
    crop === 'fill' || crop === 'lfill' || crop === 'thumb' || crop === 'crop' ? 'cover' : 'inside';
  const requested = values.get('f');
  const negotiated = requested === 'auto';
  const format = negotiated
    ? /\bimage\/webp\b/i.test(accept ?? '')
      ? 'webp'
      : null
    : (EXPLICIT_FORMATS[requested ?? ''] ?? null);
  const box = boundedBox(edge(values.get('w'), pixelRatio), edge(values.get('h'), pixelRatio));
  return { ...box, fit, format, negotiated };
}

/**
 * The exact size to draw a source at, or null when the source already answers the request as it is. `cover` fills
 * the box (cropping what overflows), `inside` fits within it; either way the aspect ratio is kept and a picture is
 * never enlarged: a box larger than the source shrinks to fit it.
 */
export function targetSize(
  request: Pick<PictureRequest, 'width' | 'height' | 'fit'>,
  source: { width: number; height: number },
): { width: number; height: number } | null {
  const { width, height } = request;
  if (width === null && height === null) return null;
  let target: { width: number; height: number };
  if (request.fit === 'cover' && width !== null && height !== null) {
    const shrink = Math.min(1, source.width / width, source.height / height);
    target = { width: width * shrink, height: height * shrink };
  } else {
    const scale = Math.min(1, width === null ? 1 : width / source.width, height === null ? 1 : height / source.height);
    target = { width: source.width * scale, height: source.height * scale };
  }
  const rounded = { width: Math.max(1, Math.round(target.width)), height: Math.max(1, Math.round(target.height)) };
  return rounded.width === source.width && rounded.height === source.height ? null : rounded;
}
