/**
 * The "Filter By" dialog: a media pick narrows the post results at once and a second tap lifts it; the authors'
 * list shows counts, narrows in any case, moves a pick to the strip, and reopens on "Author" with an empty box and
 * the pick kept; a filter with no hits reads "Really nothing!".
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { documents } from '../src/services/graphql/documents';
import {
  eventually,
  goneFromScreen,
  onScreen,
  openTab,
  press,
  pressLabelled,
  seeText,
  startStack,
  UI_TIMEOUT_MS,
  type Stack,
} from './harness';
import { enterAsGuest, graphql } from './playerSupport';
import { askService, searchCredentials, watchSearches } from './searchSupport';

const PREFIX = 'darvelo_';

async function openFilters(page: Page): Promise<void> {
  await pressLabelled(page, 'Filter');
  await seeText(page, 'Filter By');
}

/**
 * Waits until the title has left the viewport, because a dialog still sliding away would satisfy
 * the "Filter By" check of a following openFilters.
 */
async function closeFilters(page: Page): Promise<void> {
  await pressLabelled(page, 'Close');
  await goneFromScreen(page, page.getByText('Filter By', { exact: true }));
}

// Ten minutes covers the whole suite: startStack may build the web app first, and each single wait
// may last up to 60 seconds.
describe('filters journey', { timeout: 600_000 }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  test('a media pick narrows the posts and a second tap lifts it; a filter and no hits read "Really nothing!"', async () => {
    const { page, context } = await stack.newPhone();
    // Attached before the guest enters, so that searches sent from the very first screen on are
    // recorded too.
    const sent = watchSearches(page);
    await enterAsGuest(page);
    // Kept as a promise and awaited only after the Search tab is open; awaiting it here could
    // block the step that brings a search about.
    const credentials = searchCredentials(sent);
    await openTab(page, 'Search');
    const creds = await credentials;
    // Puts the same filter to the service directly, which gives the test an expected result that
    // does not depend on the screen.
    const audio = await askService(stack.origin, creds, `${PREFIX}posts`, { facetFilters: [['mediaType:audio']] });
    assert.ok(audio.hits.every((hit) => hit.mediaType === 'Audio'));

    await openFilters(page);
    await press(page, 'Media');
    await press(page, 'Audio');
    // The filters are nested arrays, so they are compared as JSON text; `===` on the arrays
    // themselves would compare identity and never match.
    await eventually('the audio search', async () =>
      sent.some((entry) => JSON.stringify(entry.facetFilters[0]) === JSON.stringify([['mediaType:audio']])),
    );
    const narrowed = sent.find((entry) => JSON.stringify(entry.facetFilters[0]) === '[["mediaType:audio"]]');
    assert.equal(narrowed?.facetFilters[1], undefined, 'series are not filtered');
    await press(page, 'Audio');
    // Only searches sent after the narrowed one count: with that one at index 3, the slice starts
    // at 4. An earlier unfiltered search would otherwise pass as the effect of the second tap.
    await eventually('the search without filters', async () =>
      sent.slice(sent.indexOf(narrowed!) + 1).some((entry) => JSON.stringify(entry.facetFilters[0]) === '[]'),
    );
    // A third tap puts the pick back, so the list behind the closed dialog must show the first
    // audio hit.
    await press(page, 'Audio');
    await closeFilters(page);
    const first = audio.hits[0]?.title ?? '';
    await onScreen(page, page.getByRole('button', { name: first }));

    const field = await onScreen(page, page.getByPlaceholder('Search', { exact: true }));
    // The closed dialog hands the focus back to its button once it has slid away: type after that.
    await eventually('the box focused', async () => {
      await field.click();
      await page.waitForTimeout(300);
      return field.evaluate((element) => element === document.activeElement);
    });
    await field.pressSequentially('qzxqvj', { delay: 60 });
    await seeText(page, 'Really nothing!');
    await context.close();
  });

  test('authors: counts, any case, the strip, and a reopened dialog on "Author" with the pick kept', async () => {
    const { page, context } = await stack.newPhone();
    await enterAsGuest(page);
    await openTab(page, 'Search');
    const { authors } = await graphql<{ authors: { id: string; name: string; postsCount: number }[] }>(
      stack.origin,
      documents.getAuthors,
    );
    const [picked, other] = authors;
    assert.ok(picked && other);

    await openFilters(page);
    await seeText(page, 'Filters');
    // The search screen has a box with the same placeholder, so "last" takes the later match in
    // document order, the one in the dialog.
    const box = await onScreen(page, page.getByPlaceholder('Search', { exact: true }), UI_TIMEOUT_MS, 'last');
    // The last word of the name is typed in capitals: "Ada Lovelace" gives "LOVELACE", which also
    // exercises the case-insensitive match.
    const part = picked.name.split(/\s+/).pop() ?? picked.name;
    await box.click();
    await box.pressSequentially(part.toUpperCase(), { delay: 40 });
    const row = await onScreen(page, page.getByRole('button', { name: new RegExp(picked.name, 'i') }));
    assert.ok((await row.innerText()).includes(String(picked.postsCount)), 'the row shows the post count');
    // The other author must vanish from the dialog unless that name contains the typed part as
    // well, as with a shared surname; then it rightly stays.
    await eventually(
      'the list narrowed',
      async () =>
        (await page.getByRole('dialog', { name: 'Filter By' }).getByText(other.name, { exact: true }).count()) === 0 ||
        other.name.toLowerCase().includes(part.toLowerCase()),
    );
    await row.click();
    await goneFromScreen(page, page.getByText('Filters', { exact: true }));
    const strip = page.getByLabel('Picked filters');
    await eventually('the pick in the strip', async () =>
      (await strip.innerText()).toLowerCase().includes(picked.name.toLowerCase()),
    );

    await closeFilters(page);
    await openFilters(page);
    // Looked up afresh after reopening, again as the last match, since the screen's own box comes
    // earlier.
    const reopened = await onScreen(page, page.getByPlaceholder('Search', { exact: true }), UI_TIMEOUT_MS, 'last');
    assert.equal(await reopened.inputValue(), '', 'the box starts empty');
    await eventually('the pick kept', async () =>
      (await page.getByLabel('Picked filters').innerText()).toLowerCase().includes(picked.name.toLowerCase()),
    );
    await context.close();
  });
});
