import { GraphQLError } from 'graphql';

export const NOT_AUTHORISED = 'Not authorised';

export function notAuthorised(): GraphQLError {
  return new GraphQLError(NOT_AUTHORISED, { extensions: { code: 'FORBIDDEN', http: { status: 200 } } });
}

/** The `reason` of a refusal because the request's access token is not valid (the OAuth error code). */
export const INVALID_TOKEN = 'invalid_token';

/**
 * A refusal because the request carried an access token that is not (or no longer) valid: expired,
 * not one of ours, or of a removed account. Its reason tells the app to renew the token and send the
 * request again; a refusal without it is about the request itself.
 */
export function invalidToken(): GraphQLError {
  return new GraphQLError(NOT_AUTHORISED, {
    extensions: { code: 'FORBIDDEN', reason: INVALID_TOKEN, http: { status: 200 } },
  });
}

export function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

export function notFound(what: string): GraphQLError {
  return new GraphQLError(`${what} not found`, { extensions: { code: 'NOT_FOUND' } });
}

/** A playlist's post list was sent with a revision that is no longer current. */
export function playlistChanged(): GraphQLError {
  return new GraphQLError('The playlist was changed elsewhere; read it again and repeat the change', {
    extensions: { code: 'PLAYLIST_CHANGED' },
  });
}

/** An address sent more events this minute than one address may (429, with when to try again). */
export function tooManyEvents(perMinute: number, retryAfterSeconds: number): GraphQLError {
  return new GraphQLError(
    `At most ${perMinute} events a minute are taken from one address; try again in ${retryAfterSeconds} s`,
    {
      extensions: {
        code: 'RATE_LIMITED',
        retryAfterSeconds,
        http: { status: 429, headers: { 'retry-after': String(retryAfterSeconds) } },
      },
    },
  );
}
