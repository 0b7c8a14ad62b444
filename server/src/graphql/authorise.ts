import type { UserRow } from '../db/schema.ts';
import type { GraphQLContext } from './context.ts';
import { invalidToken, notAuthorised } from './errors.ts';
import { readId } from './ids.ts';

/**
 * The caller's own record, for an operation that names a user. The named user must be the caller;
 * an operation that names nobody acts for the caller.
 */
export async function actingUser(context: GraphQLContext, namedUser: unknown): Promise<UserRow> {
  const user = await context.currentUser();
  if (!user) throw (await context.tokenRejected()) ? invalidToken() : notAuthorised();
  if (namedUser !== undefined && namedUser !== null && readId(namedUser) !== user.id) throw notAuthorised();
  return user;
}
