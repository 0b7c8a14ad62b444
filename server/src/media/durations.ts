/**
 * How long the sample media files play, read from the files themselves, so the catalogue's durations are the
 * lengths a listener hears.
 */
import fs from 'node:fs';
import path from 'node:path';
import { ASSETS_DIR } from './assets.ts';

/** The boxes of an MP4 (ISO base media) file between `start` and `end`: type and where each one's content lies. */
function* boxes(bytes: Buffer, start: number, end: number): Generator<{ type: string; body: number; end: number }> {
  let at = start;
  while (at + 8 <= end) {
    let size = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    let body = at + 8;
    if (size === 1) {
      if (at + 16 > end) return;
      size = Number(bytes.readBigUInt64BE(at + 8));
      body = at + 16;
    } else if (size === 0) {
      size = end - at;
    }
    if (size < body - at || at + size > end) return;
    yield { type, body, end: at + size };
    at += size;
  }
}

/** The playing time of an MP4 or M4A file in seconds, from its movie header ('moov' > 'mvhd'). */
export function mp4DurationSeconds(bytes: Buffer): number {
  for (const top of boxes(bytes, 0, bytes.length)) {
    if (top.type !== 'moov') continue;
    for (const inner of boxes(bytes, top.body, top.end)) {
      if (inner.type !== 'mvhd') continue;
      const version = bytes.readUInt8(inner.body);
      // Version 1 has 64-bit creation and modification times and duration; version 0 has 32-bit ones.
      const timescale = bytes.readUInt32BE(inner.body + (version === 1 ? 20 : 12));
      const duration =
        version === 1 ? Number(bytes.readBigUInt64BE(inner.body + 24)) : bytes.readUInt32BE(inner.body + 16);
      if (timescale === 0) throw new Error('The movie header has no time scale');
      return duration / timescale;
    }
  }
  throw new Error('No movie header in the file');
}

const known = new Map<string, number>();

/** The length of a sample file such as `audio/gemara-shema-evening.m4a`, in whole seconds (read once). */
export function assetDurationSeconds(asset: string, dir: string = ASSETS_DIR): number {
  const key = path.join(dir, asset);
  let seconds = known.get(key);
  if (seconds === undefined) {
    seconds = Math.round(mp4DurationSeconds(fs.readFileSync(key)));
    known.set(key, seconds);
  }
  return seconds;
}
