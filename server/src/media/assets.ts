import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { SERVER_ROOT } from '../config.ts';

/** A committed sample file, held in memory (they are small) with what HTTP caching needs. */
export interface Asset {
  name: string;
  body: Buffer;
  contentType: string;
  etag: string;
  lastModified: Date;
}

export const ASSETS_DIR = path.join(SERVER_ROOT, 'assets');

const CONTENT_TYPES: Record<string, string> = {
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.jpg': 'image/jpeg',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(name: string): string {
  return CONTENT_TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream';
}

export type AssetCatalogue = Map<string, Asset>;

/** Reads every sample file under the assets folder; names are paths like `audio/gemara-shema-evening.m4a`. */
export function loadAssets(dir: string = ASSETS_DIR): AssetCatalogue {
  const catalogue: AssetCatalogue = new Map();
  for (const folder of ['audio', 'video', 'images', 'pdf']) {
    const folderPath = path.join(dir, folder);
    for (const file of fs.readdirSync(folderPath).sort()) {
      if (!(path.extname(file).toLowerCase() in CONTENT_TYPES)) continue;
      const filePath = path.join(folderPath, file);
      const body = fs.readFileSync(filePath);
      const stat = fs.statSync(filePath);
      const name = `${folder}/${file}`;
      // HTTP dates have whole seconds; keep the same precision for If-Modified-Since comparisons.
      const lastModified = new Date(Math.floor(stat.mtimeMs / 1000) * 1000);
      const etag = `"${createHash('sha1').update(body).digest('hex').slice(0, 20)}"`;
      catalogue.set(name, { name, body, contentType: contentTypeOf(name), etag, lastModified });
    }
  }
  return catalogue;
}
