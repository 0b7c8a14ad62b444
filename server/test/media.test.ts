/*
 * Starts one real server and requests media over HTTP, comparing the bytes received with the
 * sample files on disk. It covers address mapping, ranges, conditional requests, refused paths,
 * the image CDN routes and the geo lookup. The last test gathers the addresses found in the seeded
 * database and requests each of them. The tests share the server and only read from it, so they do
 * not depend on each other's order.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { ASSETS_DIR } from '../src/media/assets.ts';
import { resolveReference } from '../src/seed/references.ts';
import { startTestServer, type TestServer } from './support/server.ts';

/**
 * The body stays a Buffer because text decoding would alter binary media and spoil the byte
 * comparisons.
 */
interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET with the path sent exactly as written (fetch would normalise "..", this does not). */
function get(base: string, rawPath: string, headers: Record<string, string> = {}): Promise<Answer> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    // Any HTTP status resolves, so tests can check 4xx answers; only a failed connection or
    // request rejects.
    const outgoing = http.request(
      { host: url.hostname, port: url.port, path: rawPath, method: 'GET', headers },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/**
 * Takes a path relative to the samples folder and reads the file anew on each call.
 */
const asset = (name: string) => fs.readFileSync(path.join(ASSETS_DIR, name));

describe('media files', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('serves every kind of media address with its real file and type', async () => {
    const cases: [string, string, string][] = [
      ['/videos/aud-1.m4a', 'audio/mp4', 'audio/gemara-shema-evening.m4a'],
      ['/videos/aud-5.m4a', 'audio/mp4', 'audio/kashrut-meat-and-milk.m4a'],
      ['/videos/vid-2.mp4', 'video/mp4', 'video/clip-2.mp4'],
      ['/v2/media/vid-2/poster.jpg', 'image/jpeg', 'images/poster-2.jpg'],
      ['/s3/darvelo-media/audio/aud-3.m4a', 'audio/mp4', 'audio/nach-joshua-crossing.m4a'],
      ['/s3/darvelo-media/images/authors/author-3', 'image/jpeg', 'images/author-3.jpg'],
      ['/s3/darvelo-media/images/series/series-12.jpg', 'image/jpeg', 'images/series-12.jpg'],
      ['/s3/darvelo-media/images/posts/post-2-detail.jpg', 'image/jpeg', 'images/lesson-2.jpg'],
      ['/files/pdf/kashrut-basics.pdf', 'application/pdf', 'pdf/kashrut-basics.pdf'],
      [
        // No size asked: the source itself (the demo pictures are larger than a slot, so a size draws them anew).
        '/cdn/darvelo-media/image/upload/c_scale,f_auto,q_auto/authors/author-1.jpeg',
        'image/jpeg',
        'images/author-1.jpg',
      ],
      [
        '/cdn/darvelo-media/image/upload/c_scale,q_auto/pdfs/tefillah-handbook.pdf',
        'application/pdf',
        'pdf/tefillah-handbook.pdf',
      ],
      ['/cdn/darvelo/image/upload/f_auto,q_auto/darvelo-default.jpg', 'image/jpeg', 'images/default.jpg'],
    ];
    for (const [address, type, file] of cases) {
      const answer = await get(server.url, address);
      assert.equal(answer.status, 200, address);
      assert.equal(answer.headers['content-type'], type, address);
      assert.equal(answer.headers['accept-ranges'], 'bytes');
      // A compressed body would no longer equal the file, and byte ranges would then refer to the
      // encoded form.
      assert.equal(answer.headers['content-encoding'], undefined);
      assert.ok(answer.body.equals(asset(file)), `${address} is ${file}`);
    }
  });

  it('maps the same id to the same clip every time and keeps files real', async () => {
    const first = await get(server.url, '/videos/aud-42.m4a');
    const again = await get(server.url, '/videos/aud-42.m4a');
    // Equal tags stand for equal content here, so the second body need not be compared.
    assert.equal(first.headers.etag, again.headers.etag);
    // In an MP4 container the first four bytes are a box length and the next four its type, which
    // is "ftyp" at the start of a file.
    assert.equal(first.body.subarray(4, 8).toString('latin1'), 'ftyp');
    const pdf = await get(server.url, '/files/pdf/shabbat-guide.pdf');
    assert.equal(pdf.body.subarray(0, 5).toString('latin1'), '%PDF-');
    // The page tree of a PDF states its number of pages as /Count; the word boundary keeps 20 from
    // passing as 2.
    assert.match(pdf.body.toString('latin1'), /\/Count 2\b/);
  });

  it('answers byte ranges as a CDN does', async () => {
    const whole = asset('video/clip-1.mp4');
    const size = whole.length;
    // Range ends are inclusive while subarray ends are exclusive, so bytes 0-99 are subarray(0,
    // 100). The expected values are computed from the real size, so the sample may be replaced as
    // long as it stays longer than 100 bytes.
    const cases: [string, number, string | undefined, Buffer][] = [
      ['bytes=0-99', 206, `bytes 0-99/${size}`, whole.subarray(0, 100)],
      ['bytes=100-', 206, `bytes 100-${size - 1}/${size}`, whole.subarray(100)],
      ['bytes=-50', 206, `bytes ${size - 50}-${size - 1}/${size}`, whole.subarray(size - 50)],
      [`bytes=10-${size + 500}`, 206, `bytes 10-${size - 1}/${size}`, whole.subarray(10)],
      [`bytes=${size}-`, 416, `bytes */${size}`, Buffer.from('Range Not Satisfiable')],
      ['bytes=0-1,5-6', 200, undefined, whole],
      ['items=0-1', 200, undefined, whole],
    ];
    for (const [range, status, contentRange, body] of cases) {
      const answer = await get(server.url, '/videos/vid-1.mp4', { range });
      assert.equal(answer.status, status, range);
      assert.equal(answer.headers['content-range'], contentRange, range);
      assert.ok(answer.body.equals(body), range);
      // The length must be that of the part sent, not of the whole file. The 416 answer is left
      // out because its body is a short message.
      if (status !== 416) assert.equal(Number(answer.headers['content-length']), body.length, range);
    }
  });

  it('answers conditional requests with 304 and ignores a stale If-Range', async () => {
    const first = await get(server.url, '/s3/darvelo-media/audio/aud-2.m4a');
    const etag = first.headers.etag as string;
    const lastModified = first.headers['last-modified'] as string;
    // The tag must be a strong one, without W/, or the If-Range case below could not give 206.
    assert.match(etag, /^"[0-9a-f]+"$/);
    assert.ok(!Number.isNaN(Date.parse(lastModified)));
    // If-None-Match accepts a list and compares weakly, so the W/ form of the tag still gives 304.
    // The earlier date is a full second back because HTTP dates carry no fractions. A stale
    // If-Range gives the whole file with 200 and not an error.
    const cases: [Record<string, string>, number][] = [
      [{ 'if-none-match': etag }, 304],
      [{ 'if-none-match': `"other", W/${etag}` }, 304],
      [{ 'if-none-match': '"other"' }, 200],
      [{ 'if-modified-since': lastModified }, 304],
      [{ 'if-modified-since': new Date(Date.parse(lastModified) - 1000).toUTCString() }, 200],
      [{ range: 'bytes=0-9', 'if-range': etag }, 206],
      [{ range: 'bytes=0-9', 'if-range': '"stale"' }, 200],
    ];
    for (const [headers, status] of cases) {
      const answer = await get(server.url, '/s3/darvelo-media/audio/aud-2.m4a', headers);
      assert.equal(answer.status, status, JSON.stringify(headers));
      // A 304 has no body; the client goes on using its stored copy.
      if (status === 304) assert.equal(answer.body.length, 0);
    }
  });

  it('rejects path traversal and unknown files without reading outside the samples', async () => {
    // Under the known bucket and CDN account, paths that climb out or hold a backslash get 400. An
    // unknown bucket, account or extension gets 404, as does the encoded climb under /videos/.
    const cases: [string, number][] = [
      ['/s3/darvelo-media/../../etc/passwd', 400],
      ['/s3/darvelo-media/images/%2e%2e/%2e%2e/etc/passwd.jpg', 400],
      ['/s3/darvelo-media/images/..%2f..%2fpackage.json', 400],
      ['/s3/darvelo-media/images\\..\\x.jpg', 400],
      ['/files/pdf/..%2f..%2fsecret.pdf', 400],
      ['/cdn/darvelo-media/image/upload/w_275/../../x.jpeg', 400],
      ['/videos/..%2fx.m4a', 404],
      ['/videos/aud-1.mp3', 404],
      ['/s3/darvelo-media/docs/readme.txt', 404],
      ['/s3/other-bucket/audio/aud-1.m4a', 404],
      ['/cdn/someone-else/image/upload/w_1/authors/a.jpeg', 404],
    ];
    for (const [address, status] of cases) {
      const answer = await get(server.url, address);
      assert.equal(answer.status, status, address);
      // The status alone would not show a leaked file, so the body is also searched for text
      // typical of a passwd file and of a package.json.
      assert.doesNotMatch(answer.body.toString('latin1'), /root:|"dependencies"/);
    }
  });

  it('fetches sources of this server through the image CDN and never the internet', async () => {
    // Serves as the reference: the same picture through the CDN must have identical bytes. That
    // works because neither fetch address asks for a size.
    const direct = await get(server.url, '/s3/darvelo-media/images/series/series-2.jpg');
    const local = await get(
      server.url,
      `/cdn/darvelo/image/fetch/c_scale,f_auto,q_auto/${server.url}/s3/darvelo-media/images/series/series-2.jpg`,
    );
    assert.equal(local.status, 200);
    assert.ok(local.body.equals(direct.body));
    // Encoding the source turns its slashes into %2F, so it arrives as a single path segment and
    // must be decoded first.
    const encoded = await get(
      server.url,
      `/cdn/darvelo/image/fetch/q_auto/${encodeURIComponent(`${server.url}/s3/darvelo-media/images/series/series-2.jpg`)}`,
    );
    assert.ok(encoded.body.equals(direct.body));
    // The width has no effect on the type: a PDF source is answered as a PDF, not as a picture.
    const pdf = await get(
      server.url,
      `/cdn/darvelo/image/fetch/c_scale,f_auto,q_auto,w_265/${server.url}/s3/darvelo-media/docs/kashrut-basics.pdf`,
    );
    assert.equal(pdf.headers['content-type'], 'application/pdf');

    const foreign = await get(
      server.url,
      '/cdn/darvelo/image/fetch/q_auto/http://169.254.169.254/latest/meta-data.jpg',
    );
    assert.equal(foreign.status, 200);
    assert.equal(foreign.headers['content-type'], 'image/jpeg');
    // Which sample stands in for a foreign picture is left open; the body must equal one of the
    // files in the images folder. As no size is asked, it arrives unscaled and can be compared
    // byte for byte.
    assert.ok(
      fs.readdirSync(path.join(ASSETS_DIR, 'images')).some((file) => asset(`images/${file}`).equals(foreign.body)),
    );
    assert.equal((await get(server.url, '/cdn/darvelo/image/fetch/w_275/not-an-address')).status, 404);
  });

  it('answers the geo lookup', async () => {
    for (const address of ['/geoip/', '/geoip']) {
      const answer = await get(server.url, address);
      assert.equal(answer.status, 200);
      const body = JSON.parse(answer.body.toString('utf8')) as Record<string, string>;
      assert.equal(body.cn, 'Jerusalem');
      assert.equal(body.pc, '9100001');
    }
  });

  it('resolves every media and picture reference of the seeded content', async () => {
    const origin = server.url;
    // A set, because many rows share a picture and each address needs only one request.
    const addresses = new Set<string>();
    // The order of the branches matters: an S3 address ending in .jpg is requested directly, and
    // only one without a picture extension goes through the fetch route. Empty references are
    // skipped.
    const picture = (reference: string | null) => {
      if (!reference) return;
      const resolved = resolveReference(reference, origin) as string;
      // As the app turns references into addresses: full .jpg addresses directly, S3 ones through the
      // primary account's fetch, anything else as a public id of the secondary account.
      if (/\.(jpeg|jpg|gif|png)$/.test(resolved)) addresses.add(resolved);
      else if (resolved.includes(`${origin}/s3/darvelo-media`))
        addresses.add(`${origin}/cdn/darvelo/image/fetch/c_scale,f_auto,q_auto,w_275/${resolved}`);
      else addresses.add(`${origin}/cdn/darvelo-media/image/upload/c_scale,f_auto,q_auto,w_275/${resolved}.jpeg`);
    };
    const posts = await server.db
      .selectFrom('posts')
      .select(['image', 's3_key', 'media_id', 'media_type', 'video_type', 'pdf', 'content'])
      .execute();
    // Without this an empty table would produce few or no addresses and the test would pass
    // without checking posts.
    assert.ok(posts.length > 0, 'the server seeded content');
    for (const post of posts) {
      picture(post.image);
      if (post.s3_key) addresses.add(`${origin}/s3/darvelo-media/${post.s3_key}`);
      // YouTube posts are left out because their media is not requested from this server.
      if (post.media_id && post.video_type !== 'YouTube') {
        addresses.add(`${origin}/v2/media/${post.media_id}/poster.jpg`);
        if (post.media_type === 'Audio') addresses.add(`${origin}/videos/${post.media_id}.m4a`);
        if (post.media_type === 'Video') addresses.add(`${origin}/videos/${post.media_id}.mp4`);
      }
      // A reference that resolves to this server's PDF folder is used as it is; another one is
      // taken as a public id and gets the upload route and the .pdf ending.
      if (post.pdf) {
        const resolved = resolveReference(post.pdf, origin) as string;
        addresses.add(
          resolved.startsWith(`${origin}/files/pdf/`)
            ? resolved
            : `${origin}/cdn/darvelo-media/image/upload/c_scale,q_auto/${resolved}.pdf`,
        );
      }
      // Finds addresses inside the post's markup: the path after the origin placeholder runs up to
      // a quote, a space or a closing bracket, which ends both attributes and CSS url() values.
      for (const match of (post.content ?? '').matchAll(/\{\{ORIGIN\}\}(\/[^"' )]+)/g))
        addresses.add(`${origin}${match[1]}`);
    }
    for (const table of ['authors', 'series', 'publishers'] as const) {
      for (const row of await server.db.selectFrom(table).select('image').execute()) picture(row.image);
    }
    // Failures are collected so that one run lists every broken address with its status, not just
    // the first.
    const failures: string[] = [];
    for (const address of addresses) {
      // get takes a path, so the origin is cut off the front.
      const answer = await get(origin, address.slice(origin.length));
      if (answer.status !== 200) failures.push(`${answer.status} ${address}`);
    }
    assert.deepEqual(failures, []);
  });
});
