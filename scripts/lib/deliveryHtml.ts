/**
 * What the delivered index.html carries beyond the export's: the page's description and theme colour (search
 * results, the browser's bar), the web app manifest and the icons. Pure text rewriting; `webDelivery.ts` writes the
 * files these lines name.
 */

export const APP_DESCRIPTION =
  'Darvelo: lectures and articles for Jewish learning by many teachers, to listen to, read, search and keep for offline.';
/** The sign-in screen's top blue (the palette's `brinFreshBlue`), so the browser's bar runs into it. */
export const THEME_COLOUR = '#2850C0';

export interface DeliveryHead {
  manifest: string;
  /** The icon browsers show in tabs and bookmarks. */
  icon: string;
  appleTouchIcon: string;
}

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** index.html with the description, theme colour, manifest and icon links in its head (once, however often run). */
export function withDeliveryHead(html: string, head: DeliveryHead): string {
  if (!html.includes('</head>')) throw new Error('index.html has no </head> to add the page description to');
  const without = html.replace(
    /\s*<(?:meta name="(?:description|theme-color)"|link rel="(?:manifest|icon|apple-touch-icon)")[^>]*>/g,
    '',
  );
  const lines = [
    `<meta name="description" content="${attribute(APP_DESCRIPTION)}" />`,
    `<meta name="theme-color" content="${THEME_COLOUR}" />`,
    `<link rel="manifest" href="${attribute(head.manifest)}" />`,
    `<link rel="icon" type="image/png" sizes="192x192" href="${attribute(head.icon)}" />`,
    `<link rel="apple-touch-icon" href="${attribute(head.appleTouchIcon)}" />`,
  ];
  return without.replace(/\s*<\/head>/, `\n    ${lines.join('\n    ')}\n  </head>`);
}
