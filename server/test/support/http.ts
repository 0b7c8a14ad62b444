/*
 * Sends single HTTP requests for tests through node:http and gathers each response into an Answer.
 * The two post helpers only encode the body and set its content type, then hand over to request.
 * An error status such as 404 is an ordinary Answer; the promise rejects when the outgoing request
 * itself fails.
 */
import http from 'node:http';

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /**
   * Parses on call, so a response that is not JSON does no harm until a test asks for it.
   */
  json: () => Record<string, unknown>;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** Sends from this loopback address, to act as another caller. */
  localAddress?: string;
}

/** One HTTP request with full control of the headers (fetch does not let a caller set Host). */
export function request(base: string, path: string, options: RequestOptions = {}): Promise<Answer> {
  const url = new URL(path, base);
  return new Promise((resolve, reject) => {
    // URL keeps the brackets around an IPv6 host but a socket address has none, so [::1] is passed
    // as ::1.
    const outgoing = http.request(
      {
        host: url.hostname.replace(/^\[|\]$/g, ''),
        port: url.port,
        path: url.pathname + url.search,
        method: options.method ?? 'GET',
        headers: options.headers,
        localAddress: options.localAddress,
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          // Decoded only after joining, since a multi-byte character may be split between two
          // chunks.
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            text,
            json: () => JSON.parse(text) as Record<string, unknown>,
          });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(options.body);
  });
}

export function postJson(
  base: string,
  path: string,
  body: unknown,
  options: Omit<RequestOptions, 'method' | 'body'> = {},
): Promise<Answer> {
  // Caller headers are spread last, so passing content-type replaces the JSON default.
  return request(base, path, {
    ...options,
    method: 'POST',
    headers: { 'content-type': 'application/json', ...options.headers },
    body: JSON.stringify(body),
  });
}

export function postForm(
  base: string,
  path: string,
  fields: Record<string, string>,
  options: Omit<RequestOptions, 'method' | 'body'> = {},
): Promise<Answer> {
  return request(base, path, {
    ...options,
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...options.headers },
    body: new URLSearchParams(fields).toString(),
  });
}
