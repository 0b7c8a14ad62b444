/**
 * How the exported web app's files are delivered: which are cached for good, which are revalidated, and which
 * precompressed copy (written beside each file by the web build) a request gets.
 */
import negotiate from '@fastify/accept-negotiator';

/** Encodings the web build writes beside a file, as the file's extension adds them. */
export const PRECOMPRESSED = [
  { encoding: 'br', extension: '.br' },
  { encoding: 'gzip', extension: '.gz' },
] as const;
export type Precompressed = (typeof PRECOMPRESSED)[number]['encoding'];

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// The bundler names scripts `<name>-<32 hex>.js` and assets `<name>.<32 hex>.<ext>`; pdf.js's worker sits under its
// version (`/pdfjs-5.6.205/`). A new build gives such files new names, so they never change under one name.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/;
const VERSIONED_FOLDER = /^\/pdfjs-\d+\.\d+\.\d+\//;

/** Whether a URL path of the web app names a file whose content never changes under that name. */
export function isContentHashed(pathname: string): boolean {
  return HASHED_NAME.test(pathname) || VERSIONED_FOLDER.test(pathname);
}

/** The Cache-Control of a web app file: hashed files for a year, entry points (index.html, sw.js ...) revalidated. */
export function webCacheControl(pathname: string): string {
  return isContentHashed(pathname) ? IMMUTABLE : REVALIDATE;
}

/**
 * The precompressed copy the static plugin sends for this Accept-Encoding, given the copies that exist: the same
 * negotiation it makes ("*" counts as gzip), so a validator can name the bytes before they are sent.
 */
export function chosenEncoding(
  acceptEncoding: string | undefined,
  available: readonly Precompressed[],
): Precompressed | null {
  if (acceptEncoding === undefined || available.length === 0) return null;
  const header = acceptEncoding.toLowerCase().replace(/\*/g, 'gzip');
  return negotiate(header, [...available]);
}

/** Whether an If-None-Match header names this entity tag (or any, with "*"); weak forms never match a strong one. */
export function matchesEntityTag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim())
    .some((tag) => tag === '*' || tag === etag);
}
