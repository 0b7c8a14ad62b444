/*
 * Tests the synthetic download files, whose size and optional pace are read from their name, over
 * real HTTP. The local `get` helper returns status, headers, body and chunk arrival times, and
 * bodies are compared with what `generatedBytes` gives for the same offsets. One suite runs a
 * server in development mode and covers streaming, ranges, caching and pacing; the other runs with
 * that mode off and expects the same kind of address to give 404.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { generatedBytes, parseGeneratedName } from '../src/media/generated.ts';
import { startTestServer, type TestServer } from './support/server.ts';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  /** When each body chunk arrived, in ms after the answer's head. */
  chunkTimes: number[];
}

/**
 * Resolves for any status, so tests can inspect 304, 404 and 416 answers; it rejects on a
 * connection or stream error. The path is sent as given, without normalising.
 */
function get(base: string, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const outgoing = http.request({ host: url.hostname, port: url.port, path, method, headers }, (incoming) => {
      const started = Date.now();
      const chunks: Buffer[] = [];
      const chunkTimes: number[] = [];
      // This listener also sets the stream flowing. Without it `end` would not fire and the
      // promise would stay pending.
      incoming.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        chunkTimes.push(Date.now() - started);
      });
      incoming.on('end', () =>
        resolve({
          status: incoming.statusCode ?? 0,
          headers: incoming.headers,
          body: Buffer.concat(chunks),
          chunkTimes,
        }),
      );
      incoming.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

const MB = 1024 * 1024;

describe('generated media files (development)', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ devMode: true });
  });
  after(() => server.close());

  it('reads sizes and paces from the name', () => {
    // Units are binary: `3KB` is 3 × 1024 = 3072 bytes, and `256KBps` is 262144 bytes per second.
    // Null marks a refused name: `5GB`, a zero rate, another extension or a missing number.
    const cases: [string, ReturnType<typeof parseGeneratedName>][] = [
      ['1000.bin', { size: 1000 }],
      ['50MB.bin', { size: 50 * MB }],
      ['3KB.bin', { size: 3072 }],
      ['4MB-256KBps.bin', { size: 4 * MB, rate: 256 * 1024 }],
      ['5GB.bin', null],
      ['1MB-0Bps.bin', null],
      ['1MB.mp4', null],
      ['big.bin', null],
    ];
    for (const [name, expected] of cases) assert.deepEqual(parseGeneratedName(name), expected, name);
  });

  it('sends the whole file as a stream with its length and a stable strong ETag', async () => {
    const first = await get(server.url, '/videos/generated/3MB.bin');
    assert.equal(first.status, 200);
    assert.equal(first.headers['content-length'], String(3 * MB));
    assert.equal(first.headers['accept-ranges'], 'bytes');
    // Compression would make the length and the range offsets describe something other than the
    // file's own bytes.
    assert.equal(first.headers['content-encoding'], undefined);
    assert.equal(first.body.length, 3 * MB);
    assert.ok(first.body.equals(generatedBytes(0, 3 * MB)));
    // Blocks differ from one another: bytes put at the wrong offset would not match.
    assert.ok(!first.body.subarray(0, 65536).equals(first.body.subarray(65536, 131072)));
    const again = await get(server.url, '/videos/generated/3MB.bin');
    // A strong tag starts directly with the quote, so a `W/` prefix fails this pattern. The range
    // test below relies on a strong tag for `If-Range`.
    assert.match(String(first.headers.etag), /^"[^"]+"$/);
    assert.equal(again.headers.etag, first.headers.etag);
    assert.equal(again.headers['last-modified'], first.headers['last-modified']);
    assert.ok(again.body.equals(first.body));
    // A HEAD answer has no body but still announces the length, which is enough to compare two
    // sizes of file.
    const other = await get(server.url, '/videos/generated/2MB.bin', {}, 'HEAD');
    assert.notEqual(other.headers.etag, first.headers.etag);
    assert.equal(other.headers['content-length'], String(2 * MB));
  });

  it('answers ranges, If-Range and conditional requests', async () => {
    const size = 1 * MB;
    const address = '/videos/generated/1MB.bin';
    const { headers } = await get(server.url, address, {}, 'HEAD');
    const etag = String(headers.etag);
    // Request headers, status, `Content-Range` and the expected bytes. The span's end is exclusive
    // while the header's is inclusive: `bytes=70000-70099` covers [70000, 70100], which is 100
    // bytes. A stale `If-Range` tag turns the range into a full 200 answer.
    const cases: [Record<string, string>, number, string | undefined, [number, number] | null][] = [
      [{ range: 'bytes=1000-' }, 206, `bytes 1000-${size - 1}/${size}`, [1000, size]],
      [{ range: 'bytes=70000-70099' }, 206, `bytes 70000-70099/${size}`, [70000, 70100]],
      [{ range: 'bytes=-10' }, 206, `bytes ${size - 10}-${size - 1}/${size}`, [size - 10, size]],
      [{ range: `bytes=${size}-` }, 416, `bytes */${size}`, null],
      [{ range: 'bytes=500-', 'if-range': etag }, 206, `bytes 500-${size - 1}/${size}`, [500, size]],
      [{ range: 'bytes=500-', 'if-range': '"stale"' }, 200, undefined, [0, size]],
      [{ 'if-none-match': etag }, 304, undefined, [0, 0]],
    ];
    for (const [request, status, contentRange, span] of cases) {
      const answer = await get(server.url, address, request);
      const label = JSON.stringify(request);
      assert.equal(answer.status, status, label);
      assert.equal(answer.headers['content-range'], contentRange, label);
      // The 416 case has no span, so its body is not compared. For 304 the span [0, 0] demands an
      // empty body, and the length header is left unchecked.
      if (span) {
        assert.ok(answer.body.equals(generatedBytes(span[0], span[1])), label);
        if (status !== 304) assert.equal(Number(answer.headers['content-length']), span[1] - span[0], label);
      }
    }
  });

  it('paces a file named with a rate', async () => {
    const answer = await get(server.url, '/videos/generated/64KB-256KBps.bin');
    assert.equal(answer.status, 200);
    // The bytes must be the same as without pacing. The 150 ms bound below leaves slack under the
    // nominal 250 ms, and an answer without chunks counts as 0 ms and fails.
    assert.ok(answer.body.equals(generatedBytes(0, 64 * 1024)));
    // 64 KB at 256 KB/s takes about a quarter of a second.
    assert.ok((answer.chunkTimes.at(-1) ?? 0) >= 150, `the last bytes came at ${answer.chunkTimes.at(-1)} ms`);
  });

  it('answers 404 for names that are no generated file', async () => {
    for (const path of ['/videos/generated/5GB.bin', '/videos/generated/x.bin', '/videos/generated/1MB.m4a']) {
      assert.equal((await get(server.url, path)).status, 404, path);
    }
    // The clips beside them still answer.
    assert.equal((await get(server.url, '/videos/aud-1.m4a')).status, 200);
  });
});

describe('generated media files in production', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ devMode: false });
  });
  after(() => server.close());

  it('are not served', async () => {
    const answer = await get(server.url, '/videos/generated/1MB.bin');
    assert.equal(answer.status, 404);
    // A short body shows that the 1 MB file is not sent along with the 404 status.
    assert.ok(answer.body.length < 1000);
  });
});
