/** Small pieces several journeys use: text matched literally inside a pattern, and whether pdf.js drew a page. */
import type { Page } from 'playwright-core';

/** The text with every character a regular expression treats specially escaped, to match it literally. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Whether the first PDF page's canvas holds drawn pixels (pdf.js painted the page). */
export async function firstPdfPageDrawn(page: Page): Promise<boolean> {
  return page.evaluate(`(() => {
    const canvas = document.querySelector('[data-testid="pdf-page"]');
    if (!canvas || canvas.width === 0) return false;
    const pixels = canvas.getContext('2d').getImageData(0, 0, canvas.width, Math.min(canvas.height, 400)).data;
    for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 128 && pixels[i + 3] > 0) return true;
    return false;
  })()`);
}
