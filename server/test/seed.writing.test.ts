/*
 * Checks the text and artwork generated for the demo catalogue: daily lesson titles and excerpts,
 * theme lookups, the variety of the general series, teacher biographies, and cover and avatar
 * images. The tests call the generators directly and start no server. They share a fixed day, so
 * the expected portions do not move with the calendar.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { portionFor, type DailyType } from '../src/daily/portions.ts';
import { GENERAL_SERIES } from '../src/seed/catalog.ts';
import { teacherBio } from '../src/seed/bios.ts';
import { dailyLessonsFor } from '../src/seed/dailyWriting.ts';
import { planContent } from '../src/seed/generate.ts';
import { portionTheme, themeKey, tractateTheme } from '../src/seed/themes.ts';
import { avatarSvg, coverSvg, initialsOf, plainHebrew, wrapWords } from '../scripts/demo-media/art.ts';

/**
 * Months count from 1 here, while `Date.UTC` counts from 0, so the same day is written with month
 * 11 below.
 */
const day = { year: 2026, month: 12, day: 22 };

describe('demo catalogue writing', () => {
  it('titles daily lessons by their portion and describes its theme', () => {
    // Pairs a lesson type with its lessons in order, as the exact title and a pattern for the
    // excerpt.
    const cases: [DailyType, [string, RegExp][]][] = [
      [
        'daf',
        [
          ['Temurah 2', /Temurah 2, from a tractate on exchanging a consecrated animal/],
          ['Temurah 2 in Ten Minutes', /ten minutes/],
          ['Temurah 2, Line by Line', /Rashi and Tosafot/],
        ],
      ],
      ['nach', [['Hosea 1', /^Chapter 1 of Hosea, .*covenant/]]],
      ['mishna', [['Mishnah Negaim 10:9-10', /^Negaim 10:9-10: two mishnayot of Negaim, on the skin afflictions/]]],
      ['mishnahbrurah', [['Mishnah Berurah 451:25-27', /Pesach, chametz and the seder/]]],
      [
        'parsha',
        [
          ['Parashat Vayechi', /Vayechi: Jacob's blessings to his sons/],
          ['Shnayim Mikra: Vayechi', /Targum Onkelos/],
        ],
      ],
    ];
    for (const [type, expected] of cases) {
      const portion = portionFor(type, day, 1);
      assert.ok(portion, type);
      const lessons = dailyLessonsFor(type, portion);
      // Comparing the whole list of titles first also fixes its length, so the loop below has an
      // expected entry for each lesson.
      assert.deepEqual(
        lessons.map((lesson) => lesson.title),
        expected.map(([title]) => title),
      );
      lessons.forEach((lesson, index) => assert.match(lesson.excerpt, expected[index]![1], lesson.title));
    }
  });

  it('folds the calendars\u2019 spellings and reads double portions', () => {
    assert.equal(themeKey('Berakhot'), themeKey('Berachot'));
    assert.equal(themeKey('Baba Metzia'), themeKey('Bava Metzia'));
    assert.equal(tractateTheme('Gitin'), tractateTheme('Gittin'));
    // A double portion is looked up by its two halves, and their themes are joined with a
    // semicolon. An unknown name gives undefined, not a made-up theme.
    assert.equal(portionTheme('Vayakhel-Pekudei'), 'the people build the Mishkan; the Mishkan completed');
    assert.equal(portionTheme('No Such Portion'), undefined);
  });

  it('varies each general series: unique titles, no subject or description more than four times', () => {
    const plan = planContent({ size: 'default', today: day, dailyReach: 0, now: new Date(Date.UTC(2026, 11, 22)) });
    for (const template of GENERAL_SERIES) {
      const series = plan.series.find((entry) => entry.name === template.name);
      const posts = plan.posts.filter((post) => post.series_id === series?.id);
      assert.equal(posts.length, template.size, template.name);
      assert.equal(new Set(posts.map((post) => post.title)).size, posts.length, `${template.name}: unique titles`);
      // The highest number of times one value occurs: for a, b, a it gives 2. It needs a non-empty
      // list, since `Math.max` of nothing is -Infinity.
      const most = (values: string[]) =>
        Math.max(...[...new Set(values)].map((value) => values.filter((other) => other === value).length));
      // Strips the lead-in up to the first colon and a closing part number, so "Course: Topic,
      // Part 2" and "Course: Topic" count as the same subject.
      const subjects = posts.map((post) => post.title.replace(/^[^:]*:\s*/, '').replace(/, Part \d+$/, ''));
      assert.ok(most(subjects) <= 4, `${template.name}: a subject ${most(subjects)} times`);
      // Descriptions are held to a tighter limit than subjects: two uses at most within a series.
      assert.ok(most(posts.map((post) => post.excerpt)) <= 2, `${template.name}: a description repeated`);
    }
  });

  it('writes each teacher a biography from the series and topics they teach', () => {
    const plan = planContent({ size: 'default', today: day, dailyReach: 60, now: new Date(Date.UTC(2026, 11, 22)) });
    for (const author of plan.authors) {
      // The series of the posts that list this author, which is the evidence the biography is
      // checked against.
      const taught = new Set(
        plan.posts.filter((post) => post.authorIds.includes(author.id)).map((post) => post.series_id),
      );
      // Finds the series named in a biography by looking for their names in its text. At least one
      // must appear, and those that do must be among the series taught.
      const named = plan.series.filter((series) => author.bio.includes(series.name));
      assert.ok(named.length > 0, `${author.name}: names a series`);
      assert.ok(
        named.every((series) => taught.has(series.id)),
        `${author.name}: names only series they teach`,
      );
      assert.ok(author.bio.split('. ').length >= 2, `${author.name}: two or three sentences`);
    }
    // The title "Rabbanit" leads to "Her" and "She", and the topic Kashrut supplies the sentence
    // about the kitchen.
    assert.match(
      teacherBio({ name: 'Rabbanit Ora Ben', role: 'Educator', publisher: 'P', series: ['S'], topics: ['Kashrut'] }),
      /^Rabbanit Ora Ben teaches S for P\. Her classes answer the questions of a busy kosher kitchen\. She trains/,
    );
  });

  it('draws covers and avatars from names: Hebrew without points, wrapped names, initials without titles', () => {
    assert.equal(plainHebrew('דַּף יוֹמִי'), 'דף יומי');
    // "Kashrut in the" is 14 characters, and adding "Modern" would pass the limit of 16, so the
    // line breaks there.
    assert.deepEqual(wrapWords('Kashrut in the Modern Kitchen', 16), ['Kashrut in the', 'Modern Kitchen']);
    assert.deepEqual(['Rabbi Avraham Stern', 'Dr. Tamar Rosen', 'Rebbetzin Miriam Katz'].map(initialsOf), [
      'AS',
      'TR',
      'MK',
    ]);
    const cover = (name: string) => coverSvg({ name, hebrew: null, topics: ['Gemara'], publisher: 'P' });
    assert.notEqual(cover('Daf Yomi'), cover('The Daf Explained'));
    // Both names have the initials AS, so the pictures can differ only if they depend on the full
    // name.
    assert.notEqual(avatarSvg('Rabbi Avraham Stern'), avatarSvg('Rabbi Ariel Stern'));
    // The name goes in with vowel points and must be drawn without them.
    assert.match(coverSvg({ name: 'Daf Yomi', hebrew: 'דַּף יוֹמִי', topics: ['Gemara'], publisher: 'P' }), /דף יומי/);
  });
});
