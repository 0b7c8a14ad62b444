import { sql, type Kysely, type Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';
import { DAILY_SERIES } from '../seed/catalog.ts';
import {
  DAILY_TEACHERS,
  audioSlotOf,
  dailyLessonsFor,
  publishedBy,
  servedDuration,
  videoSlotOf,
  type DailySeriesKey,
} from '../seed/generate.ts';
import { AUDIO_ASSETS, VIDEO_ASSETS } from '../media/mapping.ts';
import { audioMediaId, audioObjectKey, videoMediaId } from '../seed/references.ts';
import type { CalendarDay, DailyType, Portion } from './portions.ts';

/** Advisory lock key held while lessons for newly asked portions are written. */
const LESSON_LOCK = 20_261_225;
/** The media routes answer any positive clip number; lessons written on demand pick among this many of their own. */
const CLIP_CHOICES = 50;

export interface DayPortion {
  day: CalendarDay;
  portion: Portion | null;
}

/** A small stable hash, so a portion's lessons look the same in every database. */
function hash(text: string): number {
  let value = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    value ^= text.charCodeAt(i);
    value = Math.imul(value, 0x01000193);
  }
  return value >>> 0;
}

async function missingKeys(db: Kysely<Database> | Transaction<Database>, keys: string[]): Promise<Set<string>> {
  const linked = await db
    .selectFrom('daily_learning_links')
    .select('learning_key')
    .distinct()
    .where('learning_key', 'in', keys)
    .execute();
  const found = new Set(linked.map((row) => row.learning_key));
  return new Set(keys.filter((key) => !found.has(key)));
}

/**
 * Every portion a person asks for has its lessons. The seed writes the lessons of the days round the day it ran; a
 * portion asked for later that has none gets them now, in the daily series and with the titles the seed gives, so a
 * database kept for years still answers every date.
 */
export async function ensureDailyLessons(db: Kysely<Database>, type: DailyType, days: DayPortion[]): Promise<void> {
  const firstDay = new Map<string, { day: CalendarDay; portion: Portion }>();
  for (const { day, portion } of days) {
    if (portion && !firstDay.has(portion.key)) firstDay.set(portion.key, { day, portion });
  }
  if (firstDay.size === 0) return;
  if ((await missingKeys(db, [...firstDay.keys()])).size === 0) return;

  await db.transaction().execute(async (trx) => {
    // Two requests for the same new days: the second waits here, then finds the lessons written.
    await sql`select pg_advisory_xact_lock(${LESSON_LOCK})`.execute(trx);
    const missing = await missingKeys(trx, [...firstDay.keys()]);
    if (missing.size === 0) return;
    const writtenAt = new Date();

    const names = Object.values(DAILY_SERIES).map((template) => template.name);
    const seriesRows = await trx
      .selectFrom('series')
      .select(['id', 'name', 'publisher_id'])
      .where('name', 'in', names)
      .orderBy('id')
      .execute();
    const seriesByKey = new Map<DailySeriesKey, (typeof seriesRows)[number]>();
    for (const [key, template] of Object.entries(DAILY_SERIES) as [DailySeriesKey, { name: string }][]) {
      const row = seriesRows.find((entry) => entry.name === template.name);
      if (row) seriesByKey.set(key, row);
    }
    const teacherIds = new Set((await trx.selectFrom('authors').select('id').execute()).map((row) => row.id));
    const episodes = new Map<number, number>();
    for (const row of await trx
      .selectFrom('posts')
      .select(['series_id', sql<number>`coalesce(max(episode_number), 0)::int`.as('episode')])
      .where(
        'series_id',
        'in',
        seriesRows.map((row) => row.id),
      )
      .groupBy('series_id')
      .execute()) {
      if (row.series_id !== null) episodes.set(row.series_id, row.episode);
    }

    for (const key of missing) {
      const { day, portion } = firstDay.get(key) as { day: CalendarDay; portion: Portion };
      for (const { seriesKey, title, excerpt } of dailyLessonsFor(type, portion)) {
        const series = seriesByKey.get(seriesKey);
        if (!series) continue;
        const template = DAILY_SERIES[seriesKey];
        const episode = (episodes.get(series.id) ?? 0) + 1;
        episodes.set(series.id, episode);
        const seed = hash(`${key}|${seriesKey}`);
        // A number that plays the series' own recording or clip, as the seeded lessons do.
        const pool = template.media === 'Audio' ? AUDIO_ASSETS.length : VIDEO_ASSETS.length;
        const slot = template.media === 'Audio' ? audioSlotOf(template.topics) : videoSlotOf(template.name);
        const clip = (seed % CLIP_CHOICES) * pool + slot + 1;
        const media =
          template.media === 'Audio'
            ? { video_type: null, media_id: audioMediaId(clip), s3_key: audioObjectKey(audioMediaId(clip)) }
            : { video_type: 'JW', media_id: videoMediaId(clip), s3_key: null };
        const post = await trx
          .insertInto('posts')
          .values({
            title,
            status: 'publish',
            content: null,
            publisher_id: series.publisher_id,
            series_id: series.id,
            image: null,
            media_type: template.media,
            ...media,
            duration: servedDuration(template.media === 'Audio' ? 'Audio' : 'Video', media.media_id),
            language: 'English',
            excerpt,
            topics: JSON.stringify([...template.topics]),
            // Published the evening before the portion is learnt, as the seeded lessons are; a lesson written now
            // for a coming day is published now, never in the future.
            publish_date: publishedBy(new Date(Date.UTC(day.year, day.month - 1, day.day - 1, 18, 0, 0)), writtenAt),
            episode_number: episode,
            holidays: JSON.stringify([]),
            pdf: null,
            metadata: JSON.stringify([]),
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        const teachers = DAILY_TEACHERS[seriesKey].filter((id) => teacherIds.has(id));
        const teacher = teachers[episode % Math.max(teachers.length, 1)];
        if (teacher !== undefined) {
          await trx.insertInto('post_authors').values({ post_id: post.id, author_id: teacher, position: 0 }).execute();
        }
        await trx.insertInto('daily_learning_links').values({ learning_key: key, post_id: post.id }).execute();
      }
    }
  });
}
