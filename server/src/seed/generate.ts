import { DAILY_TYPES, dayWindow, portionFor, type CalendarDay, type DailyType } from '../daily/portions.ts';
import type { SeedSize } from '../config.ts';
import { Prng } from './prng.ts';
import {
  AUTHOR_NAMES,
  AUTHOR_ROLES,
  DAILY_SERIES,
  GENERAL_SERIES,
  HEBREW_LINES,
  HOLIDAYS,
  LESSON_SUBJECTS,
  PUBLISHERS,
  TOPICS,
  type SeriesMedia,
  type SeriesTemplate,
  type Topic,
} from './catalog.ts';
import {
  ORIGIN_TOKEN,
  PDF_NAMES,
  audioMediaId,
  audioObjectKey,
  pdfReference,
  pictureReference,
  videoMediaId,
  type PictureKind,
} from './references.ts';
import type { PostMetadata } from '../db/schema.ts';
import { dailyLessonsFor, type DailySeriesKey } from './dailyWriting.ts';
import { assetDurationSeconds } from '../media/durations.ts';
import {
  AUDIO_ASSETS,
  VIDEO_ASSETS,
  VIDEO_SERIES,
  audioAssetFor,
  stableHash,
  videoAssetFor,
} from '../media/mapping.ts';
import { generalLesson } from './lessonWriting.ts';
import { teacherBio } from './bios.ts';

/** The duration of a post whose media this backend serves: the length of the sample file its media id plays. */
export function servedDuration(kind: 'Audio' | 'Video', mediaId: string): number {
  // The kind picks the mapping from media id to sample asset, so `mediaId` has to be an id of that
  // same kind.
  return assetDurationSeconds(kind === 'Audio' ? audioAssetFor(mediaId) : videoAssetFor(mediaId));
}

export interface PlannedPublisher {
  id: number;
  name: string;
  image: string;
  website: string;
  bio: string;
  media_platform: string;
}

export interface PlannedAuthor {
  id: number;
  name: string;
  image: string;
  bio: string;
  role: string;
  active: boolean;
  email: string;
  publisher_id: number;
}

export interface PlannedSeries {
  id: number;
  name: string;
  image: string | null;
  media_type: string;
  video_type: string | null;
  description: string;
  language: string;
  topics: Topic[];
  publisher_id: number;
}

/**
 * One shape serves all media. Text posts have null `media_id`, `s3_key` and `duration`; `pdf` is
 * set just for text posts with an attached document. `authorIds` and `learningKeys` are taken out
 * before the post row is inserted and are stored as link rows instead.
 */
export interface PlannedPost {
  id: number;
  title: string;
  status: string;
  content: string | null;
  publisher_id: number;
  series_id: number;
  image: string | null;
  media_type: 'Audio' | 'Video' | 'Text';
  video_type: string | null;
  s3_key: string | null;
  media_id: string | null;
  duration: number | null;
  language: string;
  excerpt: string;
  topics: string[];
  publish_date: Date;
  episode_number: number | null;
  holidays: string[];
  pdf: string | null;
  metadata: PostMetadata[];
  /**
   * The order matters: it is stored as the author's position, and the main teacher comes first,
   * before a guest.
   */
  authorIds: number[];
  /** Daily portion keys the post teaches. */
  learningKeys: string[];
}

/**
 * The ids are already final here. They are inserted as they stand, which is why the seeding code
 * moves the id sequences on afterwards.
 */
export interface ContentPlan {
  publishers: PlannedPublisher[];
  authors: PlannedAuthor[];
  series: PlannedSeries[];
  posts: PlannedPost[];
  featuredPostIds: number[];
}

export interface PlanOptions {
  size: SeedSize;
  /** The day the daily-cycle lessons are centred on. */
  today: CalendarDay;
  /** Days of daily lessons before and after `today`. */
  dailyReach: number;
  /** The moment of seeding: nothing is published after it (lessons for coming days are published at it). */
  now: Date;
}

/** A publish date no later than `now`: a lesson written ahead for a coming day is published when it is written. */
export function publishedBy(intended: Date, now: Date): Date {
  return intended.getTime() > now.getTime() ? new Date(now.getTime()) : intended;
}

/** Lessons of general series are dated back from this fixed day, so they do not depend on when seeding runs. */
const CONTENT_ANCHOR = Date.UTC(2026, 10, 30, 8, 0, 0);
const DAY_MS = 86_400_000;
const PICTURE_KINDS: PictureKind[] = ['jpg', 's3', 'cloudinary'];
const BENCH_GROWTH = 15;
/** The source sheet each series of written lessons attaches to its PDF posts. */
const SERIES_SHEETS: Record<string, (typeof PDF_NAMES)[number]> = {
  Siddur: 'tefillah-handbook',
  'Daily Halacha': 'shabbat-guide',
  'Kosher Consumer': 'kashrut-basics',
  Avot: 'pirkei-avot',
};
const BENCH_LARGE_SERIES_SIZE = 600;

/**
 * Each run of other characters becomes one dot, so at most one dot is left to trim at either end:
 * "A  b-C!" becomes "a.b.c." and then "a.b.c". Text without Latin letters or digits gives an empty
 * string.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '.')
    .replace(/^\.|\.$/g, '');
}

/**
 * Takes eleven draws from the shared generator, so changing the length also changes the rest of
 * the catalogue.
 */
function youtubeId(prng: Prng): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  let id = '';
  for (let i = 0; i < 11; i += 1) id += alphabet[prng.int(0, alphabet.length - 1)];
  return id;
}

/**
 * Makes three draws, and the two Hebrew lines may turn out the same. `ORIGIN_TOKEN` is left in the
 * stored HTML because the server's address is not known at seeding time; it is replaced when the
 * content is resolved for a request.
 */
function textBody(title: string, postId: number, prng: Prng): string {
  const hebrew = prng.pick(HEBREW_LINES);
  const other = prng.pick(HEBREW_LINES);
  const done = prng.chance(0.5);
  return [
    `<h2>${title}</h2>`,
    `<p dir="rtl">${hebrew}</p>`,
    `<p>This article looks at the question from the sources outward. See the <a href="https://www.sefaria.org/texts">original texts</a> and the <a href="https://darvelo.app/p/${postId}">companion lesson</a>.</p>`,
    `<img src="${ORIGIN_TOKEN}/s3/darvelo-media/images/posts/post-${postId}.jpg" alt="Illustration" />`,
    '<p>Before the next section, check what you have covered:</p>',
    '<ul>',
    `<li data-checked="true">Read the opening source</li>`,
    `<li data-checked="${done}">Compare the two opinions</li>`,
    `<li data-checked="false">Apply the rule to a case of your own</li>`,
    '</ul>',
    `<p dir="rtl">${other}</p>`,
    `<img src="${ORIGIN_TOKEN}/s3/darvelo-media/images/posts/post-${postId}-detail.jpg" alt="Detail" />`,
  ].join('\n');
}

interface Builder {
  prng: Prng;
  posts: PlannedPost[];
  /** Audio and video posts so far by the slot of their recording or clip. */
  audioBySlot: Map<number, number>;
  videoBySlot: Map<number, number>;
}

/** The next number whose media id plays the recording or clip in `slot`: n-1 is the slot modulo the pool. */
function nextClipNumber(counts: Map<number, number>, slot: number, pool: number): number {
  const count = counts.get(slot) ?? 0;
  counts.set(slot, count + 1);
  return count * pool + slot + 1;
}

/** The spoken lesson a series plays: the one of its first topic, so series of different topics sound different. */
export function audioSlotOf(topics: readonly string[]): number {
  return Math.max(0, (TOPICS as readonly string[]).indexOf(topics[0] ?? 'Gemara'));
}

/** The clip a video series plays: its own title card where it has one. */
export function videoSlotOf(seriesName: string): number {
  const slot = (VIDEO_SERIES as readonly string[]).indexOf(seriesName);
  return slot >= 0 ? slot : stableHash(seriesName) % VIDEO_SERIES.length;
}

interface LessonInput {
  title: string;
  excerpt: string;
  /** The source sheet a PDF post of the series opens. */
  pdfName?: string;
  series: PlannedSeries;
  media: SeriesMedia;
  authorIds: number[];
  publishDate: Date;
  episode: number | null;
  topics: string[];
  learningKeys: string[];
  language: string;
}

function addLesson(builder: Builder, input: LessonInput): PlannedPost {
  const { prng } = builder;
  const id = builder.posts.length + 1;
  const base = {
    id,
    title: input.title,
    status: 'publish',
    publisher_id: input.series.publisher_id,
    series_id: input.series.id,
    language: input.language,
    excerpt: input.excerpt,
    topics: input.topics,
    publish_date: input.publishDate,
    episode_number: input.episode,
    holidays: prng.chance(0.08) ? [prng.pick(HOLIDAYS)] : [],
    metadata: [
      { id: `${id}-1`, name: 'Level', value: prng.pick(['Beginner', 'Intermediate', 'Advanced']) },
      { id: `${id}-2`, name: 'Location', value: prng.pick(['Jerusalem', 'Bnei Brak', 'New York', 'London']) },
    ],
    authorIds: input.authorIds,
    learningKeys: input.learningKeys,
    // A lesson without a picture of its own shows its series' cover (a teacher's avatar comes after it in the app).
    image: prng.chance(0.35)
      ? pictureReference(PICTURE_KINDS[id % 3] as PictureKind, 'posts', `post-${id}`)
      : input.series.image,
  };
  let post: PlannedPost;
  switch (input.media) {
    case 'Audio': {
      const mediaId = audioMediaId(nextClipNumber(builder.audioBySlot, audioSlotOf(input.topics), AUDIO_ASSETS.length));
      // A few audio posts have no object-storage copy and play from the video platform instead.
      const s3Key = prng.chance(0.85) ? audioObjectKey(mediaId) : null;
      // The length the catalogue once drew is drawn still, so every later draw (the rest of the catalogue) stays.
      prng.int(420, 3600);
      post = {
        ...base,
        content: null,
        media_type: 'Audio',
        video_type: null,
        s3_key: s3Key,
        media_id: mediaId,
        duration: servedDuration('Audio', mediaId),
        pdf: null,
      };
      break;
    }
    case 'Video': {
      const mediaId = videoMediaId(
        nextClipNumber(builder.videoBySlot, videoSlotOf(input.series.name), VIDEO_ASSETS.length),
      );
      prng.int(300, 2700);
      post = {
        ...base,
        content: null,
        media_type: 'Video',
        video_type: 'JW',
        s3_key: null,
        media_id: mediaId,
        duration: servedDuration('Video', mediaId),
        pdf: null,
      };
      break;
    }
    case 'YouTube':
      post = {
        ...base,
        content: null,
        media_type: 'Video',
        video_type: 'YouTube',
        s3_key: null,
        media_id: youtubeId(prng),
        duration: prng.int(240, 1800),
        pdf: null,
      };
      break;
    case 'Text': {
      const isPdf = id % 4 === 0;
      post = {
        ...base,
        content: isPdf ? `<p>${input.title}: the full document is attached.</p>` : textBody(input.title, id, prng),
        media_type: 'Text',
        video_type: null,
        s3_key: null,
        media_id: null,
        duration: null,
        pdf: isPdf ? pdfReference(input.pdfName ?? PDF_NAMES[0], id / 4) : null,
      };
      break;
    }
  }
  builder.posts.push(post);
  return post;
}

/** The default catalogue's series names in id order: a series' cover is drawn under its number there. */
const COVERED_SERIES = [
  ...GENERAL_SERIES.map((template) => template.name),
  ...Object.values(DAILY_SERIES).map((t) => t.name),
];

/**
 * The number of a series' cover: its place in the default catalogue (the same in the benchmark catalogue); a series
 * only the benchmark has takes the number after them, which the media routes answer with a cover in turn.
 */
function coverNumber(name: string): number {
  const place = COVERED_SERIES.indexOf(name);
  return place >= 0 ? place + 1 : COVERED_SERIES.length + 1;
}

function seriesRecord(
  id: number,
  name: string,
  media: SeriesMedia,
  topics: Topic[],
  description: string,
  language: string,
  publisherId: number,
): PlannedSeries {
  return {
    id,
    name,
    image: pictureReference(PICTURE_KINDS[id % 3] as PictureKind, 'series', `series-${coverNumber(name)}`),
    media_type: media === 'YouTube' ? 'Video' : media,
    video_type: media === 'YouTube' ? 'YouTube' : media === 'Video' ? 'JW' : null,
    description,
    language,
    topics,
    publisher_id: publisherId,
  };
}

/**
 * The default size returns the catalogue's own array, so callers must not modify it. The bench
 * size works on copies: a template of 10 lessons grows to 150. The large series goes last so that
 * the others keep their index, on which their ids, teachers and dates depend.
 */
function generalSeriesTemplates(size: SeedSize): SeriesTemplate[] {
  if (size === 'default') return GENERAL_SERIES;
  const grown = GENERAL_SERIES.map((template) => ({ ...template, size: template.size * BENCH_GROWTH }));
  const large: SeriesTemplate = {
    name: 'Shas Iyun Masterclass',
    label: 'Masterclass',
    media: 'Audio',
    topics: ['Gemara', 'Halacha'],
    size: BENCH_LARGE_SERIES_SIZE,
    language: 'English',
    description: '<p>A long course through the whole Talmud.</p>',
  };
  return [...grown, large];
}

/** Builds the whole catalogue in memory; the same options always give the same content. */
export function planContent(options: PlanOptions): ContentPlan {
  const prng = new Prng(20261222);
  const publishers: PlannedPublisher[] = PUBLISHERS.map((template, index) => ({
    id: index + 1,
    name: template.name,
    image: pictureReference(PICTURE_KINDS[index % 3] as PictureKind, 'publishers', `publisher-${index + 1}`),
    website: template.website,
    bio: template.bio,
    media_platform: template.mediaPlatform,
  }));
  const authorNames: string[] = [...AUTHOR_NAMES];
  if (options.size === 'bench') authorNames.push('Rabbi Yehuda Marcus');
  const authors: PlannedAuthor[] = authorNames.map((name, index) => ({
    id: index + 1,
    name,
    image: pictureReference(PICTURE_KINDS[index % 3] as PictureKind, 'authors', `author-${index + 1}`),
    // Written from the lessons once they are planned; the subject once drawn here is drawn still.
    bio: prng.pick(['Gemara', 'Halacha', 'Tanach', 'Jewish thought']),
    role: prng.pick(AUTHOR_ROLES),
    // One teacher is no longer active, so the app sees both states.
    active: index !== 11,
    email: `${slug(name.replace(/^(Rabbi|Rebbetzin|Rabbanit|Dr\.)\s+/, ''))}@teachers.darvelo.app`,
    publisher_id: (index % publishers.length) + 1,
  }));

  const series: PlannedSeries[] = [];
  const builder: Builder = { prng, posts: [], audioBySlot: new Map(), videoBySlot: new Map() };

  const titles = new Set<string>();
  generalSeriesTemplates(options.size).forEach((template, index) => {
    const record = seriesRecord(
      series.length + 1,
      template.name,
      template.media,
      template.topics,
      template.description,
      template.language,
      (index % publishers.length) + 1,
    );
    series.push(record);
    // The bench-only large series has a teacher of its own, so one author has exactly its lessons.
    const isLarge = template.label === 'Masterclass';
    const mainAuthor = isLarge ? authors.length : (index % AUTHOR_NAMES.length) + 1;
    const guestAuthor = ((index + 5) % AUTHOR_NAMES.length) + 1;
    // Lessons a few days apart; several series share days, so equal dates are common.
    const spacing = 1 + (index % 4);
    for (let n = 1; n <= template.size; n += 1) {
      const authorIds = !isLarge && prng.chance(0.2) ? [mainAuthor, guestAuthor] : [mainAuthor];
      // The subject the catalogue once drew is drawn still, so every later draw stays as it was.
      prng.pick(LESSON_SUBJECTS);
      const { title, excerpt } = generalLesson(template.label, n, titles);
      addLesson(builder, {
        title,
        excerpt,
        pdfName: SERIES_SHEETS[template.label],
        series: record,
        media: template.media,
        authorIds,
        publishDate: publishedBy(
          new Date(CONTENT_ANCHOR - (template.size - n) * spacing * DAY_MS - (index % 3) * DAY_MS),
          options.now,
        ),
        episode: n,
        topics: template.topics,
        learningKeys: [],
        language: template.language,
      });
    }
  });

  addDailyLessons(options, builder, series, publishers.length);
  for (const author of authors) author.bio = biographyOf(author, builder.posts, series, publishers);

  const featuredPostIds = pickFeatured(builder.posts);
  return { publishers, authors, series, posts: builder.posts, featuredPostIds };
}

export type { DailySeriesKey };
export { dailyLessonsFor };

/** Teachers of each daily series by author id; lessons take them in turn by episode. */
export const DAILY_TEACHERS: Record<DailySeriesKey, number[]> = {
  daf: [1, 4],
  dafBrief: [8],
  mishna: [5],
  nach: [7, 10],
  mishnahbrurah: [2],
  parsha: [3, 9],
  shnayim: [6],
  dafExplained: [11, 13],
};

function addDailyLessons(
  options: PlanOptions,
  builder: Builder,
  series: PlannedSeries[],
  publisherCount: number,
): void {
  const seriesOf = {} as Record<DailySeriesKey, PlannedSeries>;
  for (const [key, template] of Object.entries(DAILY_SERIES) as [
    keyof typeof DAILY_SERIES,
    (typeof DAILY_SERIES)[keyof typeof DAILY_SERIES],
  ][]) {
    const record = seriesRecord(
      series.length + 1,
      template.name,
      template.media,
      [...template.topics],
      template.description,
      'English',
      (series.length % publisherCount) + 1,
    );
    series.push(record);
    seriesOf[key] = record;
  }
  const days = dayWindow(options.today, options.dailyReach, options.dailyReach);
  const episodes = new Map<DailySeriesKey, number>();
  const seen = new Set<string>();
  const lesson = (seriesKey: DailySeriesKey, title: string, excerpt: string, key: string, day: CalendarDay) => {
    const record = seriesOf[seriesKey];
    const episode = (episodes.get(seriesKey) ?? 0) + 1;
    episodes.set(seriesKey, episode);
    const teachers = DAILY_TEACHERS[seriesKey];
    const template = DAILY_SERIES[seriesKey];
    addLesson(builder, {
      title,
      excerpt,
      series: record,
      media: template.media,
      authorIds: [teachers[episode % teachers.length] as number],
      // Published the evening before the portion is learnt, or at seeding for the days still to come.
      publishDate: publishedBy(new Date(Date.UTC(day.year, day.month - 1, day.day - 1, 18, 0, 0)), options.now),
      episode,
      topics: [...template.topics],
      learningKeys: [key],
      language: 'English',
    });
  };
  for (const day of days) {
    for (const type of DAILY_TYPES) {
      const locations = type === 'parsha' ? [1, 2] : [1];
      for (const location of locations) {
        const portion = portionFor(type as DailyType, day, location);
        if (!portion || seen.has(portion.key)) continue;
        seen.add(portion.key);
        for (const { seriesKey, title, excerpt } of dailyLessonsFor(type, portion)) {
          lesson(seriesKey, title, excerpt, portion.key, day);
        }
      }
    }
  }
}

/** A teacher's biography from the lessons they give: their series and topics by number of lessons. */
function biographyOf(
  author: PlannedAuthor,
  posts: readonly PlannedPost[],
  series: readonly PlannedSeries[],
  publishers: readonly PlannedPublisher[],
): string {
  const bySeries = new Map<number, number>();
  const byTopic = new Map<Topic, number>();
  for (const post of posts) {
    if (!post.authorIds.includes(author.id)) continue;
    bySeries.set(post.series_id, (bySeries.get(post.series_id) ?? 0) + 1);
    for (const topic of post.topics as Topic[]) byTopic.set(topic, (byTopic.get(topic) ?? 0) + 1);
  }
  const ranked = <K>(counts: Map<K, number>) => [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([key]) => key);
  return teacherBio({
    name: author.name,
    role: author.role,
    publisher: publishers.find((entry) => entry.id === author.publisher_id)?.name ?? '',
    series: ranked(bySeries).map((id) => series.find((entry) => entry.id === id)?.name ?? ''),
    topics: ranked(byTopic),
  });
}

/**
 * Walks once from newest to oldest and takes at most one post per series, up to eight. The first
 * five places each need a kind not yet shown; after that, kinds may repeat. With fewer than five
 * kinds to be found, the list stays that short.
 */
function pickFeatured(posts: PlannedPost[]): number[] {
  const featured: number[] = [];
  const seenSeries = new Set<number>();
  const kinds = new Set<string>();
  // Sorts a copy, so the plan's posts stay in id order. Equal dates are common, and the id settles
  // them to keep the result stable.
  const newestFirst = [...posts].sort((a, b) => b.publish_date.getTime() - a.publish_date.getTime() || b.id - a.id);
  for (const post of newestFirst) {
    const kind = `${post.media_type}:${post.video_type ?? ''}:${post.pdf ? 'pdf' : ''}`;
    if (seenSeries.has(post.series_id) || (kinds.has(kind) && featured.length < 5)) continue;
    seenSeries.add(post.series_id);
    kinds.add(kind);
    featured.push(post.id);
    if (featured.length === 8) break;
  }
  return featured;
}
