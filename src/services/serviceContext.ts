/**
 * What the services need of the rest of the app: the signed-in user, the credentials requests carry, and the
 * message dialog. The app hands them over once at start-up (`src/app/wireServices.ts`), so no service reads the
 * store itself. Until then there is no user and messages are only logged.
 */
import type { Credentials, Id } from './graphql/types';

export interface SignedInUser {
  id?: Id | null;
  email?: unknown;
}

export interface ServiceContext {
  /** The signed-in user's record (empty or missing for a guest or before sign-in), read at each use. */
  user(): SignedInUser | null | undefined;
  /** The sign-in credentials, read for every backend request. */
  credentials(): Credentials | null | undefined;
  /** Shows a text in the message dialog. */
  showMessage(text: string): void;
}

const unwired: ServiceContext = {
  user: () => undefined,
  credentials: () => undefined,
  showMessage: (text) => console.log(text),
};

let current: ServiceContext = unwired;

/** Gives the services their context (the app does this once, before anything draws). */
export function provideServiceContext(context: ServiceContext): void {
  current = context;
}

/** The context as the services read it: each call asks the context given last. */
export const serviceContext: ServiceContext = {
  user: () => current.user(),
  credentials: () => current.credentials(),
  showMessage: (text) => current.showMessage(text),
};

/** The signed-in user's id, or undefined when there is none (a missing or empty id). */
export function signedInUserId(): Id | undefined {
  const id = serviceContext.user()?.id;
  return id === undefined || id === null || id === '' ? undefined : id;
}
