/*
 * Checks the id fallback, the paging state machine and the near-end test with tables of cases. The
 * paging scripts replay asks, answers and growing post counts against one state, the way
 * usePostPaging drives the same functions.
 */
import { isNearEnd, numericPageId, pageId, pageToAsk, pagingAfter, pagingStart, type PagingState } from './pageRules';

describe('the page id', () => {
  it.each([
    [undefined, -1, -1],
    [null, -1, -1],
    ['', -1, -1],
    ['17', '17', 17],
    [17, 17, 17],
  ])('route id %j asks %j (the Search series page %j)', (id, asked, numeric) => {
    // pageId keeps a string a string, so '17' becomes 17 only through numericPageId.
    expect(pageId(id)).toBe(asked);
    expect(numericPageId(id)).toBe(numeric);
  });
});

describe('paging the posts of a page', () => {
  type Step = ['ask', number | null] | ['answer', 'appended' | 'empty' | 'failed'] | ['shown', number];
  // From a fresh page (30 shown, 75 in all): what is asked next after each step.
  it.each<[string, Step[]]>([
    [
      'pages arrive in order until every post is shown',
      [
        ['ask', 1],
        ['answer', 'appended'],
        ['shown', 60],
        ['ask', 2],
        ['answer', 'appended'],
        ['shown', 75],
        ['ask', null],
      ],
    ],
    [
      'one page at a time: nothing more is asked while a page is on its way',
      [
        ['ask', 1],
        ['ask', null],
        ['ask', null],
        ['answer', 'appended'],
        ['shown', 60],
        ['ask', 2],
      ],
    ],
    [
      'a failed page is asked again',
      [
        ['ask', 1],
        ['answer', 'failed'],
        ['ask', 1],
        ['answer', 'appended'],
        ['shown', 60],
        ['ask', 2],
      ],
    ],
    [
      'an empty page changes nothing and is asked again later',
      [
        ['ask', 1],
        ['answer', 'empty'],
        ['ask', 1],
      ],
    ],
  ])('%s', (_name, steps) => {
    // Thirty posts at thirty a page fill page 0, so the first page asked is 1.
    let state: PagingState = pagingStart(30, 30);
    let shown = 30;
    let asked: number | null = null;
    for (const step of steps) {
      if (step[0] === 'ask') {
        const page = pageToAsk(state, shown, 75);
        expect(page).toBe(step[1]);
        // Only a real page is remembered and marks the state as loading; a null ask leaves both
        // alone, so the later answer still belongs to the page on its way.
        if (page !== null) {
          asked = page;
          state = pagingAfter(state, { type: 'asked' });
        }
      } else if (step[0] === 'answer') {
        state = pagingAfter(state, { type: 'answered', page: asked ?? 0, outcome: step[1] });
      } else {
        // The count changes apart from the answer, and reaching 75 is what ends the asking.
        shown = step[1];
      }
    }
  });

  it.each([
    [0, 0],
    [30, 0],
    [60, 1],
    [75, 2],
  ])('a page reopened with %d posts cached continues after page %d', (cached, page) => {
    // 75 posts give ceil(2.5) − 1 = 2; none would give −1, which is raised to 0.
    expect(pagingStart(cached, 30)).toEqual({ currentPage: page, loadingMore: false });
    // With no total the count cannot stop the paging, so even 75 held posts lead to page 3.
    expect(pageToAsk(pagingStart(cached, 30), cached, undefined)).toBe(page + 1);
  });

  it.each([
    [800, 100, 940, true],
    [800, 100, 939, true],
    [800, 99, 940, false],
  ])('a %d-high view at %d of %d is near the end: %s', (height, y, content, near) => {
    // The limit itself counts: 800 + 100 equals 940 − 40, while an offset of 99 falls one short.
    expect(
      isNearEnd({ layoutMeasurement: { height }, contentOffset: { y }, contentSize: { height: content } }, 40),
    ).toBe(near);
  });
});
