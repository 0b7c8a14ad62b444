/**
 * Draws the sign-in screen's background at the size a 430-point-wide phone at 3x shows it (1,290 x 2,293, the
 * picture's 9:16), from the small original's colours: its two-way blue gradient scaled up smoothly, with the faint
 * dot grid drawn afresh at full resolution instead of scaled (scaled dots would be blurred). WebP, which every
 * platform the app runs on decodes (Chromium, Safari 14+, Android, iOS 14+), so no fallback copy is shipped.
 *
 * Run once when the design changes: `npx tsx scripts/assets/sign-in-background.ts <original.png>`.
 */
import path from 'node:path';
import sharp from 'sharp';

const WIDTH = 1290;
const HEIGHT = 2293;
/** Dot spacing and radius in pixels of the drawn picture (4 and 0.7 points at 3x). */
const DOT_SPACING = 12;
const DOT_RADIUS = 2;
const TARGET = path.join(__dirname, '..', '..', 'src', 'ui', 'assets', 'loader', 'Background.webp');

async function main(original: string): Promise<void> {
  const gradient = await sharp(original)
    .removeAlpha()
    .resize(WIDTH, HEIGHT, { kernel: 'cubic', fit: 'fill' })
    .toBuffer();
  const dots =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">` +
    `<defs><pattern id="d" width="${DOT_SPACING}" height="${DOT_SPACING}" patternUnits="userSpaceOnUse">` +
    `<circle cx="${DOT_SPACING / 2}" cy="${DOT_SPACING / 2}" r="${DOT_RADIUS}" fill="#fff" fill-opacity="0.05"/>` +
    `</pattern></defs><rect width="100%" height="100%" fill="url(#d)"/></svg>`;
  await sharp(gradient)
    .composite([{ input: Buffer.from(dots) }])
    .webp({ quality: 70, effort: 6 })
    .toFile(TARGET);
  console.log(`Wrote ${TARGET}`);
}

main(process.argv[2] ?? '').catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
