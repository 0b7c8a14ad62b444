/*
 * Builds the GraphQL errors that resolvers throw, each with a code that clients can tell apart
 * without reading the message.
 */
import { GraphQLError } from 'graphql';

export const NOT_AUTHORISED = 'Not authorised';

/**
 * Asks for HTTP status 200, leaving the FORBIDDEN code to signal the refusal.
 */
export function notAuthorised(): GraphQLError {
  return new GraphQLError(NOT_AUTHORISED, { extensions: { code: 'FORBIDDEN', http: { status: 200 } } });
}

export function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

export function notFound(what: string): GraphQLError {
  return new GraphQLError(`${what} not found`, { extensions: { code: 'NOT_FOUND' } });
}
