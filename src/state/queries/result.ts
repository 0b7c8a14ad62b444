/**
 * What a mutation hook resolves to: the answer, or the failure, never a rejection. The caller decides what a failure
 * undoes (an optimistic change on screen, a setting shown); the client's error link has shown the dialog already.
 */
export type MutationResult<T> = { data: T; error?: undefined } | { data?: undefined; error: unknown };

/** Settles `work` into a result. */
export async function settle<T>(work: Promise<T>): Promise<MutationResult<T>> {
  try {
    return { data: await work };
  } catch (error) {
    return { error };
  }
}
