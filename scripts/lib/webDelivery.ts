/**
 * The last steps of a web build, after the export and the prerender: what makes the export a deliverable product.
 *
 * 1. The web app manifest and its icons, under content-hashed names (cached for good like the bundles).
 * 2. index.html's description, theme colour, manifest and icon links (`deliveryHtml.ts`), and, on a prerendered page,
 *    the preload of the main app's chunks for a start that restores a session (`mainAppPreload.ts`).
 * 3. The source maps moved out of the served folder into `<folder>.sourcemaps/` (kept apart for debugging a build,
 *    matched to the bundles by their debug ids; never sent to browsers).
 * 4. The service worker (`sw.js`, by Workbox's `generateSW`): precaches the hashed files and index.html at install
 *    and serves them with the network gone; no runtime caching at all, so GraphQL, identity, search and media answers
 *    always go to the network (downloads keep to the app's private file storage). A new build's worker installs in
 *    the background and takes over on the next start (no skipWaiting: a page keeps the build it started with, whose
 *    lazily loaded chunks stay in its precache).
 * 5. Brotli (quality 11) and gzip (level 9) copies beside every text file, which the backend's static plugin sends
 *    as the request accepts, so nothing is compressed per request.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { API_PREFIXES } from '../../server/src/web/origin';
import { APP_DESCRIPTION, THEME_COLOUR, withDeliveryHead } from './deliveryHtml';
import { withMainAppPreloadOf } from './mainAppPreload';

export const SERVICE_WORKER = 'sw.js';
const TEXT_FILE = /\.(?:html|js|mjs|css|json|svg|webmanifest|txt)$/;
const NOT_PRECACHED = ['**/*.br', '**/*.gz', '**/*.map', 'metadata.json', '.build-stamp', SERVICE_WORKER];
/** Names the bundler gives: `<name>-<32 hex>.js`, `<name>.<32 hex>.png`; they never need a revision. */
const HASHED_NAME = /[.-][0-9a-f]{32}\./;
/** The main app's chunk is over 1 MB; Workbox skips files above 2 MB unless told. */
const LARGEST_PRECACHED_FILE = 8 * 1024 * 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The emblem of the sign-in screen (`BrinLogo`), white on the theme blue, with room for a round mask. */
function iconSvg(size: number, padding: number): string {
  const scale = (size - 2 * padding) / 96;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
    `<rect width="${size}" height="${size}" fill="${THEME_COLOUR}"/>` +
    `<g transform="translate(${padding} ${padding}) scale(${scale})">` +
    '<circle cx="48" cy="48" r="44" stroke="#FFFFFF" stroke-width="4" fill="none"/>' +
    '<path d="M22 34 C32 30 40 31 47 36 L47 68 C40 63 32 62 22 66 Z" fill="#FFFFFF"/>' +
    '<path d="M74 34 C64 30 56 31 49 36 L49 68 C56 63 64 62 74 66 Z" fill="#A3CEF1"/>' +
    '</g></svg>'
  );
}

function contentHash(body: Buffer | string): string {
  return createHash('md5').update(body).digest('hex');
}

/** Writes a file under a name carrying its content hash; returns its URL path. */
function writeHashed(dir: string, folder: string, base: string, extension: string, body: Buffer | string): string {
  const name = `${base}.${contentHash(body)}.${extension}`;
  mkdirSync(path.join(dir, folder), { recursive: true });
  writeFileSync(path.join(dir, folder, name), body);
  return `/${folder ? `${folder}/` : ''}${name}`;
}

interface Icon {
  src: string;
  sizes: string;
  type: 'image/png';
  purpose: 'any' | 'maskable';
}

async function writeIcons(dir: string): Promise<{ icons: Icon[]; appleTouchIcon: string }> {
  // Loaded here: the picture library is needed only when a build runs.
  const { default: sharp } = await import('sharp');
  const png = (size: number, padding: number) =>
    sharp(Buffer.from(iconSvg(size, padding)))
      .png()
      .toBuffer();
  const icons: Icon[] = [];
  for (const size of [192, 512]) {
    const src = writeHashed(dir, 'icons', `icon-${size}`, 'png', await png(size, Math.round(size * 0.08)));
    icons.push({ src, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' });
  }
  // Maskable icons keep the emblem inside the middle 80% that every mask shape leaves visible.
  const maskable = writeHashed(dir, 'icons', 'icon-maskable-512', 'png', await png(512, Math.round(512 * 0.2)));
  icons.push({ src: maskable, sizes: '512x512', type: 'image/png', purpose: 'maskable' });
  const appleTouchIcon = writeHashed(dir, 'icons', 'apple-touch-icon', 'png', await png(180, 14));
  return { icons, appleTouchIcon };
}

/** The web app manifest: what an installed app is called, looks like and opens at. */
export function webAppManifest(icons: Icon[]): Record<string, unknown> {
  return {
    name: 'Darvelo',
    short_name: 'Darvelo',
    description: APP_DESCRIPTION,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOUR,
    background_color: THEME_COLOUR,
    icons,
  };
}

function filesUnder(dir: string, relative = ''): string[] {
  const files: string[] = [];
  for (const name of readdirSync(path.join(dir, relative))) {
    const child = path.join(relative, name);
    if (statSync(path.join(dir, child)).isDirectory()) files.push(...filesUnder(dir, child));
    else files.push(child);
  }
  return files;
}

const SOURCE_MAP_COMMENT = /\n\/\/# sourceMappingURL=[^\n]*/;

/**
 * Moves the bundler's source maps beside the served folder and drops the bundles' comments pointing at them (a
 * browser would ask for a file that is not served). Each bundle keeps its `debugId` comment, which its map carries
 * too, so an error report's stack can be matched with its map wherever the maps are kept.
 */
function moveSourceMaps(dir: string): void {
  const target = `${dir}.sourcemaps`;
  rmSync(target, { recursive: true, force: true });
  for (const file of filesUnder(dir).filter((name) => name.endsWith('.map'))) {
    mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    renameSync(path.join(dir, file), path.join(target, file));
    const bundle = path.join(dir, file.slice(0, -'.map'.length));
    if (existsSync(bundle)) writeFileSync(bundle, readFileSync(bundle, 'utf8').replace(SOURCE_MAP_COMMENT, ''));
  }
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

async function writeServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: NOT_PRECACHED,
    swDest: path.join(dir, SERVICE_WORKER),
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: LARGEST_PRECACHED_FILE,
    // Every page of the app is index.html; the backend's own pages (sign-in page, privacy, developer readers) and
    // its API never are.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: API_PREFIXES.map((prefix) => new RegExp(`^${escapeForPattern(prefix)}`)),
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    cacheId: 'darvelo',
  });
  if (warnings.length > 0) throw new Error(`The service worker build warned: ${warnings.join('; ')}`);
  return { count, size };
}

async function precompress(dir: string): Promise<number> {
  const files = filesUnder(dir).filter((name) => TEXT_FILE.test(name));
  let written = 0;
  await Promise.all(
    files.map(async (file) => {
      const absolute = path.join(dir, file);
      const body = readFileSync(absolute);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      // A copy no smaller than the file itself is left out; the file is sent as it is.
      for (const [copy, extension] of [
        [br, '.br'],
        [gz, '.gz'],
      ] as const) {
        rmSync(absolute + extension, { force: true });
        if (copy.length < body.length) {
          writeFileSync(absolute + extension, copy);
          written += 1;
        }
      }
    }),
  );
  return written;
}

/** Turns an export (already prerendered) into the delivered web app; see the module's header. */
export async function finishWebExport(dir: string, log: (line: string) => void = () => {}): Promise<void> {
  const indexFile = path.join(dir, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`${dir} holds no index.html to deliver`);
  const { icons, appleTouchIcon } = await writeIcons(dir);
  const manifest = writeHashed(dir, '', 'manifest', 'webmanifest', JSON.stringify(webAppManifest(icons), null, 2));
  const icon = icons[0]?.src as string;
  const html = withDeliveryHead(readFileSync(indexFile, 'utf8'), { manifest, icon, appleTouchIcon });
  // Before the maps move: they tell which chunks hold the main app.
  writeFileSync(indexFile, withMainAppPreloadOf(dir, html));
  moveSourceMaps(dir);
  const precached = await writeServiceWorker(dir);
  const copies = await precompress(dir);
  log(
    `Service worker precaches ${precached.count} files (${(precached.size / 1024 / 1024).toFixed(1)} MB); ` +
      `${copies} compressed copies written`,
  );
}
