/*
 * Runs a test server and examines its answers as they cross the wire: the encoding each kind of
 * content comes in, how long it may be cached, and when a repeated request gets 304. The first
 * group serves a small web app, written to a temporary folder with compressed copies beside its
 * text files, and also asks for media, GraphQL and search answers. The second asks for pictures
 * whose size, crop and format are given in the address, and reads the result back with sharp.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';
import sharp from 'sharp';
import { ASSETS_DIR } from '../src/media/assets.ts';
import { documents } from '../../src/services/graphql/documents.ts';
import { startTestServer, type TestServer } from './support/server.ts';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The body as it crossed the wire (still encoded). */
  raw: Buffer;
}

/** A request whose answer is left encoded, so the test sees what the server sent. */
function send(base: string, pathname: string, headers: Record<string, string> = {}, body?: string): Promise<Answer> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    // Node's http client neither adds an Accept-Encoding nor decodes the body, whereas `fetch`
    // does both. The promise resolves for any status, so a 304 or 206 reaches the test as an
    // ordinary answer; a failed connection rejects it.
    const outgoing = http.request(
      { host: url.hostname, port: url.port, path: pathname, method: body === undefined ? 'GET' : 'POST', headers },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, raw: Buffer.concat(chunks) }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/**
 * Trusts the Content-Encoding header alone, so a header that does not fit the bytes makes
 * decompression throw or leaves text that fails the comparison.
 */
function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.raw).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(answer.raw).toString('utf8');
  return answer.raw.toString('utf8');
}

/**
 * The 32 hex digits before the extension make `isContentHashed` true, so this file gets the
 * one-year immutable rule, while `index.html` and `sw.js` are revalidated.
 */
const SCRIPT = `/_expo/static/js/web/entry-${'0123456789abcdef'.repeat(2)}.js`;
const SCRIPT_TEXT = `console.log(${JSON.stringify('the app '.repeat(400))});`;
const PAGE_TEXT = `<!doctype html><title>Darvelo</title><div id="root">${'<p>form</p>'.repeat(200)}</div>`;

/** Writes a file and, for text, the `.br` and `.gz` copies the web build writes beside it. */
function writeWebFile(root: string, pathname: string, body: string | Buffer, precompress: boolean): void {
  // `path.join` keeps a pathname with a leading slash, such as SCRIPT, under `root`;
  // `path.resolve` would take it as absolute and leave the folder.
  const file = path.join(root, pathname);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, body);
  if (!precompress) return;
  fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(body));
  fs.writeFileSync(`${file}.gz`, zlib.gzipSync(body));
}

describe('delivery: compression and caching', () => {
  let server: TestServer;
  let webDir: string;

  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'darvelo-delivery-'));
    writeWebFile(webDir, 'index.html', PAGE_TEXT, true);
    writeWebFile(webDir, SCRIPT, SCRIPT_TEXT, true);
    writeWebFile(webDir, 'sw.js', `self.addEventListener('fetch', () => {}); // ${'x'.repeat(2000)}`, true);
    // The picture gets no compressed copies, so its case expects no Content-Encoding even though
    // the request accepts both.
    writeWebFile(webDir, 'assets/logo.0123456789abcdef0123456789abcdef.png', Buffer.alloc(4000, 7), false);
    server = await startTestServer({ webDir });
  });
  after(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it('sends each web file compressed as the request accepts, with Vary and the cache rule for its name', async () => {
    const hashed = 'public, max-age=31536000, immutable';
    // [path, Accept-Encoding, Content-Encoding sent, Cache-Control]
    const cases: [string, string | null, string | undefined, string][] = [
      ['/', 'gzip, deflate, br', 'br', 'no-cache'],
      ['/', 'gzip', 'gzip', 'no-cache'],
      ['/', null, undefined, 'no-cache'],
      ['/series/12', 'br;q=1, gzip;q=0.5', 'br', 'no-cache'],
      ['/sw.js', 'gzip, br', 'br', 'no-cache'],
      [SCRIPT, 'gzip, deflate, br', 'br', hashed],
      [SCRIPT, 'gzip', 'gzip', hashed],
      [SCRIPT, 'identity', undefined, hashed],
      [SCRIPT, 'deflate', undefined, hashed],
      ['/assets/logo.0123456789abcdef0123456789abcdef.png', 'gzip, br', undefined, hashed],
    ];
    for (const [pathname, acceptEncoding, encoding, cacheControl] of cases) {
      // Accepting HTML matters for `/` and `/series/12`: neither names a file, so `serveWebApp`
      // falls back to `index.html` only for a client that takes HTML.
      const headers: Record<string, string> = { accept: 'text/html' };
      if (acceptEncoding !== null) headers['accept-encoding'] = acceptEncoding;
      const answer = await send(server.url, pathname, headers);
      const label = `${pathname} (${acceptEncoding})`;
      assert.equal(answer.status, 200, label);
      assert.equal(answer.headers['content-encoding'], encoding, label);
      assert.equal(answer.headers['cache-control'], cacheControl, label);
      // Text files need Vary even when sent plain, or a cache could hand one client's encoding to
      // another that did not ask for it. The picture has a single form and is not held to this.
      if (!pathname.endsWith('.png')) assert.match(answer.headers.vary ?? '', /accept-encoding/i, label);
      // Null skips the body comparison: the service worker and the picture are checked by status
      // and headers only.
      const expected =
        pathname === SCRIPT ? SCRIPT_TEXT : pathname.startsWith('/assets/') || pathname === '/sw.js' ? null : PAGE_TEXT;
      if (expected) assert.equal(decoded(answer), expected, label);
    }
  });

  it('revalidates entry points against a strong validator of the bytes sent', async () => {
    const first = await send(server.url, '/', { accept: 'text/html', 'accept-encoding': 'br' });
    const etag = first.headers.etag as string;
    assert.match(etag, /^"[^"]+"$/, 'a strong entity tag');
    // The tag is a hash of `index.html.br`. The same Accept-Encoding chooses the same copy, so the
    // tags match and no body is sent.
    const again = await send(server.url, '/', { accept: 'text/html', 'accept-encoding': 'br', 'if-none-match': etag });
    assert.equal(again.status, 304);
    assert.equal(again.raw.length, 0);
    // Here `index.html.gz` is chosen and hashed instead. A strong tag stands for exact bytes, so
    // the Brotli copy's tag must not earn a 304.
    const gzip = await send(server.url, '/', { accept: 'text/html', 'accept-encoding': 'gzip', 'if-none-match': etag });
    assert.equal(gzip.status, 200, 'another encoding is other bytes, with a validator of its own');
    assert.notEqual(gzip.headers.etag, etag);
  });

  it('never compresses a byte range', async () => {
    // A range counts bytes of the plain file, so `sendWebFile` drops Accept-Encoding when Range is
    // present. Both ends are inclusive: 0-9 is ten bytes, the first ten characters of this ASCII
    // script.
    const web = await send(server.url, SCRIPT, { 'accept-encoding': 'gzip, br', range: 'bytes=0-9' });
    assert.equal(web.status, 206);
    assert.equal(web.headers['content-encoding'], undefined);
    assert.equal(web.raw.toString('utf8'), SCRIPT_TEXT.slice(0, 10));
    for (const media of ['/videos/aud-1.m4a', '/files/pdf/kashrut-basics.pdf', '/videos/generated/64KB.bin']) {
      const ranged = await send(server.url, media, { 'accept-encoding': 'gzip, br', range: 'bytes=0-99' });
      assert.equal(ranged.status, 206, media);
      assert.equal(ranged.headers['content-encoding'], undefined, media);
      assert.equal(ranged.raw.length, 100, media);
      // Without a Range header nothing about the request rules out compression; the content's type
      // has to.
      const whole = await send(server.url, media, { 'accept-encoding': 'gzip, br' });
      assert.equal(whole.headers['content-encoding'], undefined, `${media} is never compressed`);
    }
  });

  it('compresses GraphQL and search answers as they are sent', async () => {
    const graphql = JSON.stringify({ query: documents.getFeaturedPosts });
    const search = JSON.stringify({ requests: [{ indexName: 'darvelo_posts', params: 'query=&hitsPerPage=50' }] });
    const searchHeaders = {
      'content-type': 'text/plain',
      'x-algolia-application-id': server.settings.algoliaAppId,
      'x-algolia-api-key': server.settings.algoliaSearchKey,
    };
    for (const acceptEncoding of ['br', 'gzip', 'identity']) {
      // These take two routes: the registered compressor encodes the GraphQL answer on its way
      // out, while the search answer arrives already encoded by a search thread. Both must reach
      // the 1,024-byte threshold, or they would go out plain and fail the header check. Having a
      // body makes them POSTs, which `serveWebApp` leaves alone, so `/` is not answered with the
      // app's page.
      const answers = [
        await send(server.url, '/', { 'content-type': 'application/json', 'accept-encoding': acceptEncoding }, graphql),
        await send(server.url, '/1/indexes/*/queries', { ...searchHeaders, 'accept-encoding': acceptEncoding }, search),
      ];
      for (const answer of answers) {
        assert.equal(answer.status, 200);
        assert.equal(answer.headers['content-encoding'], acceptEncoding === 'identity' ? undefined : acceptEncoding);
        if (acceptEncoding !== 'identity') assert.match(answer.headers.vary ?? '', /accept-encoding/i);
        assert.ok(JSON.parse(decoded(answer)), 'the decoded answer is the JSON answer');
      }
    }
  });
});

describe('delivery: pictures fit for their slot', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('draws a picture at the size and crop its address asks for, in WebP where the browser takes it', async () => {
    const upload = (transformations: string) =>
      `/cdn/darvelo-media/image/upload/${transformations}/series/series-1.jpeg`;
    // The fetch form carries the source's whole address in its path. Here that points back at the
    // test server, so no outside host is needed.
    const fetched = (transformations: string) =>
      `/cdn/darvelo/image/fetch/${transformations}/${server.url}/s3/darvelo-media/images/authors/author-2.jpg`;
    const webp = 'image/avif,image/webp,image/*,*/*;q=0.8';
    const source = await sharp(path.join(ASSETS_DIR, 'images/series-1.jpg')).metadata();
    // The last case relies on this. Its box is 2:1, so a 1000×800 source would give 1000×500, the
    // full width and half of it; a 1000×400 source would be limited by its height and give
    // 800×400.
    assert.ok(source.height >= source.width / 2, 'the source is no wider than twice its height');
    // [address, Accept, type, width, height]
    const cases: [string, string, string, number, number][] = [
      [upload('c_fill,f_auto,q_auto,w_140,h_90'), webp, 'image/webp', 140, 90],
      [upload('c_fill,f_auto,q_auto,w_70,h_45,dpr_2'), webp, 'image/webp', 140, 90],
      [upload('c_fill,f_auto,q_auto,w_140,h_90'), 'image/jpeg,*/*', 'image/jpeg', 140, 90],
      [fetched('c_fill,f_auto,w_48,h_48,dpr_3'), webp, 'image/webp', 144, 144],
      [fetched('c_scale,w_100'), webp, 'image/jpeg', 100, 100],
      // Never enlarged: a box larger than the source shrinks to fit it, its aspect kept.
      [upload('c_fill,f_auto,w_8000,h_4000'), webp, 'image/webp', source.width, Math.round(source.width / 2)],
    ];
    // `dpr` multiplies the box: 70×45 at 2 is 140×90, and 48×48 at 3 is 144×144. The address
    // without `f_auto` stays JPEG although its Accept header takes WebP.
    for (const [address, accept, type, width, height] of cases) {
      const answer = await send(server.url, address, { accept, 'accept-encoding': 'gzip, br' });
      assert.equal(answer.status, 200, address);
      assert.equal(answer.headers['content-type'], type, address);
      assert.equal(answer.headers['content-encoding'], undefined, address);
      assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, no-transform', address);
      assert.match(answer.headers.etag ?? '', /^"/, address);
      // The size is read from the picture's own bytes, so a correct header over a wrongly drawn
      // picture still fails.
      const drawn = await sharp(answer.raw).metadata();
      assert.deepEqual([drawn.width, drawn.height], [width, height], address);
      // With `f_auto` the format follows the Accept header, so caches must keep one copy per
      // Accept value.
      if (address.includes('f_auto')) assert.equal(answer.headers.vary, 'accept', address);
      // Accept is repeated because another format would be other bytes, and the tag might no
      // longer match.
      const again = await send(server.url, address, { accept, 'if-none-match': answer.headers.etag as string });
      assert.equal(again.status, 304, `${address} revalidates`);
    }
  });

  it('bounds what a stranger can ask for', async () => {
    // Taken literally this asks for 100,000 × 99 = 9,900,000 pixels a side. The request still
    // succeeds, with the picture held to its source's size.
    const huge = await send(server.url, '/cdn/darvelo/image/upload/c_fill,w_100000,h_100000,dpr_99/authors/a-1.jpg');
    assert.equal(huge.status, 200);
    const drawn = await sharp(huge.raw).metadata();
    const source = await sharp(path.join(ASSETS_DIR, 'images/author-1.jpg')).metadata();
    assert.ok(drawn.width <= source.width && drawn.height <= source.height, 'no larger than the source');
  });
});
