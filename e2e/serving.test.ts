/**
 * One origin serves the app and the backend: the app at "/" and at every link path (so a shared link opens the
 * app), the backend's own paths beside it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startStack, type Stack } from './harness';

// Both tests share one stack and only send requests to it, so neither depends on what the other
// did.
describe('one origin for app and backend', { timeout: 300_000 }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // When startStack fails, this hook still runs with stack unset; the optional call keeps a
    // second error from hiding the first.
    await stack?.stop();
  });

  test('the app page answers at the root and at link paths', async () => {
    const root = await fetch(`${stack.origin}/`, { headers: { accept: 'text/html' } });
    assert.equal(root.status, 200);
    const rootHtml = await root.text();
    // The leading slash matters: a relative address would resolve below /series/ when the page is
    // opened at /series/12.
    assert.match(rootHtml, /<script[^>]+src="\/_expo\/static\/js\/web\/[^"]+\.js"/, 'the page loads the app bundle');
    for (const link of ['/p/123', '/series/12', '/author/45']) {
      const answer = await fetch(`${stack.origin}${link}`, { headers: { accept: 'text/html' } });
      assert.equal(answer.status, 200, `${link} answers`);
      // Comparing with the root's HTML shows that the server makes no distinction by link;
      // choosing the screen is left to the bundle.
      assert.equal(await answer.text(), rootHtml, `${link} serves the app page`);
    }
  });

  test('the backend answers beside the app', async () => {
    const health = await fetch(`${stack.origin}/health`);
    assert.deepEqual(await health.json(), { status: 'ok' });
    // The same path as the app page, told apart here by method and content type.
    const graphql = await fetch(`${stack.origin}/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: '{ __typename }' }),
    });
    assert.equal(graphql.status, 200);
    assert.deepEqual(await graphql.json(), { data: { __typename: 'Query' } });
  });
});
