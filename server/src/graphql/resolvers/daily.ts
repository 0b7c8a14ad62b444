import type { Resolvers } from '../generated/resolvers.ts';
import { badInput } from '../errors.ts';
import {
  DAILY_TYPES,
  dayOf,
  dayWindow,
  formatDay,
  isDailyType,
  parseDay,
  portionFor,
  shabbatWindow,
} from '../../daily/portions.ts';
import { ensureDailyLessons } from '../../daily/lessons.ts';
import { postsForLearningKeys } from '../data/posts.ts';
import { toPost, type PostRecord } from '../data/models.ts';

/** Days after today every answer covers (weeks after this one, for the weekly portion). */
export const DAYS_AHEAD = 5;
export const DEFAULT_DAYS_BACK = 1;
export const MAX_DAYS_BACK = 366;

export const dailyResolvers = {
  Query: {
    async dailylearning(_, args, context) {
      const filter = args.filter ?? {};
      if (!isDailyType(filter.type)) throw badInput(`type must be one of ${DAILY_TYPES.join(', ')}`);
      const type = filter.type;
      const today = filter.today ? parseDay(filter.today) : dayOf(new Date());
      if (!today) throw badInput('today must be a date written YYYY-MM-DD');
      const daysBack = filter.daysBack ?? DEFAULT_DAYS_BACK;
      if (daysBack < 0 || daysBack > MAX_DAYS_BACK) throw badInput(`daysBack must be between 0 and ${MAX_DAYS_BACK}`);
      // Only the weekly portion depends on the reader: Israel and the diaspora read differently in some weeks.
      const location = type === 'parsha' ? ((await context.currentUser())?.parsha_location ?? 0) : 0;
      // The weekly portion has one entry a week, dated on its Shabbat, so its screen lists weeks rather than days.
      const days =
        type === 'parsha' ? shabbatWindow(today, daysBack, DAYS_AHEAD) : dayWindow(today, daysBack, DAYS_AHEAD);
      const portions = days.map((day) => ({
        day,
        portion: portionFor(type, day, location),
      }));
      // Days far from the seeding day get their lessons the first time someone asks for them.
      if (filter.includePosts) await ensureDailyLessons(context.db, type, portions);
      const posts = filter.includePosts
        ? await postsForLearningKeys(context.db, [
            ...new Set(portions.flatMap(({ portion }) => (portion ? [portion.key] : []))),
          ])
        : new Map<string, PostRecord[]>();
      return portions.map(({ day, portion }) => ({
        date: formatDay(day),
        learning: portion?.learning ?? null,
        posts: portion ? (posts.get(portion.key) ?? []).map((row) => toPost(row, context.origin)) : [],
      }));
    },
  },
} satisfies Resolvers;
