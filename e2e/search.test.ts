/**
 * Search: the three tabs, results as you type (one request per settled query, the text sent as typed, the
 * service's hits with the match in bold), the status texts, the clear button, author and post hits opened, and a
 * post hit's menu for a guest and for a signed-in listener (a new playlist holding the post; the Wi-Fi guard).
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { documents } from '../src/services/graphql/documents';
import { passwordToken } from './backendClient';
import { eventually, goneFromScreen, onScreen, openTab, press, seeText, startStack, type Stack } from './harness';
import { DEMO_EMAIL, DEMO_PASSWORD, enterAsGuest, graphql, mediaState, signIn } from './playerSupport';
import {
  askService,
  emulateCellular,
  fontWeightOf,
  searchCredentials,
  watchSearches,
  type SentSearch,
} from './searchSupport';

/**
 * Stands before the index names, both in the app's requests and in the test's own:
 * "darvelo_posts".
 */
const PREFIX = 'darvelo_';
/**
 * The pause after which typed text counts as settled. The checks below use it both as a wait and
 * as a limit, so it has to agree with the app's own delay.
 */
const SETTLE_MS = 500;

/**
 * Sends real key presses one by one, so the app sees the unfinished words too. It does not empty
 * the box: call clearBox first when something is in it. A six-letter word takes longer than the
 * settle time in all, but no single pause of 120 ms reaches 500.
 */
async function typeSlowly(page: import('playwright-core').Page, text: string): Promise<void> {
  const field = await onScreen(page, page.getByPlaceholder('Search', { exact: true }));
  await field.click();
  // Faster than the settle time, so only the last letter settles.
  await field.pressSequentially(text, { delay: 120 });
}

async function clearBox(page: import('playwright-core').Page): Promise<void> {
  const clear = await onScreen(page, page.getByRole('button', { name: 'Clear', exact: true }));
  await clear.click();
}

/** The ellipsis button of the row showing this title. */
async function optionsOf(page: import('playwright-core').Page, title: string) {
  // A name given as a string matches any part of a button's name, ignoring case, so a title that
  // is part of another row's title finds both rows.
  const row = await onScreen(page, page.getByRole('button', { name: title }));
  // The Options button is not inside the row's button but beside it, hence the step up to the
  // shared parent.
  return onScreen(page, row.locator('xpath=..').getByRole('button', { name: 'Options', exact: true }));
}

/**
 * Keeps the requests for the first page of hits and leaves out later pages of the same query.
 * Looking at the first entry is enough when a request carries the same text for its indexes.
 */
function searchesFor(sent: SentSearch[], query: string): SentSearch[] {
  return sent.filter((entry) => entry.queries[0] === query && entry.pages[0] === 0);
}

describe('search journey', { timeout: 600_000 }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  test('tabs as written; typing settles into one request; status texts; clear; authors and post hits open', async () => {
    const phone = await stack.newPhone();
    const { page } = phone;
    // Attached before the app is entered, so that the first search is recorded as well.
    const sent = watchSearches(page);
    await enterAsGuest(page);
    // Started here but awaited only once the tab is open; awaiting it at once would hold up the
    // step that makes the app search.
    const credentials = searchCredentials(sent);
    await openTab(page, 'Search');
    for (const label of ['Posts', 'Series', 'Authors']) await seeText(page, label);
    const creds = await credentials;

    // The first search: every tab's index, scoped by the prefix and the tab type, in one request.
    await eventually('the first search', async () => sent.length >= 1);
    // The order counts: posts, series, author. The last index name is singular, unlike its tab.
    assert.deepEqual(sent[0]?.indexNames, [`${PREFIX}posts`, `${PREFIX}series`, `${PREFIX}author`]);

    // A capitalised word of a title, typed letter by letter.
    const newest = await askService(stack.origin, creds, `${PREFIX}posts`, { query: '' });
    // Takes the first word with a capital and at least three small letters, with nothing else
    // attached. "Meilah 14, Line by Line" gives "Meilah"; "14," and "by" do not fit. The capital
    // matters because the request is later compared letter for letter, which would show a
    // lowercased query.
    const word = (newest.hits[0]?.title ?? '').split(/\s+/).find((part) => /^[A-Z][a-z]{3,}$/.test(part));
    assert.ok(word, 'a capitalised title word');
    // Marks where the typed word's requests begin, leaving out the search made on opening the tab.
    const before = sent.length;
    await typeSlowly(page, word);
    // The test asks the service itself, so the rows are compared with the real answer and not with
    // fixed titles.
    const expected = await askService(stack.origin, creds, `${PREFIX}posts`, { query: word });
    const firstTitle = expected.hits[0]?.title ?? '';
    await eventually('the hits of the typed word', async () => {
      const rows = await page.getByRole('button', { name: firstTitle }).count();
      return rows > 0;
    });
    // Waits two settle times after the hits have shown, so that a late second request would be in
    // the list before it is counted.
    await page.waitForTimeout(SETTLE_MS * 2);
    const typed = sent.slice(before);
    // Typing "Meilah" must send one request, not six; the message lists the queries that were
    // sent.
    assert.equal(
      typed.length,
      1,
      `one request for the typed word, got ${JSON.stringify(typed.map((s) => s.queries[0]))}`,
    );
    // One entry for each of the three indexes.
    assert.deepEqual(typed[0]?.queries, [word, word, word], 'the text reaches the service unchanged');
    for (const hit of expected.hits.slice(0, 3)) {
      await onScreen(page, page.getByRole('button', { name: hit.title ?? '' }), 30_000);
    }
    // Weights from 600 up count as bold.
    assert.ok((await fontWeightOf(page, word)) >= 600, 'the match is bold');

    // Nonsense finds nothing.
    await clearBox(page);
    // The box must be empty first, or the new letters would join the old word.
    await typeSlowly(page, 'qzxqvj');
    await seeText(page, 'Really nothing!');

    // The clear button searches the empty query at once.
    const clickedAt = Date.now();
    await clearBox(page);
    // The empty query was already searched when the tab opened, so only a request from the click
    // onward counts.
    await eventually('the empty search', async () => searchesFor(sent, '').some((entry) => entry.at >= clickedAt));
    const cleared = searchesFor(sent, '').find((entry) => entry.at >= clickedAt);
    // The time runs from just before the click. A request 40 ms later passes; one that waited for
    // the settle time comes at 500 ms or more and fails.
    assert.ok(cleared && cleared.at - clickedAt < SETTLE_MS, 'the empty query is searched without the delay');

    // An author hit opens the author page of the Search stack with the hit's id.
    const author = (await askService(stack.origin, creds, `${PREFIX}author`, { query: '' })).hits[0];
    assert.ok(author?.name);
    await typeSlowly(page, author.name);
    // The text was typed with another tab in front. The same query goes to all three indexes, so
    // changing tabs is enough to show the author.
    await press(page, 'Authors');
    const authorRow = await onScreen(page, page.getByRole('button', { name: author.name }));
    await authorRow.click();
    // Either sign is enough: the app asks the backend for this author, or a placeholder screen
    // shows the id among its parameters. Ids are compared as strings, because one side may hold a
    // number and the other a string.
    await eventually('the author page of the hit', async () => {
      const asked = phone.graphqlRequests.some(
        (request) => request.operationName === 'getAuthor' && String(request.variables.id) === String(author.id),
      );
      if (asked) return true;
      const placeholder = page.getByTestId('route-SearchAuthorInfo');
      return (await placeholder.count()) > 0 && (await placeholder.innerText()).includes(`"id": ${author.id}`);
    });
    await phone.context.close();
  });

  // One body makes two tests, which differ in the kind of post asked for and in what must open.
  for (const kind of ['Text', 'Audio'] as const) {
    test(`${kind === 'Text' ? 'a text hit opens the reader' : 'an audio hit plays'}`, async () => {
      const phone = await stack.newPhone();
      const { page } = phone;
      const sent = watchSearches(page);
      await enterAsGuest(page);
      const credentials = searchCredentials(sent);
      await openTab(page, 'Search');
      const creds = await credentials;
      // The filter alone picks the post, without a query, so the test does not depend on a fixed
      // title.
      const hit = (await askService(stack.origin, creds, `${PREFIX}posts`, { facetFilters: [[`mediaType:${kind}`]] }))
        .hits[0];
      assert.ok(hit?.title);
      await typeSlowly(page, hit.title);
      const row = await onScreen(page, page.getByRole('button', { name: hit.title }));
      await row.click();
      if (kind === 'Audio') {
        await onScreen(page, page.getByTestId('player'));
        // An open player is not enough: it must also have been given a web address to play. While
        // there is no media state the check is falsy and runs again.
        await eventually('the player has the hit', async () => (await mediaState(page))?.src.includes('http'));
      } else {
        // Accepts either a placeholder screen for the route or the reader with the post's title as
        // heading.
        await eventually('the reader of the text post', async () => {
          const placeholder = page.getByTestId('route-SearchPostInfo');
          if ((await placeholder.count()) > 0) return true;
          return (await page.getByRole('heading', { name: hit.title }).count()) > 0;
        });
        // Checked only after the reader has appeared; earlier, a count of 0 would say nothing.
        assert.equal(await page.getByTestId('player').count(), 0, 'the player stays closed');
      }
      await phone.context.close();
    });
  }

  test("a guest's menu holds only View Details and Download", async () => {
    const phone = await stack.newPhone();
    const { page } = phone;
    const sent = watchSearches(page);
    await enterAsGuest(page);
    const credentials = searchCredentials(sent);
    await openTab(page, 'Search');
    const creds = await credentials;
    const audio = (await askService(stack.origin, creds, `${PREFIX}posts`, { facetFilters: [['mediaType:Audio']] }))
      .hits[0];
    assert.ok(audio?.title);
    await typeSlowly(page, audio.title);
    await (await optionsOf(page, audio.title)).click();
    await seeText(page, 'View Details');
    await seeText(page, 'Download');
    // count() does not wait, so the two entries above must be seen first. Before the menu is
    // drawn, this would pass for any user.
    assert.equal(await page.getByText('Add To Playlist', { exact: true }).count(), 0);
    await phone.context.close();
  });

  test('a new playlist from a hit holds that post; with Wi-Fi only on a cellular phone, Download waits', async () => {
    // This token serves the test's own backend calls; the page signs in separately below.
    const { body } = await passwordToken(stack.origin, DEMO_EMAIL, DEMO_PASSWORD);
    const token = body.access_token;
    assert.ok(token);
    const me = await graphql<{ me: { id: string } }>(
      stack.origin,
      documents.getMe,
      { input: { email: DEMO_EMAIL } },
      token,
    );
    // Written before the page signs in, so the app finds the setting in place from its start. It
    // stays set on the shared backend, so a test added after this one would begin with it on.
    await graphql(stack.origin, documents.updateUser, { id: me.me.id, input: { onlyDownloadOverWifi: true } }, token);

    const phone = await stack.newPhone();
    const { page, context: browserContext } = phone;
    // Set on the whole context before signing in, so the app runs on the emulated connection from
    // then on.
    await emulateCellular(browserContext);
    const sent = watchSearches(page);
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    const credentials = searchCredentials(sent);
    await openTab(page, 'Search');
    const creds = await credentials;
    // Leaves out the first three audio hits; with no more than three there is no candidate, and
    // the assertion after the loop fails.
    const audioHits = (
      await askService(stack.origin, creds, `${PREFIX}posts`, { facetFilters: [['mediaType:Audio']] })
    ).hits.slice(3);
    // A post whose title no other hit for that title holds ("Meilah 14" is part of "Meilah 14, Line by Line").
    let audio: (typeof audioHits)[number] | undefined;
    // Asks the service once per candidate and stops at the first that fits. "Meilah 14" is passed
    // over when "Meilah 14, Line by Line" is among its hits, while the longer title can be taken.
    // Two posts with the same title rule each other out.
    for (const candidate of audioHits) {
      const title = String(candidate.title ?? '');
      if (!title) continue;
      const found = (await askService(stack.origin, creds, `${PREFIX}posts`, { query: title })).hits;
      if (found.every((hit) => String(hit.id) === String(candidate.id) || !String(hit.title ?? '').includes(title))) {
        audio = candidate;
        break;
      }
    }
    assert.ok(audio?.title);
    await typeSlowly(page, audio.title);
    await (await optionsOf(page, audio.title)).click();
    await press(page, 'Download');
    await seeText(page, 'Waiting for WiFi..');
    await press(page, 'OK');
    // The dialog must be gone before the row's menu is opened again for the second action.
    await goneFromScreen(page, page.getByText('Waiting for WiFi..', { exact: true }));

    await (await optionsOf(page, audio.title)).click();
    await press(page, 'Add To Playlist');
    await press(page, 'NEW PLAYLIST');
    // The time in base 36 gives the playlist a name of its own, by which it is found on the
    // backend.
    const name = `Found ${Date.now().toString(36)}`;
    const title = await onScreen(page, page.getByPlaceholder('Title', { exact: true }));
    await title.fill(name);
    await press(page, 'Create');
    // Asks the backend and not the screen, so the playlist must really be stored. Until it exists,
    // `created` is undefined and the check runs again. It must hold exactly one post, the chosen
    // one.
    await eventually('the new playlist with the post on the backend', async () => {
      const answer = await graphql<{ playlists: { name: string; posts: { id: string }[] }[] }>(
        stack.origin,
        documents.getPlaylists,
        { user: me.me.id },
        token,
      );
      const created = answer.playlists.find((playlist) => playlist.name === name);
      return created && created.posts.length === 1 && created.posts[0]?.id === String(audio.id);
    });
    await phone.context.close();
  });
});
