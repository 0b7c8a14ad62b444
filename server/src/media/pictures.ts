/**
 * The image CDN's pictures drawn at the size, crop and format an address asks for (`pictureRules.ts`), with sharp.
 * Drawn pictures are kept in a bounded cache, so a slot's picture is drawn once per size.
 */
import { createHash } from 'node:crypto';
import sharp from 'sharp';
import type { Asset } from './assets.ts';
import { targetSize, type PictureFormat, type PictureRequest } from './pictureRules.ts';

/** Drawn pictures kept (a few tens of KB each); the oldest one goes first. */
const CACHE_ENTRIES = 500;
const QUALITY: Record<PictureFormat, number> = { jpeg: 80, png: 100, webp: 75, avif: 55 };
const CONTENT_TYPES: Record<PictureFormat, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  avif: 'image/avif',
};

const drawn = new Map<string, Promise<Asset>>();
const sizes = new Map<string, Promise<{ width: number; height: number } | null>>();

function sourceSize(asset: Asset): Promise<{ width: number; height: number } | null> {
  let size = sizes.get(asset.etag);
  if (!size) {
    size = sharp(asset.body)
      .metadata()
      .then(({ width, height }) => (width && height ? { width, height } : null));
    sizes.set(asset.etag, size);
  }
  return size;
}

async function draw(asset: Asset, request: PictureRequest, format: PictureFormat | null): Promise<Asset> {
  const source = await sourceSize(asset);
  const size = source ? targetSize(request, source) : null;
  if (!size && !format) return asset;
  let image = sharp(asset.body).rotate();
  if (size) image = image.resize({ ...size, fit: 'cover', position: 'attention' });
  const output = format ?? ((await image.metadata()).format === 'png' ? 'png' : 'jpeg');
  const body = await image.toFormat(output, { quality: QUALITY[output] }).toBuffer();
  return {
    name: asset.name,
    body,
    contentType: CONTENT_TYPES[output],
    etag: `"${createHash('sha1').update(body).digest('hex').slice(0, 20)}"`,
    lastModified: asset.lastModified,
  };
}

/** The picture as the request asks for it (the source itself when it already fits). */
export function pictureFor(asset: Asset, request: PictureRequest): Promise<Asset> {
  const key = `${asset.etag}|${request.width}|${request.height}|${request.fit}|${request.format}`;
  const known = drawn.get(key);
  if (known) {
    // Refreshed as the newest entry.
    drawn.delete(key);
    drawn.set(key, known);
    return known;
  }
  const picture = draw(asset, request, request.format);
  drawn.set(key, picture);
  // A picture that cannot be drawn is not kept: the next request tries again.
  picture.catch(() => drawn.delete(key));
  while (drawn.size > CACHE_ENTRIES) drawn.delete(drawn.keys().next().value as string);
  return picture;
}
