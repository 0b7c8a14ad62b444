/** Runs `attempt`; when it fails, runs it once more and answers that second outcome. */
export function retryOnce<T>(attempt: () => Promise<T>): Promise<T> {
  return attempt().catch(() => attempt());
}
