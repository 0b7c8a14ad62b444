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

/**
 * Settles a mutation whose answer must carry a value (`pick` finds it in the answer's data): an answer without one
 * is a failure, with the answer's own error or `missing`'s message.
 */
export async function settleAnswer<R, T>(
  work: Promise<{ data?: R | null; error?: unknown }>,
  pick: (data: R) => T | null | undefined,
  missing: string,
): Promise<MutationResult<T>> {
  try {
    const answer = await work;
    const value = answer.data ? pick(answer.data) : undefined;
    return value ? { data: value } : { error: answer.error ?? new Error(missing) };
  } catch (error) {
    return { error };
  }
}
