/**
 * The source sheets the PDF posts open: a title, the source's reference, the text in Hebrew and in English, notes,
 * and on a second page questions for review with room for the reader's own notes. Laid out as HTML and printed to PDF by Chromium (which shapes the Hebrew right to left).
 */
import { escapeXml, TOPIC_PALETTES } from './art.ts';
import type { Topic } from '../../src/seed/catalog.ts';

/**
 * Every text field is plain text. `sheetHtml` escapes each one it prints, so markup typed into a
 * note would show up literally on the paper. `name` and `topic` are never printed.
 */
export interface SourceSheet {
  /** File name under assets/pdf, without ".pdf"; the names the PDF host answers. */
  name: string;
  /**
   * Printed above the title as "<series> · Source sheet" and put in capitals by the stylesheet, so
   * write it in normal case: "Pirkei Avot" comes out as "PIRKEI AVOT · SOURCE SHEET".
   */
  series: string;
  /**
   * Chooses the sheet's two colours and nothing else; it has to be a key of `TOPIC_PALETTES`.
   */
  topic: Topic;
  /**
   * Used twice: as the heading on the page and as the title of the HTML document.
   */
  title: string;
  /**
   * Each entry becomes one bordered box, in array order, with the Hebrew and the English in two
   * columns of equal width. A box is not split between pages if it fits on one, so a long source
   * can move down whole and leave a gap above it.
   */
  sources: { reference: string; hebrew: string; english: string }[];
  /**
   * Bullets under the sources, in array order. An empty array still prints the "Notes" heading,
   * with nothing below it.
   */
  notes: string[];
  /**
   * Numbered by their position in the array, so the texts carry no numbers of their own and moving
   * one renumbers the rest.
   */
  questions: string[];
}

export const SOURCE_SHEETS: SourceSheet[] = [
  {
    name: 'tefillah-handbook',
    series: 'Understanding the Siddur',
    topic: 'Tefillah',
    title: 'The First Words of the Morning',
    sources: [
      {
        reference: 'Siddur, on waking',
        hebrew: 'מודה אני לפניך, מלך חי וקים, שהחזרת בי נשמתי בחמלה, רבה אמונתך.',
        english:
          'I give thanks before You, living and eternal King, for You have returned my soul to me with compassion; great is Your faithfulness.',
      },
      {
        reference: 'Lamentations 3:23',
        hebrew: 'חדשים לבקרים, רבה אמונתך.',
        english: 'They are new every morning; great is Your faithfulness.',
      },
    ],
    notes: [
      'The prayer holds no name of God, so it may be said on waking, before washing the hands.',
      'In Hebrew the sentence opens with the thanks (modeh) and only then the speaker (ani).',
    ],
    questions: [
      'Why might the prayer speak of God\u2019s faithfulness rather than ours?',
      'What does the verse from Lamentations add to the words of the Siddur?',
      'Which word of the prayer would you stress when you say it tomorrow, and why?',
    ],
  },
  {
    name: 'shabbat-guide',
    series: 'Halacha for Every Day',
    topic: 'Halacha',
    title: 'Remember and Keep: Lighting Shabbat Candles',
    sources: [
      {
        reference: 'Exodus 20:8',
        hebrew: 'זכור את יום השבת לקדשו.',
        english: 'Remember the Sabbath day, to keep it holy.',
      },
      {
        reference: 'Deuteronomy 5:12',
        hebrew: 'שמור את יום השבת לקדשו.',
        english: 'Keep the Sabbath day, to keep it holy.',
      },
    ],
    notes: [
      'Two candles at least: one for "remember" and one for "keep".',
      'Many light first, cover their eyes and then say the blessing, so that the blessing comes before they enjoy the light.',
      'Candles are lit before sunset; once Shabbat has begun it is too late to light.',
    ],
    questions: [
      'Why do the two versions of the commandment use different verbs?',
      'What is the reason for covering the eyes before the blessing?',
      'Who in a home without a family of its own lights the candles?',
    ],
  },
  {
    name: 'kashrut-basics',
    series: 'The Kosher Consumer',
    topic: 'Kashrut',
    title: 'Meat and Milk: Three Verses, Three Rules',
    sources: [
      {
        reference: 'Exodus 23:19',
        hebrew: 'לא תבשל גדי בחלב אמו.',
        english: 'You shall not cook a kid in its mother\u2019s milk.',
      },
      {
        reference: 'Deuteronomy 14:21',
        hebrew: 'כי עם קדוש אתה לה׳ אלהיך, לא תבשל גדי בחלב אמו.',
        english: 'For you are a holy people to the Lord your God; you shall not cook a kid in its mother\u2019s milk.',
      },
    ],
    notes: [
      'The sages read the three repetitions as three rules: not to cook meat with milk, not to eat it, not to benefit from it.',
      'Waiting after meat: six hours in many communities, three or one in others.',
      'Symbols on a package name the certifying body; a "D" or "Dairy" beside it marks dairy ingredients or equipment.',
    ],
    questions: [
      'Why might the Torah repeat the same verse three times?',
      'What does the rule against benefit add to the rules against cooking and eating?',
      'Find a kosher symbol at home: what does the label beside it tell you?',
    ],
  },
  {
    name: 'pirkei-avot',
    series: 'Pirkei Avot',
    topic: 'Machshava',
    title: 'The Chain of Tradition',
    sources: [
      {
        reference: 'Avot 1:1',
        hebrew:
          'משה קבל תורה מסיני, ומסרה ליהושע, ויהושע לזקנים, וזקנים לנביאים, ונביאים מסרוה לאנשי כנסת הגדולה. הם אמרו שלשה דברים: הוו מתונים בדין, והעמידו תלמידים הרבה, ועשו סיג לתורה.',
        english:
          'Moses received the Torah from Sinai and handed it to Joshua, Joshua to the elders, the elders to the prophets, and the prophets handed it to the men of the Great Assembly. They said three things: be patient in judgement, raise up many students, and make a fence for the Torah.',
      },
    ],
    notes: [
      'The tractate opens with a chain of teachers before it gives a single teaching.',
      'The three sayings speak to judges, to teachers and to the whole community.',
    ],
    questions: [
      'Why does the Mishnah say "from Sinai" and not "from God"?',
      'Which of the three sayings is most needed in your community today?',
      'What is a fence for the Torah, and when can a fence do harm?',
    ],
  },
];

/** The sheet as a printable page: Hebrew right to left beside the English, then notes and questions. */
export function sheetHtml(sheet: SourceSheet): string {
  // `ground` colours the header rule, the series line and the source references; `deep` colours
  // the title and the section headings. Both go into the stylesheet unescaped, so they must be
  // valid CSS colours.
  const palette = TOPIC_PALETTES[sheet.topic];
  // `dir="rtl"` sets the base direction of the Hebrew paragraph. Without it the closing full stop
  // would land at the right end of the line, beside the first word, instead of at the left after
  // the last.
  const sources = sheet.sources
    .map(
      (source) => `<section class="source">
  <h2>${escapeXml(source.reference)}</h2>
  <div class="pair"><p class="he" dir="rtl" lang="he">${escapeXml(source.hebrew)}</p><p class="en">${escapeXml(source.english)}</p></div>
</section>`,
    )
    .join('\n');
  // Returns only the items, so the caller picks bullets or numbers by the element it wraps around
  // them. The join with an empty string matters: an array placed straight into a template literal
  // is joined with commas, which would print between the items.
  const list = (items: string[]) => items.map((item) => `<li>${escapeXml(item)}</li>`).join('');
  // The margins leave 178 by 261 mm of an A4 page for content. `.review` always starts a new page,
  // so sources and notes that overflow the first page push the questions to the third. The 14
  // writing lines are 30px high plus a 1px border, 434px or about 115 mm together, which is the
  // room to watch when adding questions. The footer is ordinary content after that section, so it
  // prints once at the end and not on every page. The named fonts must be installed where the page
  // is printed, or the generic families take over.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeXml(sheet.title)}</title><style>
  @page { size: A4; margin: 18mm 16mm; }
  body { font-family: 'DejaVu Sans', sans-serif; color: #1f2933; font-size: 11pt; line-height: 1.5; }
  header { border-bottom: 3px solid ${palette.ground}; padding-bottom: 8px; margin-bottom: 16px; }
  .series { color: ${palette.ground}; text-transform: uppercase; letter-spacing: 2px; font-size: 9pt; }
  h1 { font-size: 21pt; margin: 4px 0 0; color: ${palette.deep}; }
  h2 { font-size: 11pt; color: ${palette.ground}; margin: 0 0 6px; }
  .source { border: 1px solid #d5dbe3; border-radius: 6px; padding: 10px 14px; margin-bottom: 14px; break-inside: avoid; }
  .pair { display: flex; gap: 18px; }
  .pair p { flex: 1; margin: 0; }
  .he { font-family: 'DejaVu Serif', serif; font-size: 14pt; text-align: right; }
  h3 { font-size: 12pt; color: ${palette.deep}; margin: 18px 0 6px; }
  ol, ul { margin: 0; padding-left: 20px; }
  .review { break-before: page; }
  .lines div { border-bottom: 1px solid #cbd2d9; height: 30px; }
  footer { margin-top: 24px; font-size: 8pt; color: #6b7280; }
</style></head><body>
<header><div class="series">${escapeXml(sheet.series)} · Source sheet</div><h1>${escapeXml(sheet.title)}</h1></header>
${sources}
<h3>Notes</h3><ul>${list(sheet.notes)}</ul>
<section class="review">
<h3>Questions for review</h3><ol>${list(sheet.questions)}</ol>
<h3>Your notes</h3><div class="lines">${'<div></div>'.repeat(14)}</div>
</section>
<footer>Darvelo demo library. Sources in the original Hebrew with a translation written for this sheet.</footer>
</body></html>`;
}
