/**
 * How media and picture references are stored, so the database never holds a host:
 * - `s3://<key>`: an object in the media bucket, answered as `<origin>/s3/darvelo-media/<key>`;
 * - `/<path>`: a path on the backend's own origin, answered as `<origin>/<path>`;
 * - anything else is answered unchanged (a Cloudinary public id such as `authors/author-3`, or a full external address).
 * HTML bodies write the origin as ORIGIN_TOKEN.
 */
export const MEDIA_BUCKET = 'darvelo-media';
export const ORIGIN_TOKEN = '{{ORIGIN}}';

export function s3Reference(key: string): string {
  return `s3://${key}`;
}

export function s3Address(origin: string, key: string): string {
  return `${origin}/s3/${MEDIA_BUCKET}/${key}`;
}

export function resolveReference(reference: string | null, origin: string): string | null {
  if (reference === null || reference === '') return reference;
  if (reference.startsWith('s3://')) return s3Address(origin, reference.slice('s3://'.length));
  if (reference.startsWith('/') && !reference.startsWith('//')) return `${origin}${reference}`;
  return reference;
}

export function resolveContent(html: string | null, origin: string): string | null {
  return html === null ? null : html.split(ORIGIN_TOKEN).join(origin);
}

/** Media ids the media routes map onto their sample clips: `aud-<n>` (audio), `vid-<n>` (video platform). */
export function audioMediaId(n: number): string {
  return `aud-${n}`;
}

export function videoMediaId(n: number): string {
  return `vid-${n}`;
}

/** Object key of an audio post's file in the media bucket. */
export function audioObjectKey(mediaId: string): string {
  return `audio/${mediaId}.m4a`;
}

/** The three picture forms the app understands, chosen by `kind`. */
export type PictureKind = 'jpg' | 's3' | 'cloudinary';

export function pictureReference(kind: PictureKind, folder: string, name: string): string {
  switch (kind) {
    case 'jpg':
      return s3Reference(`images/${folder}/${name}.jpg`);
    case 's3':
      return s3Reference(`images/${folder}/${name}`);
    case 'cloudinary':
      return `${folder}/${name}`;
  }
}

/** The source sheets: on the external PDF host path, or as a public id on the image CDN's secondary account. */
export const PDF_NAMES = ['shabbat-guide', 'kashrut-basics', 'tefillah-handbook', 'pirkei-avot'] as const;

/** A sheet's reference; the form alternates with `index`, so both hosts are used. */
export function pdfReference(name: string, index: number): string {
  return index % 2 === 0 ? `/files/pdf/${name}.pdf` : `pdfs/${name}`;
}
