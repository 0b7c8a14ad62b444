/**
 * Teachers' biographies written from what they teach in the catalogue: their series, the topics of those series,
 * their role and their house of study, in two or three sentences.
 */
import type { Topic } from './catalog.ts';

/**
 * The title must open the name and be followed by a space, so a title further in does not count.
 */
const FEMININE_TITLES = /^(Rebbetzin|Rabbanit)\s/;
const FEMININE_NAMES = new Set(['Tamar', 'Miriam', 'Yael']);

/**
 * The title is stripped before the first name is looked up, so "Dr. Yael ..." is found by name,
 * while a name opening with "Rebbetzin" is settled by its title alone.
 */
function isFeminine(name: string): boolean {
  const first = name.replace(/^(Rabbi|Rebbetzin|Rabbanit|Dr\.)\s+/, '').split(' ')[0] ?? '';
  return FEMININE_TITLES.test(name) || FEMININE_NAMES.has(first);
}

/**
 * Each entry is a verb phrase that completes "His classes ..." or "Her classes ...", so it starts
 * with a plural verb and has no full stop.
 */
const TOPIC_WAYS: Record<Topic, string> = {
  Gemara: 'read the Talmud closely with its commentaries, one sugya at a time',
  Parsha: 'bring the weekly portion to the Shabbat table with a question for every age',
  Nach: 'follow the Prophets and Writings chapter by chapter, with their history and their poetry',
  Mitzvot: 'look at the commandments from their sources to the way they are kept',
  Kashrut: 'answer the questions of a busy kosher kitchen',
  Halacha: 'go from the sources to practical rulings for everyday life',
  Machshava: 'take up the big questions of Jewish thought',
  Tefillah: 'open up the words and structure of the prayers',
};

/**
 * No items give an empty string and one item stands alone; three give "A, B and C".
 */
function list(items: readonly string[]): string {
  if (items.length <= 1) return items[0] ?? '';
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

export interface TeacherWork {
  name: string;
  role: string;
  publisher: string;
  /** The series the teacher gives, most lessons first. */
  series: readonly string[];
  /** Their topics, most lessons first. */
  topics: readonly Topic[];
}

export function teacherBio(work: TeacherWork): string {
  const they = isFeminine(work.name) ? 'She' : 'He';
  const their = isFeminine(work.name) ? 'Her' : 'His';
  // Keeps the first three as they come, so the caller must already have sorted them by number of
  // lessons.
  const series = work.series.slice(0, 3);
  const first =
    series.length > 0
      ? `${work.name} teaches ${list(series)} for ${work.publisher}.`
      : `${work.name} teaches at ${work.publisher}.`;
  const topic = work.topics[0];
  const second = topic ? `${their} classes ${TOPIC_WAYS[topic]}.` : '';
  // The leading topic has its own sentence, so only the second and third are named here.
  const others = work.topics.slice(1, 3).map((entry) => entry.toLowerCase());
  const roles: Record<string, string> = {
    'Rosh Yeshiva': `${they} heads a yeshiva and gives the evening shiur`,
    Lecturer: `${they} lectures to adult learners`,
    'Maggid Shiur': `A maggid shiur for many years, ${they.toLowerCase()} gives a daily class`,
    Educator: `${they} trains teachers and writes study guides`,
    'Community Rabbi': `${they} serves a congregation and answers its questions`,
  };
  // A role without an entry above gets this general wording.
  const role = roles[work.role] ?? `${they} teaches adult learners`;
  const third = others.length ? `${role}, with a particular interest in ${list(others)}.` : `${role}.`;
  // Dropping empty sentences avoids a double space when a teacher has no topics.
  return [first, second, third].filter(Boolean).join(' ');
}
