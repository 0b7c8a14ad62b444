/*
 * Helpers for tests that talk to the GraphQL endpoint over HTTP. `send` looks up an operation's
 * text and hands it to `sendQuery`, which posts it and joins the HTTP status to the parsed body. A
 * test then passes the answer to `dataOf` when it expects success, or to `errorMessages` when it
 * expects errors.
 */
import { documents, type OperationName } from '../../../src/services/graphql/documents.ts';

export interface GraphQLAnswer<T = Record<string, unknown>> {
  status: number;
  data?: T | null;
  errors?: { message: string; path?: (string | number)[]; extensions?: Record<string, unknown> }[];
}

/** Sends one of the app's own operations, exactly as the app writes it. */
export async function send<T = Record<string, unknown>>(
  url: string,
  operation: OperationName,
  variables: Record<string, unknown> = {},
  token?: string,
): Promise<GraphQLAnswer<T>> {
  return sendQuery<T>(url, documents[operation], variables, token);
}

export async function sendQuery<T = Record<string, unknown>>(
  url: string,
  query: string,
  variables: Record<string, unknown> = {},
  token?: string,
): Promise<GraphQLAnswer<T>> {
  const headers: Record<string, string> = { 'content-type': 'application/json', accept: 'application/json' };
  // Without a token the header is left out entirely, so the request goes out unauthenticated.
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${url}/`, { method: 'POST', headers, body: JSON.stringify({ query, variables }) });
  // The status is not checked first, so error answers are returned too; a body that is not JSON
  // rejects.
  const body = (await response.json()) as Omit<GraphQLAnswer<T>, 'status'>;
  return { status: response.status, ...body };
}

/** The data of an answer that must have succeeded. */
export function dataOf<T>(answer: GraphQLAnswer<T>): T {
  // Partial data counts as failure: any error throws, even when `data` is present.
  if (answer.errors?.length || !answer.data) {
    throw new Error(`operation failed: ${JSON.stringify(answer.errors ?? answer)}`);
  }
  return answer.data;
}

export function errorMessages(answer: GraphQLAnswer<unknown>): string[] {
  return (answer.errors ?? []).map((error) => error.message);
}
