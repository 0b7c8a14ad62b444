/**
 * Pure rules that map media ids, object keys and image-CDN paths onto the committed sample files.
 * Any well-formed id maps onto a sample deterministically, so every seeded reference resolves.
 */

/** The topics of the catalogue in order; the spoken lesson of topic i is AUDIO_ASSETS[i]. */
const SPOKEN_FILES = [
  'gemara-shema-evening',
  'parsha-vayechi-blessings',
  'nach-joshua-crossing',
  'mitzvot-returning-lost-objects',
  'kashrut-meat-and-milk',
  'halacha-shabbat-candles',
  'machshava-free-will',
  'tefillah-modeh-ani',
] as const;
/** Spoken lessons, one per topic: audio id n plays entry (n-1) modulo their number (the seed picks n by topic). */
export const AUDIO_ASSETS = SPOKEN_FILES.map((name) => `audio/${name}.m4a`);
/** A review class of lecture length (over twenty minutes), played by every tenth numbered audio id (aud-10, ...). */
export const LECTURE_ASSET = 'audio/review-lecture.m4a';
const LECTURE_EVERY = 10;
/** The series whose title cards the video clips show, in clip order: video id n plays clip (n-1) modulo 6. */
export const VIDEO_SERIES = [
  'Laws of Shabbat',
  'Iyun Bava Metzia',
  'Holiday Insights',
  'Gemara Skills',
  'Daf in Ten Minutes',
  'Parsha Shiur',
] as const;
const numbered = (prefix: string, count: number, extension: string) =>
  Array.from({ length: count }, (_, index) => `${prefix}-${index + 1}.${extension}`);
export const VIDEO_ASSETS = numbered('video/clip', VIDEO_SERIES.length, 'mp4');
/** Each clip's poster is its own title card. */
export const POSTER_ASSETS = numbered('images/poster', VIDEO_SERIES.length, 'jpg');
export const DEFAULT_PICTURE = 'images/default.jpg';
export const AVATAR_PICTURE = 'images/avatar.jpg';
/** Pictures drawn for the default catalogue: a cover per series, an avatar per teacher, a mark per publisher. */
export const SERIES_COVERS = 26;
export const TEACHER_AVATARS = 14;

const PICTURE_POOLS: Record<string, readonly string[]> = {
  authors: numbered('images/author', TEACHER_AVATARS, 'jpg'),
  series: numbered('images/series', SERIES_COVERS, 'jpg'),
  publishers: numbered('images/publisher', 3, 'jpg'),
  posts: numbered('images/lesson', 8, 'jpg'),
  avatars: [AVATAR_PICTURE],
};

/** Source sheets by the names the PDF host answers. */
export const PDF_ASSETS: Record<string, string> = {
  'shabbat-guide': 'pdf/shabbat-guide.pdf',
  'kashrut-basics': 'pdf/kashrut-basics.pdf',
  'tefillah-handbook': 'pdf/tefillah-handbook.pdf',
  'pirkei-avot': 'pdf/pirkei-avot.pdf',
};

/** FNV-1a: a small stable hash for names without a number. */
export function stableHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** Picks from a pool: names ending in a number n take entry n-1 (cycling), others go by hash. */
export function pick<T>(pool: readonly T[], name: string): T {
  const number = /(\d+)$/.exec(name);
  const index = number ? Math.max(Number(number[1]) - 1, 0) % pool.length : stableHash(name) % pool.length;
  return pool[index] as T;
}

const MEDIA_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function isMediaId(id: string): boolean {
  return MEDIA_ID.test(id);
}

export function audioAssetFor(mediaId: string): string {
  const number = /(\d+)$/.exec(mediaId);
  if (number && Number(number[1]) > 0 && Number(number[1]) % LECTURE_EVERY === 0) return LECTURE_ASSET;
  return pick(AUDIO_ASSETS, mediaId);
}

export function videoAssetFor(mediaId: string): string {
  return pick(VIDEO_ASSETS, mediaId);
}

/** The poster of a video id: the title card of the clip it plays. */
export function posterFor(mediaId: string): string {
  return pick(POSTER_ASSETS, mediaId);
}

/** A picture for a reference such as `authors/author-3` or `images/series/series-12.jpg`. */
export function pictureFor(reference: string): string {
  const parts = reference
    .replace(/\.(jpe?g|png|gif|webp)$/i, '')
    .split('/')
    .filter((part) => part !== '');
  if (parts[0] === 'images') parts.shift();
  const name = parts[parts.length - 1] ?? '';
  if (parts.length === 0 || /default/i.test(name)) return DEFAULT_PICTURE;
  const pool = PICTURE_POOLS[parts[0] as string];
  // Drop a trailing "-detail" style suffix so post-12-detail still maps by its number.
  const base = name.replace(/-[a-z]+$/i, '');
  return pool ? pick(pool, base) : pick(Object.values(PICTURE_POOLS).flat(), name);
}

export function pdfFor(name: string): string {
  const base = (name.split('/').pop() ?? name).replace(/\.pdf$/i, '');
  return PDF_ASSETS[base] ?? pick(Object.values(PDF_ASSETS), base);
}

const KEY_SEGMENT = /^[A-Za-z0-9][A-Za-z0-9._~@+=-]*$/;

/** An object key or public id made of plain segments: no empty, "." or ".." segments, no backslashes. */
export function isSafeKey(key: string): boolean {
  if (key.length === 0 || key.length > 512) return false;
  return key
    .split('/')
    .every((segment) => KEY_SEGMENT.test(segment) && segment !== '.' && segment !== '..' && !segment.includes('..'));
}

export type Resolution = { asset: string } | { error: 400 | 404 };

function extensionOf(key: string): string {
  const last = key.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  return dot > 0 ? last.slice(dot + 1).toLowerCase() : '';
}

function baseNameOf(key: string): string {
  const last = key.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  return dot > 0 ? last.slice(0, dot) : last;
}

/** An object of the media bucket, by the extension of its key (keys without one under images/ are pictures). */
export function resolveObjectKey(key: string): Resolution {
  if (!isSafeKey(key)) return { error: 400 };
  const extension = extensionOf(key);
  switch (extension) {
    case 'm4a':
      return { asset: audioAssetFor(baseNameOf(key)) };
    case 'mp4':
      return { asset: videoAssetFor(baseNameOf(key)) };
    case 'jpg':
    case 'jpeg':
    case 'png':
      return { asset: pictureFor(key) };
    case 'pdf':
      return { asset: pdfFor(key) };
    case '':
      return key.startsWith('images/') ? { asset: pictureFor(key) } : { error: 404 };
    default:
      return { error: 404 };
  }
}

/** A media file `<id>.<ext>` of the video platform's content host. */
export function resolveMediaFile(file: string): Resolution {
  const match = /^(.+)\.(m4a|mp4)$/.exec(file);
  if (!match || !isMediaId(match[1] as string)) return { error: 404 };
  return { asset: match[2] === 'm4a' ? audioAssetFor(match[1] as string) : videoAssetFor(match[1] as string) };
}

// Transformation segments: comma lists of `<key>_<value>` (c_scale,f_auto,q_auto,w_275) or a version v123.
const TRANSFORM_SEGMENT = /^(?:[a-z]{1,3}_[A-Za-z0-9.:_-]+(?:,[a-z]{1,3}_[A-Za-z0-9.:_-]+)*|v\d+)$/;

/** Splits an image-CDN path after `upload/` or `fetch/` into its transformations and the rest. */
export function splitTransformations(rest: string): { transformations: string[]; target: string } {
  const segments = rest.split('/');
  const transformations: string[] = [];
  while (segments.length > 1 && TRANSFORM_SEGMENT.test(segments[0] as string))
    transformations.push(segments.shift() as string);
  return { transformations, target: segments.join('/') };
}

/** An uploaded picture or PDF `<public id>.<jpeg|jpg|png|pdf>` on one of the image-CDN accounts. */
export function resolveUpload(rest: string): Resolution {
  const { target } = splitTransformations(rest);
  const match = /^(.+)\.(jpe?g|png|webp|pdf)$/i.exec(target);
  if (!match) return { error: 404 };
  const publicId = match[1] as string;
  if (!isSafeKey(publicId)) return { error: 400 };
  return { asset: (match[2] as string).toLowerCase() === 'pdf' ? pdfFor(publicId) : pictureFor(publicId) };
}

/** The sample behind a path of this server's own media routes, or null when it is not one. */
export function resolveLocalPath(pathname: string): Resolution | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return { error: 400 };
  }
  const s3 = /^\/s3\/darvelo-media\/(.+)$/.exec(decoded);
  if (s3) return resolveObjectKey(s3[1] as string);
  const video = /^\/videos\/([^/]+)$/.exec(decoded);
  if (video) return resolveMediaFile(video[1] as string);
  const poster = /^\/v2\/media\/([^/]+)\/poster\.jpg$/.exec(decoded);
  if (poster) return isMediaId(poster[1] as string) ? { asset: posterFor(poster[1] as string) } : { error: 404 };
  const pdf = /^\/files\/pdf\/([^/]+)\.pdf$/.exec(decoded);
  if (pdf) return isSafeKey(pdf[1] as string) ? { asset: pdfFor(pdf[1] as string) } : { error: 400 };
  const upload = /^\/cdn\/(?:darvelo|darvelo-media)\/image\/upload\/(.+)$/.exec(decoded);
  if (upload) return resolveUpload(upload[1] as string);
  return null;
}

/** Reads the source address of a fetch path, tolerating an encoded address and a collapsed "//". */
export function parseFetchSource(target: string): URL | null {
  let text = target;
  if (/^https?%3A/i.test(text)) {
    try {
      text = decodeURIComponent(text);
    } catch {
      return null;
    }
  }
  text = text.replace(/^(https?):\/(?!\/)/i, '$1://');
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * What a fetch through the image CDN serves: a source on this server is served as that file;
 * any other source gets a local sample (the CDN never fetches from the internet).
 */
export function resolveFetch(rest: string, ownOrigins: string[]): Resolution {
  const { target } = splitTransformations(rest);
  const source = parseFetchSource(target);
  if (!source) return { error: 404 };
  const isPdf = /\.pdf$/i.test(source.pathname);
  if (ownOrigins.includes(source.origin)) {
    const local = resolveLocalPath(source.pathname);
    if (local && ('asset' in local || local.error === 400)) return local;
  }
  return { asset: isPdf ? pdfFor(source.pathname) : pictureFor(source.pathname) };
}
