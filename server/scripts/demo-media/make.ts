/**
 * Makes the demo catalogue's media once, on this machine, with no network: series covers, teacher avatars,
 * publisher marks and lesson illustrations (SVG rendered by sharp), spoken lessons (espeak-ng, encoded by ffmpeg),
 * video clips (a title card with the series cover and a spoken lesson, by ffmpeg) and source-sheet PDFs (printed by
 * Chromium). The files are committed under server/assets; run `npm run demo-media -w server` only to change them.
 *
 * Needs the Debian packages espeak-ng, ffmpeg, fonts-dejavu-core and chromium.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Locale } from '@hebcal/core';
import '@hebcal/learning';
import sharp from 'sharp';
import { chromium } from 'playwright-core';
import { ASSETS_DIR } from '../../src/media/assets.ts';
import { mp4DurationSeconds } from '../../src/media/durations.ts';
import { LECTURE_ASSET, VIDEO_SERIES } from '../../src/media/mapping.ts';
import { AUTHOR_NAMES, DAILY_SERIES, GENERAL_SERIES, PUBLISHERS, TOPICS, type Topic } from '../../src/seed/catalog.ts';
import { DAILY_TEACHERS, type DailySeriesKey } from '../../src/seed/generate.ts';
import { avatarSvg, coverSvg, illustrationSvg, listenerSvg, publisherSvg, titleCardSvg } from './art.ts';
import { LECTURE_CLOSING, LECTURE_OPENING, SPOKEN_LESSONS, type SpokenLesson } from './lessonTexts.ts';
import { SOURCE_SHEETS, sheetHtml } from './sheets.ts';

/** The key the calendars translate for a series' Hebrew name; series without one have none. */
const HEBREW_KEYS: Record<string, string> = {
  'Masechet Berachot In Depth': 'Berakhot',
  'Laws of Shabbat': 'Shabbat',
  'Sefer Yehoshua': 'Joshua',
  'Iyun Bava Metzia': 'Bava Metzia',
  'Sefer Shmuel': 'Samuel',
  'Tehillim with Commentary': 'Psalms',
  'Pirkei Avot': 'Pirkei Avot',
  'Daf Yomi': 'Daf Yomi',
  'Daf in Ten Minutes': 'Daf Yomi',
  'The Daf Explained': 'Daf Yomi',
  'Mishna Yomit': 'Mishna Yomi',
  'Nach Yomi': 'Nach Yomi',
  'Mishnah Brurah Yomi': 'Mishnah Berurah',
};

function hebrewName(series: string): string | null {
  const key = HEBREW_KEYS[series];
  if (!key) return null;
  const text = Locale.lookupTranslation(key, 'he');
  return text ?? null;
}

interface SeriesOutline {
  id: number;
  name: string;
  topics: Topic[];
  publisher: string;
  teacher: string;
}

/**
 * The default catalogue's series in id order with their publisher and first teacher, as the seed numbers them
 * (general series first, then the daily ones). Read from the catalogue rather than the seed's plan, which needs the
 * media files this script makes.
 */
function seriesOutline(): SeriesOutline[] {
  const general = GENERAL_SERIES.map((template, index) => ({
    id: index + 1,
    name: template.name,
    topics: template.topics,
    publisher: (PUBLISHERS[index % PUBLISHERS.length] as { name: string }).name,
    teacher: AUTHOR_NAMES[index % AUTHOR_NAMES.length] as string,
  }));
  const daily = (Object.entries(DAILY_SERIES) as [DailySeriesKey, (typeof DAILY_SERIES)[DailySeriesKey]][]).map(
    ([key, template], index) => {
      const id = general.length + index + 1;
      return {
        id,
        name: template.name,
        topics: [...template.topics] as Topic[],
        publisher: (PUBLISHERS[(id - 1) % PUBLISHERS.length] as { name: string }).name,
        teacher: AUTHOR_NAMES[(DAILY_TEACHERS[key][0] as number) - 1] as string,
      };
    },
  );
  return [...general, ...daily];
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-media-'));
const out = (...parts: string[]) => path.join(ASSETS_DIR, ...parts);

function run(command: string, args: string[]): void {
  execFileSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

/** JPEG, as the addresses of the pictures say (the image route re-encodes for a slot that asks for another form). */
async function jpeg(svg: string, file: string, quality = 80): Promise<void> {
  await sharp(Buffer.from(svg)).jpeg({ quality, mozjpeg: true }).toFile(out('images', file));
}

/** Old sample files this script no longer makes. */
function clearFolder(folder: string, keep: (file: string) => boolean = () => false): void {
  for (const file of fs.readdirSync(out(folder))) if (!keep(file)) fs.rmSync(out(folder, file));
}

async function pictures(): Promise<Map<number, string>> {
  clearFolder('images', (file) => file.startsWith('poster-'));
  const covers = new Map<number, string>();
  for (const series of seriesOutline()) {
    const { name, topics, publisher } = series;
    const svg = coverSvg({ name, hebrew: hebrewName(name), topics, publisher });
    await jpeg(svg, `series-${series.id}.jpg`);
    covers.set(series.id, svg);
  }
  for (const [index, name] of AUTHOR_NAMES.entries()) await jpeg(avatarSvg(name), `author-${index + 1}.jpg`, 80);
  const publisherTopics: Topic[] = ['Gemara', 'Parsha', 'Tefillah'];
  for (const [index, publisher] of PUBLISHERS.entries()) {
    await jpeg(publisherSvg(publisher.name, publisherTopics[index] as Topic), `publisher-${index + 1}.jpg`);
  }
  for (const [index, topic] of TOPICS.entries())
    await jpeg(illustrationSvg(topic, index), `lesson-${index + 1}.jpg`, 70);
  await jpeg(
    coverSvg({ name: 'Darvelo', hebrew: null, topics: [], publisher: 'Torah learning library' }),
    'default.jpg',
  );
  await jpeg(listenerSvg(), 'avatar.jpg', 80);
  return covers;
}

/** A lesson spoken paragraph by paragraph with a pause after each, as one 16 kHz WAV. */
function speak(lesson: SpokenLesson, name: string, options: { speed?: number; pause: number }): string {
  const list = path.join(work, `${name}.txt`);
  const lines: string[] = [];
  lesson.text.forEach((paragraph, index) => {
    const raw = path.join(work, `${name}-${index}.wav`);
    const padded = path.join(work, `${name}-${index}-padded.wav`);
    run('espeak-ng', [
      '-v',
      lesson.voice,
      '-s',
      String(options.speed ?? lesson.speed),
      '-p',
      String(lesson.pitch),
      '-w',
      raw,
      paragraph,
    ]);
    run('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-i',
      raw,
      '-af',
      `apad=pad_dur=${options.pause}`,
      '-ac',
      '1',
      '-ar',
      '16000',
      padded,
    ]);
    lines.push(`file '${padded}'`);
  });
  fs.writeFileSync(list, `${lines.join('\n')}\n`);
  const joined = path.join(work, `${name}.wav`);
  run('ffmpeg', ['-y', '-loglevel', 'error', '-f', 'concat', '-safe', '0', '-i', list, '-c', 'copy', joined]);
  return joined;
}

/** Mono AAC at a low bit rate, with the movie header first so playback can start at once. */
function encodeSpeech(wav: string, file: string, bitRate = '14k'): void {
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-i',
    wav,
    // A quiet room tone under the voice, so pauses do not sound like a broken file.
    '-f',
    'lavfi',
    '-i',
    'anoisesrc=color=pink:amplitude=0.004',
    '-filter_complex',
    '[0:a]highpass=f=90,lowpass=f=7000[v];[v][1:a]amix=inputs=2:duration=first:normalize=0',
    '-ac',
    '1',
    '-ar',
    '16000',
    '-c:a',
    'aac',
    '-b:a',
    bitRate,
    '-movflags',
    '+faststart',
    file,
  ]);
}

function recordings(): void {
  clearFolder('audio');
  const lessonWavs: string[] = [];
  for (const lesson of SPOKEN_LESSONS) {
    const wav = speak(lesson, lesson.file.replace('.m4a', ''), { pause: 1.2 });
    lessonWavs.push(wav);
    encodeSpeech(wav, out('audio', lesson.file));
  }
  // The review lecture: every lesson again, read slowly with time to think after each paragraph.
  const parts: string[] = [];
  const opening: SpokenLesson = { ...(SPOKEN_LESSONS[0] as SpokenLesson), text: [LECTURE_OPENING] };
  parts.push(speak(opening, 'lecture-opening', { speed: 120, pause: 3 }));
  SPOKEN_LESSONS.forEach((lesson, index) => {
    const announced: SpokenLesson = { ...lesson, text: [`Part ${index + 1}. ${lesson.title}.`, ...lesson.text] };
    parts.push(speak(announced, `lecture-${index}`, { speed: 112, pause: 9 }));
  });
  const closing: SpokenLesson = { ...(SPOKEN_LESSONS[0] as SpokenLesson), text: [LECTURE_CLOSING] };
  parts.push(speak(closing, 'lecture-closing', { speed: 120, pause: 2 }));
  const list = path.join(work, 'lecture.txt');
  fs.writeFileSync(list, `${parts.map((part) => `file '${part}'`).join('\n')}\n`);
  const lecture = path.join(work, 'lecture.wav');
  run('ffmpeg', ['-y', '-loglevel', 'error', '-f', 'concat', '-safe', '0', '-i', list, '-c', 'copy', lecture]);
  encodeSpeech(lecture, path.join(ASSETS_DIR, LECTURE_ASSET), '12k');
}

/** The spoken lesson a series' clip plays: its first topic's (the Gemara lesson for a series without topics). */
function clipLesson(topics: readonly Topic[]): { topic: Topic; lesson: SpokenLesson } {
  const topic = topics[0] ?? 'Gemara';
  return {
    topic,
    lesson: SPOKEN_LESSONS.find((entry) => entry.topic === topic) ?? (SPOKEN_LESSONS[0] as SpokenLesson),
  };
}

async function videos(covers: Map<number, string>): Promise<void> {
  clearFolder('video');
  clearFolder('images', (file) => !file.startsWith('poster-'));
  const outline = seriesOutline();
  for (const [index, seriesName] of VIDEO_SERIES.entries()) {
    const series = outline.find((entry) => entry.name === seriesName);
    if (!series) throw new Error(`No series named ${seriesName}`);
    const { topic, lesson } = clipLesson(series.topics);
    const teacher = series.teacher;
    const cover = await sharp(Buffer.from(covers.get(series.id) as string))
      .resize(720, 720)
      .png()
      .toBuffer();
    const svg = titleCardSvg(
      { series: series.name, lesson: lesson.title, teacher, topic },
      `data:image/png;base64,${cover.toString('base64')}`,
    );
    const card = path.join(work, `card-${index + 1}.png`);
    await sharp(Buffer.from(svg)).resize(640, 360).png().toFile(card);
    await sharp(card)
      .jpeg({ quality: 75 })
      .toFile(out('images', `poster-${index + 1}.jpg`));
    // As long as its recording: a still picture loops for ever, so the length is given.
    const seconds = mp4DurationSeconds(fs.readFileSync(out('audio', lesson.file))).toFixed(2);
    run('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-loop',
      '1',
      '-framerate',
      '2',
      '-i',
      card,
      '-i',
      out('audio', lesson.file),
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-level',
      '3.0',
      '-tune',
      'stillimage',
      '-pix_fmt',
      'yuv420p',
      '-crf',
      '30',
      '-r',
      '2',
      '-g',
      '60',
      '-c:a',
      'copy',
      '-t',
      seconds,
      '-movflags',
      '+faststart',
      out('video', `clip-${index + 1}.mp4`),
    ]);
  }
}

async function sheets(): Promise<void> {
  clearFolder('pdf');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--no-sandbox', '--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    for (const sheet of SOURCE_SHEETS) {
      await page.setContent(sheetHtml(sheet), { waitUntil: 'load' });
      await page.pdf({ path: out('pdf', `${sheet.name}.pdf`), format: 'A4', printBackground: true });
    }
  } finally {
    await browser.close();
  }
}

function report(): void {
  let total = 0;
  for (const folder of ['audio', 'video', 'images', 'pdf']) {
    for (const file of fs.readdirSync(out(folder)).sort()) {
      const bytes = fs.statSync(out(folder, file)).size;
      total += bytes;
      const seconds = /\.(m4a|mp4)$/.test(file)
        ? ` ${Math.round(mp4DurationSeconds(fs.readFileSync(out(folder, file))))} s`
        : '';
      console.log(`${folder}/${file} ${bytes} bytes${seconds}`);
    }
  }
  console.log(`total ${total} bytes`);
}

try {
  const only = process.argv.slice(2);
  const wanted = (part: string) => only.length === 0 || only.includes(part);
  if (wanted('audio')) recordings();
  const covers = await pictures();
  if (wanted('video')) await videos(covers);
  if (wanted('pdf')) await sheets();
  report();
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
