/** Posts a JSON body to a collector without waiting and without reporting failures. */
export function postToCollector(url: string, body: unknown): void {
  try {
    const send = globalThis.fetch;
    if (typeof send !== 'function') return;
    send(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
      keepalive: true,
    }).catch(() => undefined);
  } catch {
    // Reports are best effort: a failure here must never reach the app.
  }
}
