/** Fixed names the generated content is built from. */

export const TOPICS = ['Gemara', 'Parsha', 'Nach', 'Mitzvot', 'Kashrut', 'Halacha', 'Machshava', 'Tefillah'] as const;
/**
 * Union of the names in TOPICS, derived from the array's literal types. A name added there is
 * accepted in the series templates at once, and a template that uses a name outside the list fails
 * type checking.
 */
export type Topic = (typeof TOPICS)[number];

export interface PublisherTemplate {
  name: string;
  /**
   * Full address with its scheme and no trailing slash, so a path added to it has to bring its own
   * slash.
   */
  website: string;
  /**
   * Plain text, unlike a series description, which holds HTML.
   */
  bio: string;
  /**
   * Any text passes the type check here, unlike SeriesTemplate.media, so a misspelt platform name
   * gives no compile error.
   */
  mediaPlatform: string;
}

/**
 * The websites sit under a domain reserved for examples, so they point to no real organisation. A
 * new entry should keep to that domain.
 */
export const PUBLISHERS: PublisherTemplate[] = [
  {
    name: 'Beit Midrash Meir',
    website: 'https://beitmidrash.example.org',
    bio: 'A house of study with evening shiurim for working people.',
    mediaPlatform: 'JW Player',
  },
  {
    name: 'Kol Torah Institute',
    website: 'https://koltorah.example.org',
    bio: 'Recorded classes from the Kol Torah summer programme.',
    mediaPlatform: 'YouTube',
  },
  {
    name: 'Daf Center Jerusalem',
    website: 'https://dafcenter.example.org',
    bio: 'Daily learning cycles taught in English and Hebrew.',
    mediaPlatform: 'JW Player',
  },
];

/**
 * Every entry holds its title inside the one string, so the first word is a title and not a given
 * name. The list is readonly with literal types: pushing to it fails type checking.
 */
export const AUTHOR_NAMES = [
  'Rabbi Avraham Stern',
  'Rabbi Yosef Halevi',
  'Rebbetzin Miriam Katz',
  'Rabbi Eliezer Bloom',
  'Rabbi Shmuel Adler',
  'Dr. Tamar Rosen',
  'Rabbi Natan Weiss',
  'Rabbi Daniel Peretz',
  'Rabbanit Yael Cohen',
  'Rabbi Moshe Friedman',
  'Rabbi Chaim Levinson',
  'Rabbi Ariel Mizrahi',
  'Rabbi Binyamin Gold',
  'Rabbi Ezra Shapiro',
] as const;

/**
 * Shorter than AUTHOR_NAMES, with five entries against fourteen, so one index cannot serve both
 * lists: AUTHOR_ROLES[5] is undefined. An index taken from the authors has to be wrapped, as in 5
 * % 5 = 0, which gives the first role again.
 */
export const AUTHOR_ROLES = ['Rosh Yeshiva', 'Lecturer', 'Maggid Shiur', 'Educator', 'Community Rabbi'] as const;

/**
 * 'Video' and 'YouTube' are separate values, so a check for 'Video' alone passes over the YouTube
 * series. seedDemoUser compares a post's media_type with the same spelling of 'Text' to leave
 * written posts out of playlists and history.
 */
export type SeriesMedia = 'Audio' | 'Video' | 'YouTube' | 'Text';

/**
 * Shape of the GENERAL_SERIES entries. The DAILY_SERIES entries have a smaller shape of their own,
 * without label, size or language, so code that takes both kinds cannot count on those three
 * fields.
 */
export interface SeriesTemplate {
  /**
   * Full title of the series. It may equal the label, as it does for 'Chumash Rashi' and 'Gemara
   * Skills'.
   */
  name: string;
  /** Short label used in lesson titles; unique. */
  label: string;
  media: SeriesMedia;
  /**
   * May be empty, as for 'Gemara Skills', so topics[0] can be undefined. The type does not stop a
   * topic from being listed twice.
   */
  topics: Topic[];
  /** Number of lessons in the default content. */
  size: number;
  /**
   * Not tied to the description by the type: the Hebrew entries below set the right-to-left
   * direction in their own description markup, and a new one has to do the same by hand.
   */
  language: 'English' | 'Hebrew';
  /**
   * HTML with its own paragraph element, or an empty string when the series has no description, as
   * for 'Brachot on Food'.
   */
  description: string;
}

/**
 * Ordered from the largest series to the smallest, 120 lessons down to 6, with sizes adding up to
 * 596. Together the entries cover each topic, each medium and both languages, and also the edge
 * cases of no topics and no description. Keep such cases when editing. Labels must stay unique,
 * which the type cannot check: two entries with one label would compile.
 */
export const GENERAL_SERIES: SeriesTemplate[] = [
  {
    name: 'Masechet Berachot In Depth',
    label: 'Berachot',
    media: 'Audio',
    topics: ['Gemara', 'Tefillah'],
    size: 120,
    language: 'English',
    description: '<p>A slow, careful reading of <b>Masechet Berachot</b> with the commentaries.</p>',
  },
  {
    name: 'The Weekly Parsha Podcast',
    label: 'Parsha Podcast',
    media: 'Audio',
    topics: ['Parsha', 'Machshava'],
    size: 90,
    language: 'English',
    description: '<p>Ideas from the weekly Torah portion for the Shabbat table.</p>',
  },
  {
    name: 'Laws of Shabbat',
    label: 'Hilchot Shabbat',
    media: 'Video',
    topics: ['Halacha', 'Mitzvot'],
    size: 80,
    language: 'English',
    description: '<p>Practical Halacha of Shabbat, one melacha at a time.</p>',
  },
  {
    name: 'Kashrut in the Modern Kitchen',
    label: 'Kitchen Kashrut',
    media: 'YouTube',
    topics: ['Kashrut', 'Halacha'],
    size: 40,
    language: 'English',
    description: '<p>Meat and milk, kashering and the questions of a busy kitchen.</p>',
  },
  {
    name: 'Sefer Yehoshua',
    label: 'Yehoshua',
    media: 'Audio',
    topics: ['Nach'],
    size: 35,
    language: 'English',
    description: '<p>The book of Joshua chapter by chapter.</p>',
  },
  {
    name: 'Understanding the Siddur',
    label: 'Siddur',
    media: 'Text',
    topics: ['Tefillah', 'Machshava'],
    size: 30,
    language: 'English',
    description: '<p>Articles on the structure and meaning of the daily prayers.</p>',
  },
  {
    name: 'Mitzvot of the Heart',
    label: 'Heart Mitzvot',
    media: 'Audio',
    topics: ['Mitzvot', 'Machshava'],
    size: 30,
    language: 'English',
    description: '<p>The commandments that live in thought and feeling.</p>',
  },
  {
    name: 'Iyun Bava Metzia',
    label: 'Bava Metzia',
    media: 'Video',
    topics: ['Gemara'],
    size: 25,
    language: 'Hebrew',
    description: '<p dir="rtl">עיון בסוגיות מסכת בבא מציעא.</p>',
  },
  {
    name: 'Sefer Shmuel',
    label: 'Shmuel',
    media: 'YouTube',
    topics: ['Nach', 'Machshava'],
    size: 25,
    language: 'English',
    description: '<p>Kings, prophets and the founding of the monarchy.</p>',
  },
  {
    name: 'Halacha for Every Day',
    label: 'Daily Halacha',
    media: 'Text',
    topics: ['Halacha'],
    size: 20,
    language: 'English',
    description: '<p>Short written answers to everyday questions.</p>',
  },
  {
    name: 'Emunah and Reason',
    label: 'Emunah',
    media: 'Audio',
    topics: ['Machshava'],
    size: 20,
    language: 'English',
    description: '<p>Faith, philosophy and the big questions.</p>',
  },
  {
    name: 'The Kosher Consumer',
    label: 'Kosher Consumer',
    media: 'Text',
    topics: ['Kashrut'],
    size: 18,
    language: 'English',
    description: '<p>Reading labels, symbols and certifications.</p>',
  },
  {
    name: 'Tehillim with Commentary',
    label: 'Tehillim',
    media: 'Audio',
    topics: ['Nach', 'Tefillah'],
    size: 15,
    language: 'Hebrew',
    description: '<p dir="rtl">עיון במזמורי תהלים.</p>',
  },
  {
    name: 'Holiday Insights',
    label: 'Holidays',
    media: 'Video',
    topics: ['Machshava', 'Mitzvot'],
    size: 12,
    language: 'English',
    description: '<p>The festivals of the year and their messages.</p>',
  },
  {
    name: 'Brachot on Food',
    label: 'Food Brachot',
    media: 'YouTube',
    topics: ['Halacha', 'Kashrut', 'Tefillah'],
    size: 12,
    language: 'English',
    description: '',
  },
  {
    name: 'Chumash Rashi',
    label: 'Chumash Rashi',
    media: 'Audio',
    topics: ['Parsha'],
    size: 10,
    language: 'English',
    description: '<p>The weekly portion with Rashi, verse by verse.</p>',
  },
  {
    name: 'Pirkei Avot',
    label: 'Avot',
    media: 'Text',
    topics: ['Machshava', 'Mitzvot'],
    size: 8,
    language: 'English',
    description: '<p>Ethics of the Fathers, one mishna at a time.</p>',
  },
  {
    name: 'Gemara Skills',
    label: 'Gemara Skills',
    media: 'Video',
    topics: [],
    size: 6,
    language: 'English',
    description: '',
  },
];

/** The series that hold the daily-cycle lessons, by cycle. */
export const DAILY_SERIES = {
  daf: { name: 'Daf Yomi', media: 'Audio', topics: ['Gemara'], description: '<p>The daily page of Talmud.</p>' },
  dafBrief: {
    name: 'Daf in Ten Minutes',
    media: 'Video',
    topics: ['Gemara'],
    description: "<p>A short overview of each day's daf.</p>",
  },
  mishna: {
    name: 'Mishna Yomit',
    media: 'Audio',
    topics: ['Gemara', 'Halacha'],
    description: '<p>Two mishnayot a day.</p>',
  },
  nach: {
    name: 'Nach Yomi',
    media: 'Audio',
    topics: ['Nach'],
    description: '<p>A chapter of the Prophets and Writings every day.</p>',
  },
  mishnahbrurah: {
    name: 'Mishnah Brurah Yomi',
    media: 'Audio',
    topics: ['Halacha'],
    description: '<p>The daily portion of Mishnah Brurah.</p>',
  },
  parsha: {
    name: 'Parsha Shiur',
    media: 'Video',
    topics: ['Parsha'],
    description: '<p>A weekly class on the Torah portion.</p>',
  },
  shnayim: {
    name: 'Shnayim Mikra',
    media: 'Audio',
    topics: ['Parsha'],
    description: '<p>Reading the portion twice and the Targum once.</p>',
  },
  dafExplained: {
    name: 'The Daf Explained',
    media: 'Audio',
    topics: ['Gemara'],
    description: "<p>The day's daf read slowly, line by line, with its commentaries.</p>",
  },
} as const satisfies Record<string, { name: string; media: SeriesMedia; topics: Topic[]; description: string }>;

/**
 * Fifteen subjects, fewer than the lessons of the larger series: 120 lessons would go through the
 * list eight times. A subject alone therefore cannot tell two lessons of such a series apart.
 */
export const LESSON_SUBJECTS = [
  'Opening Questions',
  'The Core Argument',
  'A Closer Look at the Sources',
  'Practical Conclusions',
  'Review and Summary',
  'The Commentators Disagree',
  'Stories of the Sages',
  'Words and Their Roots',
  'A Difficult Passage',
  'Common Misunderstandings',
  'Questions from Listeners',
  'Historical Background',
  'From Text to Practice',
  'The Deeper Meaning',
  'Connecting the Dots',
] as const;

/**
 * Two of the names contain a space, so words() in text.ts splits them: 'Yom Kippur' becomes "yom"
 * and "kippur".
 */
export const HOLIDAYS = ['Pesach', 'Shavuot', 'Sukkot', 'Rosh Hashana', 'Yom Kippur', 'Chanukah', 'Purim'] as const;

/**
 * Plain text without markup, unlike the Hebrew series descriptions, so the text direction has to
 * come from wherever a line is placed. The characters are stored in reading order, even where an
 * editor shows them from right to left.
 */
export const HEBREW_LINES = [
  'ולמדתם אותם את בניכם לדבר בם.',
  'תלמוד תורה כנגד כולם.',
  'עשה לך רב וקנה לך חבר.',
  'לא המדרש הוא העיקר אלא המעשה.',
] as const;
