/**
 * The post reader against the real backend: a text post opened from its series page reads as formatted text and
 * "Back" returns to the page; a PDF post draws its pages, zooms within its bounds and prints; screen names and open
 * events reach the collectors.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, onScreen, pressLabelled, seeText, startStack, waitForCollected, type Stack } from './harness';
import { firstPdfPageDrawn } from './journeySupport';
import { enterAsGuest, graphql } from './playerSupport';

/**
 * Mirrors the fields that POSTS selects. The type argument given to graphql checks nothing at run
 * time, so a field added here must be added to the query too, or it reads as undefined.
 */
interface ReaderPost {
  id: string;
  title: string | null;
  content: string | null;
  pdf: string | null;
  mediaType: string | null;
  author: { name: string | null }[] | null;
  series: { id: string; name: string | null } | null;
}

/**
 * Takes its whole filter as one variable, so paging, page size and order are chosen by the caller.
 */
const POSTS = `query ($filter: PostFilter) { posts(filter: $filter) { posts { id title content pdf mediaType author { name } series { id name } } } }`;

/**
 * Walks the posts newest first, 100 to a page, and returns the first that matches. It gives up
 * after page 20, so a match beyond the newest 2000 posts is not found.
 */
async function findReaderPost(origin: string, matches: (post: ReaderPost) => boolean): Promise<ReaderPost> {
  for (let page = 1; page <= 20; page += 1) {
    const { posts } = await graphql<{ posts: { posts: ReaderPost[] } }>(origin, POSTS, {
      filter: { page, size: 100, orderBy: 'createdAt_DESC' },
    });
    const found = posts.posts.find(matches);
    if (found) return found;
    // Only an empty page ends the search early; a short last page costs one more request.
    if (posts.posts.length === 0) break;
  }
  // Reached both from an empty page and after page 20. Throwing stops the test here instead of
  // letting it run on without a post.
  throw new Error('No matching post on the backend');
}

/** The drawn PDF pages' widths in layout units. */
async function pageWidths(page: Page): Promise<number[]> {
  // The list is in document order, so the first entry is the first page. With no canvas on the
  // page it is empty, and a destructured width is undefined.
  return page.evaluate(
    `Array.from(document.querySelectorAll('[data-testid="pdf-page"]')).map((canvas) => canvas.getBoundingClientRect().width)`,
  );
}

// Both tests share one stack, while each opens its own phone. The timeout is ten minutes.
describe('post reader', { timeout: 600_000 }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // If startStack throws, `stack` is still unset here; the optional call keeps that first error
    // from being joined by a second one.
    await stack?.stop();
  });

  test('a text post from its series page reads as formatted text; "Back" returns to the page', async () => {
    // The post must meet the needs of the whole test: a right-to-left paragraph to measure, a
    // series page to open it from, and no PDF.
    const post = await findReaderPost(
      stack.origin,
      (entry) =>
        entry.mediaType === 'Text' &&
        !entry.pdf &&
        Boolean(entry.content?.includes('dir="rtl"')) &&
        entry.series !== null,
    );
    const phone = await stack.newPhone();
    const { page } = phone;
    await enterAsGuest(page);
    await page.goto(`/series/${post.series?.id}`);
    await seeText(page, post.series?.name ?? '');
    // The post's row is somewhere in the series' list: scroll until it shows.
    const row = page.getByRole('button', { name: post.title ?? '' });
    // While the row is not visible, a look moves the list on by 400 pixels and reports false, so
    // the next look finds it further down. At the list's end the scroll position simply stays put.
    await eventually(
      'the post row in the series list',
      async () => {
        if ((await row.count()) > 0 && (await row.first().isVisible())) return true;
        await page.evaluate(`(() => {
          const list = document.querySelector('[data-testid="series-posts"]');
          if (list) list.scrollTop += 400;
        })()`);
        return false;
      },
      120_000,
    );
    await row.first().click();

    await seeText(page, 'Back');
    await onScreen(page, page.getByRole('heading', { name: post.title ?? '' }));
    // A post without a named author makes this look for "----", not for an empty text.
    await seeText(page, post.author?.[0]?.name ?? '----');
    // The post's own Hebrew paragraph (other screens kept alive behind it may show Hebrew titles).
    const paragraph = /<p dir="rtl">([^<]+)<\/p>/.exec(post.content ?? '')?.[1];
    // The pattern takes a paragraph with exactly this one attribute and no tags inside, because
    // its text is compared below with that of a single element without children.
    assert.ok(paragraph, 'a Hebrew paragraph in the post');
    // Where each paragraph's text lies in its line, as drawn: the Hebrew one at the right, the English ones (one of
    // them after the Hebrew paragraph) at the left.
    // 430 wide, so the English paragraph's one line ends short of the column's right edge.
    await page.setViewportSize({ width: 430, height: 932 });
    // Null means not yet drawn and leads to another look. The text's range is measured, as the
    // element's box can span the column whatever the alignment. In a column from 20 to 410, text
    // from 20 to 300 is "left" (gaps 0 and 110), text from 150 to 410 is "right" (gaps 130 and 0),
    // and a full line is "unclear".
    const sides = await eventually('the paragraphs drawn', async () => {
      // JSON.stringify turns the paragraph into a quoted literal, so quotes in it cannot break the
      // script. Only divs without child elements are considered, which keeps a wrapper with the
      // same text from being measured in place of the paragraph.
      const found: { hebrew: string; english: string[] } | null = await page.evaluate(`(() => {
        // Each text's place in the content's column (the Hebrew paragraph's box spans the column).
        const textBox = (element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          return range.getBoundingClientRect();
        };
        const leaves = Array.from(document.querySelectorAll('div')).filter((element) => element.children.length === 0);
        const hebrew = leaves.find((element) => (element.textContent || '').trim() === ${JSON.stringify(paragraph)});
        const english = leaves.filter((element) => /^(Before the next section|Read the opening source)/.test(element.textContent || ''));
        if (!hebrew || english.length !== 2) return null;
        const column = hebrew.getBoundingClientRect();
        const side = (element) => {
          const text = textBox(element);
          // A list item's text starts after its bullet or checkbox.
          if (text.left - column.left < 30 && column.right - text.right > 30) return 'left';
          if (column.right - text.right < 2 && text.left - column.left > 30) return 'right';
          return 'unclear';
        };
        return { hebrew: side(hebrew), english: english.map(side) };
      })()`);
      return found;
    });
    assert.deepEqual(sides, { hebrew: 'right', english: ['left', 'left'] });
    await onScreen(page, page.getByTestId('checkbox-ticked').first());
    await onScreen(page, page.getByTestId('checkbox-empty').first());
    await seeText(page, 'original texts');

    await waitForCollected(stack, 'screens', 'Text Post Inner');
    // The parameters are searched as text, so the id may stand under any key. The filter ties the
    // event to this post.
    const opened = await waitForCollected(stack, 'analytics', 'open_text_post', (entry) =>
      JSON.stringify(entry.params).includes(post.id),
    );
    assert.equal((opened.params as { series?: string }).series, post.series?.name);

    // The app's own share address ("https://darvelo.app/p/<id>") opens the post here: no browser tab, no reload.
    const asked = () =>
      phone.graphqlRequests.filter(
        (request) => /\bGetPost\b/.test(request.query) && String(request.variables.id) === post.id,
      ).length;
    // The post was already asked for when its row was opened, so only a rise in the count shows
    // that the link worked. The heading alone would not: the link leads to the same post, whose
    // title is on screen already.
    const before = asked();
    const tabs = page.context().pages().length;
    // A mark on window is lost when the page loads anew but survives navigation inside the app.
    await page.evaluate(`window.__notReloaded = true`);
    await (await onScreen(page, page.getByText('companion lesson', { exact: true }))).click();
    await eventually('the linked post asked in the app', async () => asked() > before);
    await onScreen(page, page.getByRole('heading', { name: post.title ?? '' }));
    assert.equal(page.context().pages().length, tabs, 'no new tab');
    assert.equal(await page.evaluate(`window.__notReloaded === true`), true, 'no reload');

    // One press must reach the series list, although the post was opened twice, by its row and by
    // the link.
    await pressLabelled(page, 'Back');
    await onScreen(page, page.getByTestId('series-posts'));
    await seeText(page, post.series?.name ?? '');
    await phone.context.close();
  });

  test('a PDF link draws its pages; zoom stays within its bounds; print hands over the document', async () => {
    const post = await findReaderPost(stack.origin, (entry) => Boolean(entry.pdf));
    const phone = await stack.newPhone();
    const { page } = phone;
    await enterAsGuest(page);
    // Opening by address is a full page load, so the guest's session has to survive it.
    await page.goto(`/p/${post.id}`);
    await seeText(page, post.title ?? '');
    await eventually('the first PDF page drawn', () => firstPdfPageDrawn(page));
    // The width before any zooming, which the factors below multiply. It is read only after the
    // first page is drawn.
    const [base] = await pageWidths(page);
    // More than 300 also keeps a step of 0.01 wider than 3 units, well clear of zoomTo's tolerance
    // of 1.
    assert.ok(base > 300, `pages fill the width (${base})`);

    // Compares with the base width and not with the previous one, so rounding does not add up over
    // the presses. With a base of 400, a factor of 2 accepts widths between 799 and 801. A missing
    // page gives NaN, which fails the comparison and is tried again.
    const zoomTo = async (label: 'Zoom in' | 'Zoom out', factor: number) => {
      await pressLabelled(page, label);
      await eventually(`pages ${factor} times as wide`, async () => {
        const [width] = await pageWidths(page);
        return Math.abs(width - base * factor) < 1;
      });
    };
    // Every frame while zooming: the first page never shows blank (each new drawing replaces the old one at once).
    await page.evaluate(`(() => {
      const watch = { frames: 0, blank: 0, stop: false };
      window.__pdfZoomWatch = watch;
      const look = () => {
        if (watch.stop) return;
        const canvas = document.querySelector('[data-testid="pdf-page"]');
        // The whole page shrunk onto a small canvas: any ink on it means the page is drawn, at any zoom.
        const small = document.createElement('canvas');
        small.width = 64;
        small.height = 96;
        const context = small.getContext('2d');
        if (canvas.width > 0 && canvas.height > 0) context.drawImage(canvas, 0, 0, small.width, small.height);
        const pixels = context.getImageData(0, 0, small.width, small.height).data;
        let drawn = false;
        for (let i = 0; i < pixels.length && !drawn; i += 4) drawn = pixels[i] < 200 && pixels[i + 3] > 0;
        watch.frames += 1;
        if (!drawn) watch.blank += 1;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })()`);
    await zoomTo('Zoom in', 2);
    await zoomTo('Zoom in', 3);
    // A press at the upper bound is expected to give 2.99, and the next one 3 again. With a base
    // of 400 that is 1196 and then 1200, so the two presses can be told apart.
    await zoomTo('Zoom in', 2.99);
    await zoomTo('Zoom in', 3);
    await zoomTo('Zoom out', 2);
    await zoomTo('Zoom out', 1);
    // The lower bound behaves likewise: 1.01 and then 1, or 404 and then 400 with a base of 400.
    await zoomTo('Zoom out', 1.01);
    await zoomTo('Zoom out', 1);
    // Each zoom draws the page afresh at its new scale, which takes its own moment after the width has changed.
    await eventually('the page drawn again after zooming', () => firstPdfPageDrawn(page));
    // Setting `stop` ends the frame loop at its next turn; the counts come back as a copy.
    const watched = (await page.evaluate(
      '(() => { window.__pdfZoomWatch.stop = true; return window.__pdfZoomWatch; })()',
    )) as { frames: number; blank: number };
    // Without this, a watcher that never ran would pass the next check with 0 blank frames.
    assert.ok(watched.frames > 0);
    // A sample counts as ink when its red value is under 200 and its alpha above 0. A cleared
    // canvas reads 0, 0, 0, 0 and white paper has red 255, so both count as blank.
    assert.equal(watched.blank, 0, `the first page showed blank in ${watched.blank} of ${watched.frames} frames`);

    // Ctrl and the wheel (a trackpad pinch) zoom in once the fingers rest.
    const viewer = await onScreen(page, page.getByTestId('pdf-viewer'));
    const box = await viewer.boundingBox();
    assert.ok(box);
    // Wheel events go to whatever lies under the pointer, so it has to be over the viewer first.
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    // Control must be down while the wheel turns, since the event carries the modifiers held at
    // that moment.
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -100);
    await page.keyboard.up('Control');
    // The zoom was back at 1, so this cannot already hold. It asks for a clear growth, above 480
    // from a base of 400, and not for an exact factor.
    await eventually('a wider page after the pinch settles', async () => (await pageWidths(page))[0] > base * 1.2);

    await pressLabelled(page, 'Print');
    // The main frame is left out so that only an embedded frame holding the document counts.
    await eventually('the document in the print frame', async () =>
      page.frames().some((frame) => frame !== page.mainFrame() && frame.url().includes('.pdf')),
    );

    await waitForCollected(stack, 'screens', 'PDF Post Inner');
    // The event's name is built differently from the text post's "open_text_post"; both must match
    // what the app sends.
    await waitForCollected(stack, 'analytics', 'opened_pdf_post', (entry) =>
      JSON.stringify(entry.params).includes(post.id),
    );
    await phone.context.close();
  });
});
