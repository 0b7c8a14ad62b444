/*
 * Checks the rules for cycle texts, sections and calendar days, and the cell positions of the
 * section list. Most cases are tables of inputs and expected results, and the current day is
 * passed in as fixed text, so results don't depend on when or where the tests run. The layout
 * cases share one small set of sections whose offsets can be added up by hand.
 */
import { dayAndMonth, daysBetween, isoDay, localToday } from './calendarDay';
import {
  buildSections,
  cardSubtitle,
  cardTitle,
  getDailyTitle,
  getDateText,
  screenTitle,
  sectionPosts,
  progressLine,
  runLabel,
  todaySectionIndex,
} from './dailyRules';
import { sectionLayout } from './sectionLayout';
import { titleCase } from '../../rows/titleCase';

/**
 * Two portions in one day, used for both the card and the section title, which join them with " &
 * " but punctuate them differently.
 */
const mishnayot = {
  mishnayot: [
    { masechta: 'A', perek: 1, mishna: 2 },
    { masechta: 'B', perek: 3, mishna: 4 },
  ],
};

describe('daily titles', () => {
  it.each([
    ['nach', 'NACH', 'nach Yomi', 'Nach Yomi'],
    ['daf', 'DAF', 'daf Yomi', 'Daf Yomi'],
    ['mishna', 'MISHNA', 'mishna Yomit', 'Mishna Yomit'],
    ['mishnahbrurah', 'MISHNAH BRURAH', 'mishnah brurah Yomit', 'Mishnah Brurah Yomit'],
    ['parsha', 'PARSHA', 'parsha', 'Parsha'],
  ])('%s: card %p, screen %p shown as %p', (key, card, screen, shown) => {
    // The rule returns the name as written in the key and the card upper-cases it on display, so
    // the test does the same before comparing.
    expect(cardTitle(key, false).toUpperCase()).toBe(card);
    // For "mishnahbrurah" a space goes before the first "b", giving "mishnah brurah"; as that
    // contains "mishna", the ending is "Yomit" and not "Yomi".
    expect(screenTitle(key)).toBe(screen);
    expect(titleCase(screenTitle(key))).toBe(shown);
  });

  it('reads "Loading" while loading and "Nothing found" without a key', () => {
    // Loading is tested before the key, so a valid key still reads "Loading".
    expect(cardTitle('daf', true)).toBe('Loading');
    expect(cardTitle('', false)).toBe('Nothing found');
  });
});

describe('card subtitle', () => {
  const today = '2026-03-08';
  // With two or more entries the second one decides the text. In the range case that entry has a
  // serial, so the dates run from the first entry, the 5th, to the last, the 11th. A single entry
  // has no later date, and today, the 8th, closes the range.
  it.each([
    ['loading', [], true, 'Loading'],
    ['no entries', [], false, 'Nothing found'],
    ['the second entry of two or more', [{ learning: 'Bereshit' }, { learning: 'Noach' }], false, 'Noach'],
    ['the only entry', [{ learning: { book: 'Hosea', perek: 1 } }], false, 'Hosea, 1'],
    ['two mishnayot', [{ learning: {} }, { learning: mishnayot }], false, 'A, 1, 2 & B, 3, 4'],
    [
      'a Mishnah Brurah range',
      [
        { date: '2026-03-05', learning: { mbYomi_serial: 3 } },
        { date: '2026-03-08', learning: { mbYomi_serial: 4 } },
        { date: '2026-03-11T00:00:00.000Z', learning: { mbYomi_serial: 5 } },
      ],
      false,
      '05 - 11, Mar',
    ],
    [
      'one Mishnah Brurah entry: today ends the range',
      [{ date: '2026-03-05', learning: { mbYomi_serial: 1 } }],
      false,
      '05 - 08, Mar',
    ],
    ['an empty portion', [{ learning: '' }], false, undefined],
    ['another kind of portion', [{ learning: 7 }], false, undefined],
    ['a record without known fields', [{ learning: { other: 1 } }], false, undefined],
  ])('%s', (_name, entries, loading, subtitle) => {
    expect(cardSubtitle(entries, loading, today)).toBe(subtitle);
  });
});

describe('cycle sections', () => {
  // The date stands in when the portion can't be read, cut to its day part. A Mishnah Brurah
  // portion is recognised but gives no title, so its header shows the date text alone.
  it.each([
    ['two mishnayot', { date: '2026-03-05', learning: mishnayot }, 'A - 1, 2 & B - 3, 4'],
    ['a book and chapter', { date: '2026-03-05', learning: { book: 'Hosea', perek: 1 } }, 'Hosea - 1'],
    ['Mishnah Brurah: no title', { date: '2026-03-05', learning: { mbYomi_serial: 2 } }, undefined],
    ['a parsha name', { date: '2026-03-05', learning: 'Vayikra' }, 'Vayikra'],
    ['anything else: the date', { date: '2026-03-05T00:00:00.000Z', learning: null }, '2026-03-05'],
  ])('title of %s', (_name, entry, title) => {
    expect(getDailyTitle(entry)).toBe(title);
  });

  // Posts without a series get null, which the series lookup must accept.
  const post = (id: string, series?: string) => ({ id, series: series ? { name: series } : null });
  it('puts the Shnayim Mikra posts first for the parsha, the last of them first', () => {
    const posts = [post('1', 'Weekly'), post('2', 'Shnayim Mikra'), post('3'), post('4', 'Shnayim Mikra')];
    // Matching posts go to the front one by one: 1, then 2 1, then 2 1 3, then 4 2 1 3. That
    // reverses the matching posts and keeps the others in order.
    expect(sectionPosts(posts, 'parsha').map((p) => p.id)).toEqual(['4', '2', '1', '3']);
    expect(sectionPosts(posts, 'daf').map((p) => p.id)).toEqual(['1', '2', '3', '4']);
    expect(sectionPosts(null, 'parsha')).toEqual([]);
  });

  // One day either side of the 5th gets a word, and anything further the day and month. A time
  // after the date is ignored, and the parsha has no date text at all.
  it.each([
    ['2026-03-04', 'daf', 'Yesterday'],
    ['2026-03-05', 'daf', 'Today'],
    ['2026-03-05T00:00:00.000Z', 'nach', 'Today'],
    ['2026-03-06', 'mishna', 'Tomorrow'],
    ['2026-03-03', 'daf', '03 Mar'],
    ['2026-04-01', 'daf', '01 Apr'],
    ['2026-03-05', 'parsha', undefined],
  ])('date %s of %s reads %p on the 5th', (date, key, text) => {
    expect(getDateText(date, '2026-03-05', key)).toBe(text);
  });

  it('builds one section per entry in order', () => {
    const sections = buildSections(
      [
        { date: '2026-03-04', learning: 'Tzav', posts: [post('1')], learned: true },
        { date: '2026-03-05', learning: 'Tzav', learned: null },
      ],
      'daf',
      '2026-03-05',
    );
    // The second entry has no posts and a null learned mark, which become an empty list and false.
    // The day keeps the entry's own date beside the readable one.
    expect(sections).toEqual([
      { title: 'Tzav', data: [post('1')], date: 'Yesterday', day: '2026-03-04', learned: true },
      { title: 'Tzav', data: [], date: 'Today', day: '2026-03-05', learned: false },
    ]);
  });

  // A run of 0 gives no label on the card, whereas the progress line below still spells out "0
  // days in a row".
  it.each([
    [null, undefined],
    [0, undefined],
    [1, '1 day in a row'],
    [5, '5 days in a row'],
  ])('a run of %p reads %p', (run, label) => {
    expect(runLabel(run)).toBe(label);
  });

  it.each([
    [0, 0, '0 days in a row · 0 of the last 30 days'],
    [1, 4, '1 day in a row · 4 of the last 30 days'],
    [31, 30, '31 days in a row · 30 of the last 30 days'],
  ])('progress %p in a row, %p recent reads %p', (run, lastThirtyDays, line) => {
    expect(progressLine({ run, lastThirtyDays })).toBe(line);
  });

  // Today is six from the end: 36 - 6 = 30. For 3 sections the difference is -3, which is raised
  // to 0 so that the index stays valid.
  it.each([
    [36, 30],
    [6, 0],
    [3, 0],
    [0, 0],
  ])('of %p sections, today is section %p', (length, index) => {
    expect(todaySectionIndex(length)).toBe(index);
  });
});

describe('calendar days round midnight west of UTC', () => {
  it('reads the day part, whatever the time zone', () => {
    expect(isoDay('2026-03-05T00:00:00.000Z')).toBe('2026-03-05');
    expect(dayAndMonth('2026-03-05')).toBe('05 Mar');
    // February 2026 has 28 days, so the next day is 1 March. Text without a day part gives
    // undefined and not a wrong number.
    expect(daysBetween('2026-02-28', '2026-03-01')).toBe(1);
    expect(daysBetween('2026-03-05', 'no date')).toBeUndefined();
  });

  it('takes today from the device clock in its own time zone', () => {
    // 23:30 on the 4th in Los Angeles is already the 5th in UTC.
    const lateEvening = { getFullYear: () => 2026, getMonth: () => 2, getDate: () => 4 } as Date;
    expect(localToday(lateEvening)).toBe('2026-03-04');
    expect(getDateText('2026-03-05', localToday(lateEvening), 'daf')).toBe('Tomorrow');
  });
});

describe('section list layout', () => {
  // Sections of two, no and one rows make nine cells, 0 to 8, because each section adds a header
  // and a footer to its rows.
  const layout = sectionLayout([2, 0, 1]);
  it.each([
    [0, 45, 0], // header of section 0
    [1, 69, 45], // first row, with its line
    [2, 68, 114], // last row
    [3, 0, 182], // footer
    [4, 45, 182], // header of section 1 (no rows)
    [5, 0, 227], // its footer
    [6, 45, 227], // header of section 2
    [7, 68, 272],
    [8, 0, 340],
    [9, 0, 340], // beyond the end
  ])('cell %p is %p long at %p', (index, length, offset) => {
    expect(layout.cell(index)).toEqual({ index, length, offset });
  });

  it('places each section header', () => {
    // Index 3 is one past the last section and gives the full length, 340. The function is passed
    // to map on its own, so it must work without being called on the layout object.
    expect([0, 1, 2, 3].map(layout.sectionOffset)).toEqual([0, 182, 227, 340]);
  });
});
