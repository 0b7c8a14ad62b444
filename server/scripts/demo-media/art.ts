/**
 * Pictures of the demo catalogue drawn as SVG (rendered to WebP by sharp): typographic series covers with a pattern
 * and colours per topic, teachers' initials on a colour from their name, publisher marks and lesson illustrations.
 * Everything is drawn from names and topics, so the same catalogue always gives the same pictures.
 */
import type { Topic } from '../../src/seed/catalog.ts';

export interface Palette {
  /** Background, dark enough for white text. */
  ground: string;
  /** Second background stop. */
  deep: string;
  /** Pattern and Hebrew lettering. */
  accent: string;
}

export const TOPIC_PALETTES: Record<Topic | 'None', Palette> = {
  Gemara: { ground: '#1d3557', deep: '#0f1f36', accent: '#e0b354' },
  Parsha: { ground: '#0f5e5a', deep: '#083a38', accent: '#ecd9a8' },
  Nach: { ground: '#6b1d2f', deep: '#3f0e1b', accent: '#f0b9a2' },
  Mitzvot: { ground: '#2b5a33', deep: '#15331b', accent: '#d2e7a4' },
  Kashrut: { ground: '#8a3b12', deep: '#4f1f07', accent: '#f7dcb8' },
  Halacha: { ground: '#334155', deep: '#1a2231', accent: '#a9c8ec' },
  Machshava: { ground: '#43307a', deep: '#241946', accent: '#d4c4f5' },
  Tefillah: { ground: '#16457a', deep: '#0b2747', accent: '#f4d58d' },
  None: { ground: '#3f3f46', deep: '#1f1f23', accent: '#e4e4e7' },
};

/** FNV-1a, so a name always gives the same variation. */
export function nameHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** A colour `#rrggbb` with its hue turned by `degrees`, so series of one topic differ in shade. */
export function turnHue(hex: string, degrees: number): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const light = (max + min) / 2;
  const delta = max - min;
  let hue = 0;
  if (delta > 0) {
    if (max === r) hue = ((g - b) / delta) % 6;
    else if (max === g) hue = (b - r) / delta + 2;
    else hue = (r - g) / delta + 4;
  }
  const saturation = delta === 0 ? 0 : delta / (1 - Math.abs(2 * light - 1));
  const turned = (((hue * 60 + degrees) % 360) + 360) % 360;
  return `hsl(${turned.toFixed(0)}, ${(saturation * 100).toFixed(0)}%, ${(light * 100).toFixed(0)}%)`;
}

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Hebrew without vowel points and cantillation (the calendars write them; a cover reads better without). */
export function plainHebrew(text: string): string {
  return text.replace(/[\u0591-\u05C7]/g, '');
}

/** Greedy line breaking by an estimated width (characters per line). */
export function wrapWords(text: string, perLine: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    if (next.length > perLine && line) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** The topic's pattern over a square of `size`, in the accent colour; `seed` moves and scales it. */
export function topicPattern(topic: Topic | 'None', size: number, seed: number, colour: string): string {
  const step = Math.round(size / (7 + (seed % 4)));
  const shift = seed % step;
  const parts: string[] = [];
  switch (topic) {
    case 'Gemara': {
      // A page of Talmud: the text in the middle, commentaries round it.
      const m = size * 0.14;
      const w = size - 2 * m;
      parts.push(`<rect x="${m + w * 0.3}" y="${m}" width="${w * 0.4}" height="${w * 0.55}" rx="6"/>`);
      parts.push(`<rect x="${m}" y="${m}" width="${w * 0.26}" height="${w}" rx="6"/>`);
      parts.push(`<rect x="${m + w * 0.74}" y="${m}" width="${w * 0.26}" height="${w}" rx="6"/>`);
      parts.push(`<rect x="${m + w * 0.3}" y="${m + w * 0.59}" width="${w * 0.4}" height="${w * 0.41}" rx="6"/>`);
      return `<g fill="none" stroke="${colour}" stroke-width="${3 + (seed % 3)}">${parts.join('')}</g>`;
    }
    case 'Parsha':
      for (let y = -step + shift; y < size + step; y += step / 2) {
        parts.push(
          `<path d="M0 ${y} Q ${size / 4} ${y - step / 3} ${size / 2} ${y} T ${size} ${y}" stroke-width="${2 + (seed % 3)}"/>`,
        );
      }
      return `<g fill="none" stroke="${colour}">${parts.join('')}</g>`;
    case 'Nach':
      for (let y = shift; y < size; y += step * 1.4) {
        for (let x = (y / step) % 2 ? step / 2 : step * 1.2; x < size; x += step * 1.4) {
          const r = step * 0.32;
          parts.push(
            `<path d="M${x} ${y - r} L${x + r * 0.87} ${y + r / 2} L${x - r * 0.87} ${y + r / 2} Z M${x} ${y + r} L${x + r * 0.87} ${y - r / 2} L${x - r * 0.87} ${y - r / 2} Z"/>`,
          );
        }
      }
      return `<g fill="none" stroke="${colour}" stroke-width="2">${parts.join('')}</g>`;
    case 'Mitzvot':
      for (let y = shift; y < size + step; y += step) {
        for (let x = shift; x < size + step; x += step) parts.push(`<circle cx="${x}" cy="${y}" r="${step * 0.62}"/>`);
      }
      return `<g fill="none" stroke="${colour}" stroke-width="2">${parts.join('')}</g>`;
    case 'Kashrut':
      for (let x = -size + shift; x < size * 2; x += step / 1.5) {
        parts.push(`<line x1="${x}" y1="0" x2="${x + size}" y2="${size}"/>`);
      }
      return `<g stroke="${colour}" stroke-width="${4 + (seed % 4)}">${parts.join('')}</g>`;
    case 'Halacha': {
      // Steps: the way one walks.
      let d = `M0 ${size}`;
      for (let i = 0; i <= 8; i += 1)
        d += ` L${i * step * 1.3} ${size - i * step} L${(i + 1) * step * 1.3} ${size - i * step}`;
      parts.push(`<path d="${d}" fill="none" stroke-width="4"/>`);
      for (let y = shift; y < size; y += step)
        parts.push(`<line x1="0" y1="${y}" x2="${size}" y2="${y}" stroke-width="1"/>`);
      return `<g stroke="${colour}">${parts.join('')}</g>`;
    }
    case 'Machshava': {
      const cx = size * (0.25 + (seed % 50) / 100);
      const cy = size * 0.35;
      for (let r = step / 2; r < size * 1.2; r += step / 2) parts.push(`<circle cx="${cx}" cy="${cy}" r="${r}"/>`);
      return `<g fill="none" stroke="${colour}" stroke-width="2">${parts.join('')}</g>`;
    }
    case 'Tefillah':
      // Arched windows, as in a synagogue wall.
      for (let x = step * 0.3; x < size; x += step * 1.5) {
        const w = step;
        const top = size * 0.2 + ((x / step) % 2) * step * 0.5;
        parts.push(
          `<path d="M${x} ${size} L${x} ${top + w / 2} A${w / 2} ${w / 2} 0 0 1 ${x + w} ${top + w / 2} L${x + w} ${size}"/>`,
        );
      }
      return `<g fill="none" stroke="${colour}" stroke-width="3">${parts.join('')}</g>`;
    case 'None':
      for (let y = shift; y < size; y += step) {
        for (let x = shift; x < size; x += step) parts.push(`<circle cx="${x}" cy="${y}" r="3"/>`);
      }
      return `<g fill="${colour}">${parts.join('')}</g>`;
  }
}

export interface CoverInput {
  name: string;
  /** From the calendars, when they give one. */
  hebrew: string | null;
  topics: readonly Topic[];
  publisher: string;
}

const FONT = "'DejaVu Sans', sans-serif";

/** A square series cover: the topic's pattern, the Hebrew name large, the English name, the topics and publisher. */
export function coverSvg(input: CoverInput, size = 1024): string {
  const topic = input.topics[0] ?? 'None';
  const seed = nameHash(input.name);
  // Series of one topic share its colours, each turned a little its own way.
  const turn = (seed % 7) * 9 - 27;
  const base = TOPIC_PALETTES[topic];
  const palette = { ground: turnHue(base.ground, turn), deep: turnHue(base.deep, turn), accent: base.accent };
  const second = input.topics[1] ? TOPIC_PALETTES[input.topics[1]].accent : palette.accent;
  const angle = seed % 360;
  const margin = size * 0.09;
  const englishSize = input.name.length > 22 ? size * 0.072 : size * 0.085;
  const lines = wrapWords(input.name, Math.floor((size - 2 * margin) / (englishSize * 0.6)));
  const hebrew = input.hebrew ? plainHebrew(input.hebrew) : null;
  const hebrewSize = hebrew ? Math.min(size * 0.2, (size - 2 * margin) / (hebrew.length * 0.62)) : 0;
  const textTop = size * 0.6 - (lines.length - 1) * englishSize * 0.6;
  const english = lines
    .map(
      (line, i) =>
        `<text x="${margin}" y="${textTop + i * englishSize * 1.18}" font-size="${englishSize}" font-weight="bold" fill="#ffffff">${escapeXml(line)}</text>`,
    )
    .join('');
  const labels = (input.topics.length ? input.topics : ['Learning']).join('  ·  ').toUpperCase();
  const hebrewText = hebrew
    ? `<text x="${size - margin}" y="${size * 0.33}" font-size="${hebrewSize}" font-weight="bold" fill="${palette.accent}" text-anchor="end">${escapeXml(hebrew)}</text>`
    : `<circle cx="${size - margin - size * 0.12}" cy="${size * 0.24}" r="${size * 0.12}" fill="none" stroke="${palette.accent}" stroke-width="${size * 0.012}"/><text x="${size - margin - size * 0.12}" y="${size * 0.24 + size * 0.055}" font-size="${size * 0.15}" font-weight="bold" fill="${palette.accent}" text-anchor="middle">${escapeXml(input.name.replace(/^(The|Sefer|Masechet|Iyun)\s+/, '').charAt(0))}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" font-family="${FONT}">
<defs><linearGradient id="g" gradientTransform="rotate(${angle % 90} .5 .5)"><stop offset="0" stop-color="${palette.ground}"/><stop offset="1" stop-color="${palette.deep}"/></linearGradient></defs>
<rect width="${size}" height="${size}" fill="url(#g)"/>
<g opacity="0.3">${topicPattern(topic, size, seed, palette.accent)}</g>
<rect x="0" y="${size * 0.5}" width="${size}" height="${size * 0.5}" fill="${palette.deep}" opacity="0.45"/>
${hebrewText}
<rect x="${margin}" y="${size * 0.44}" width="${size * 0.16}" height="${size * 0.012}" fill="${second}"/>
${english}
<text x="${margin}" y="${size - margin - size * 0.05}" font-size="${size * 0.03}" letter-spacing="${size * 0.004}" fill="${second}">${escapeXml(labels)}</text>
<text x="${margin}" y="${size - margin}" font-size="${size * 0.028}" fill="#ffffff" opacity="0.8">${escapeXml(input.publisher)}</text>
</svg>`;
}

const TITLES = /^(Rabbi|Rebbetzin|Rabbanit|Dr\.|Rav)\s+/;

/** The initials of a teacher's name, without the title ("Rabbi Avraham Stern" gives "AS"). */
export function initialsOf(name: string): string {
  const words = name.replace(TITLES, '').split(/\s+/).filter(Boolean);
  const first = words[0]?.charAt(0) ?? '';
  const last = words.length > 1 ? (words[words.length - 1]?.charAt(0) ?? '') : '';
  return `${first}${last}`.toUpperCase();
}

/** A colour from a name: the hue from its hash, dark enough for white initials. */
export function nameColour(name: string): string {
  const hue = nameHash(name) % 360;
  return `hsl(${hue}, 42%, 34%)`;
}

/** A teacher's avatar: initials on a colour from the name, with a soft ring. */
export function avatarSvg(name: string, size = 512): string {
  const colour = nameColour(name);
  const hue = nameHash(name) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" font-family="${FONT}">
<defs><radialGradient id="g" cx="0.3" cy="0.25" r="0.9"><stop offset="0" stop-color="hsl(${hue}, 45%, 44%)"/><stop offset="1" stop-color="${colour}"/></radialGradient></defs>
<rect width="${size}" height="${size}" fill="url(#g)"/>
<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.36}" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="${size * 0.02}"/>
<text x="${size / 2}" y="${size / 2 + size * 0.11}" font-size="${size * 0.3}" font-weight="bold" fill="#ffffff" text-anchor="middle">${escapeXml(initialsOf(name))}</text>
</svg>`;
}

/** The picture of a listener without one of their own: a head and shoulders in outline. */
export function listenerSvg(size = 512): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<rect width="${size}" height="${size}" fill="#64748b"/>
<circle cx="${size / 2}" cy="${size * 0.38}" r="${size * 0.17}" fill="#e2e8f0"/>
<path d="M${size * 0.16} ${size} C${size * 0.16} ${size * 0.68} ${size * 0.84} ${size * 0.68} ${size * 0.84} ${size} Z" fill="#e2e8f0"/>
</svg>`;
}

/** A publisher's mark: its initials in a framed square over its topic pattern. */
export function publisherSvg(name: string, topic: Topic, size = 512): string {
  const palette = TOPIC_PALETTES[topic];
  const initials = name
    .split(/\s+/)
    .map((word) => word.charAt(0))
    .join('')
    .slice(0, 3);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" font-family="${FONT}">
<rect width="${size}" height="${size}" fill="${palette.ground}"/>
<g opacity="0.18">${topicPattern(topic, size, nameHash(name), palette.accent)}</g>
<rect x="${size * 0.16}" y="${size * 0.16}" width="${size * 0.68}" height="${size * 0.68}" rx="${size * 0.06}" fill="${palette.deep}" stroke="${palette.accent}" stroke-width="${size * 0.015}"/>
<text x="${size / 2}" y="${size / 2 + size * 0.08}" font-size="${size * 0.22}" font-weight="bold" fill="${palette.accent}" text-anchor="middle">${escapeXml(initials)}</text>
</svg>`;
}

/** A lesson's own illustration: a topic's pattern, large, without words (a picture, not a cover). */
export function illustrationSvg(topic: Topic, variant: number, size = 1024): string {
  const palette = TOPIC_PALETTES[topic];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs><radialGradient id="g" cx="${0.2 + (variant % 3) * 0.3}" cy="0.3" r="1"><stop offset="0" stop-color="${palette.ground}"/><stop offset="1" stop-color="${palette.deep}"/></radialGradient></defs>
<rect width="${size}" height="${size}" fill="url(#g)"/>
<g opacity="0.5">${topicPattern(topic, size, variant * 7919, palette.accent)}</g>
</svg>`;
}

/** A video's title card (16:9): the series cover at the left, the series, lesson and teacher at the right. */
export function titleCardSvg(
  card: { series: string; lesson: string; teacher: string; topic: Topic },
  coverHref: string,
  width = 1280,
  height = 720,
): string {
  const palette = TOPIC_PALETTES[card.topic];
  const left = height;
  const pad = width * 0.04;
  const seriesLines = wrapWords(card.series, 16);
  const lessonLines = wrapWords(card.lesson, 24);
  const seriesText = seriesLines
    .map(
      (line, i) =>
        `<text x="${left + pad}" y="${height * 0.22 + i * 58}" font-size="44" font-weight="bold" fill="#ffffff">${escapeXml(line)}</text>`,
    )
    .join('');
  const lessonTop = height * 0.22 + seriesLines.length * 58 + 40;
  const lessonText = lessonLines
    .map(
      (line, i) =>
        `<text x="${left + pad}" y="${lessonTop + i * 44}" font-size="32" fill="${palette.accent}">${escapeXml(line)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="${FONT}">
<rect width="${width}" height="${height}" fill="${palette.deep}"/>
<g opacity="0.12" transform="translate(${left} 0)">${topicPattern(card.topic, height, nameHash(card.series), palette.accent)}</g>
<image x="0" y="0" width="${height}" height="${height}" xlink:href="${coverHref}"/>
${seriesText}
${lessonText}
<rect x="${left + pad}" y="${height * 0.8}" width="80" height="6" fill="${palette.accent}"/>
<text x="${left + pad}" y="${height * 0.88}" font-size="30" fill="#ffffff" opacity="0.85">${escapeXml(card.teacher)}</text>
</svg>`;
}
