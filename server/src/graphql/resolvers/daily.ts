import type { DailyLearningFilter, Resolvers } from '../generated/resolvers.ts';
import { actingUser } from '../authorise.ts';
import { badInput } from '../errors.ts';
import {
  addDays,
  DAILY_TYPES,
  dayOf,
  dayWindow,
  formatDay,
  isDailyType,
  parseDay,
  portionFor,
  shabbatWindow,
  type CalendarDay,
  type DailyType,
} from '../../daily/portions.ts';
import { ensureDailyLessons } from '../../daily/lessons.ts';
import { postsForLearningKeys } from '../data/posts.ts';
import { saveLearnedMark } from '../data/learning.ts';
import { toPost, type PostRecord } from '../data/models.ts';
import { dayStates, markScope, progressOfUser } from '../learnedDays.ts';
import type { DayState } from '../../daily/progress.ts';

/** Days after today every answer covers (weeks after this one, for the weekly portion). */
export const DAYS_AHEAD = 5;
export const DEFAULT_DAYS_BACK = 1;
export const MAX_DAYS_BACK = 366;
/** How far from the server's date a hand mark may be set: the days a cycle screen can show, and time zones. */
const MARK_DAYS_BACK = MAX_DAYS_BACK + 1;
const MARK_DAYS_AHEAD = DAYS_AHEAD + 1;

function readType(type: string | null | undefined): DailyType {
  if (!isDailyType(type)) throw badInput(`type must be one of ${DAILY_TYPES.join(', ')}`);
  return type;
}

function readDay(text: string | null | undefined, name: string): CalendarDay {
  if (!text) return dayOf(new Date());
  const day = parseDay(text);
  if (!day) throw badInput(`${name} must be a date written YYYY-MM-DD`);
  return day;
}

function readFilter(filter: DailyLearningFilter | null | undefined) {
  const type = readType(filter?.type);
  const today = readDay(filter?.today, 'today');
  const daysBack = filter?.daysBack ?? DEFAULT_DAYS_BACK;
  if (daysBack < 0 || daysBack > MAX_DAYS_BACK) throw badInput(`daysBack must be between 0 and ${MAX_DAYS_BACK}`);
  return { type, today, daysBack, includePosts: Boolean(filter?.includePosts) };
}

function isLearned(state: DayState | undefined): boolean | null {
  return state === undefined || state === 'none' ? null : state === 'learned';
}

export const dailyResolvers = {
  Query: {
    async dailylearning(_, args, context) {
      const { type, today, daysBack, includePosts } = readFilter(args.filter);
      const user = await context.currentUser();
      // Only the weekly portion depends on the reader: Israel and the diaspora read differently in some weeks.
      const location = type === 'parsha' ? (user?.parsha_location ?? 0) : 0;
      // The weekly portion has one entry a week, dated on its Shabbat, so its screen lists weeks rather than days.
      const days =
        type === 'parsha' ? shabbatWindow(today, daysBack, DAYS_AHEAD) : dayWindow(today, daysBack, DAYS_AHEAD);
      const portions = days.map((day) => ({
        day,
        portion: portionFor(type, day, location),
      }));
      // Days far from the seeding day get their lessons the first time someone asks for them.
      if (includePosts) await ensureDailyLessons(context.db, type, portions);
      const posts = includePosts
        ? await postsForLearningKeys(context.db, [
            ...new Set(portions.flatMap(({ portion }) => (portion ? [portion.key] : []))),
          ])
        : new Map<string, PostRecord[]>();
      // Read for the whole list at once, and only when an entry's `learned` is asked.
      let states: Promise<Map<string, DayState> | null> | null = null;
      const learnedStates = () =>
        (states ??= user ? dayStates(context.db, user, type, portions) : Promise.resolve(null));
      return portions.map(({ day, portion }) => {
        const date = formatDay(day);
        return {
          date,
          learning: portion?.learning ?? null,
          posts: portion ? (posts.get(portion.key) ?? []).map((row) => toPost(row, context.origin)) : [],
          learned: async () => {
            const found = await learnedStates();
            return found ? isLearned(found.get(date)) : null;
          },
        };
      });
    },
    async dailyProgress(_, args, context) {
      const user = await context.currentUser();
      if (!user) return null;
      let filter: ReturnType<typeof readFilter>;
      try {
        filter = readFilter(args.filter);
      } catch {
        // Asked beside the entries with the same filter, whose refusal already says what is wrong with it.
        return null;
      }
      return progressOfUser(context.db, user, filter.type, filter.today);
    },
  },

  Mutation: {
    async setLearned(_, args, context) {
      const user = await actingUser(context, undefined);
      const type = readType(args.type);
      const day = readDay(args.date, 'date');
      const today = readDay(args.today, 'today');
      const serverToday = dayOf(new Date());
      const date = formatDay(day);
      if (
        date < formatDay(addDays(serverToday, -MARK_DAYS_BACK)) ||
        date > formatDay(addDays(serverToday, MARK_DAYS_AHEAD))
      )
        throw badInput(`date must be within ${MAX_DAYS_BACK} days before today and ${DAYS_AHEAD} after`);
      if (!portionFor(type, day, user.parsha_location)) throw badInput('The cycle has no portion on that date');
      await saveLearnedMark(context.db, markScope(user, type), date, args.learned);
      return { type, date, learned: args.learned, progress: await progressOfUser(context.db, user, type, today) };
    },
  },

  DailyLearning: {
    learned: (entry) => entry.learned(),
  },
} satisfies Resolvers;
