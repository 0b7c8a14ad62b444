/**
 * What the services need of the rest of the app: the signed-in user, the credentials requests carry (renewed
 * by the app's session refresher when they expire), and the message dialog. The app hands them over once at
 * start-up (`src/app/wireServices.ts`), so no service reads the store itself. Until then there is no user and
 * messages are only logged.
 */
import type { Credentials, Id } from './graphql/types';

export interface SignedInUser {
  id?: Id | null;
  email?: unknown;
}

/** The credentials a request is sent with, as the session stands. */
export type SessionCredentials =
  | { kind: 'ready'; credentials: Credentials | null | undefined }
  /** The session has ended: the user was signed out and told so; the request is not sent. */
  | { kind: 'ended' }
  /** The access token could not be renewed for now (no connection): the request fails. */
  | { kind: 'unavailable'; error: unknown };

export interface ServiceContext {
  /** The signed-in user's record (empty or missing for a guest or before sign-in), read at each use. */
  user(): SignedInUser | null | undefined;
  /** The sign-in credentials, read for every backend request. */
  credentials(): Credentials | null | undefined;
  /** Shows a text in the message dialog. */
  showMessage(text: string): void;
  /**
   * The credentials to send a request with: renewed first when the access token has expired or is about to
   * (one renewal at a time, shared by every request waiting on it).
   */
  requestCredentials(): Promise<SessionCredentials>;
  /** The backend said `rejected`'s access token is not valid: renews it, once for every request that saw it. */
  renewCredentials(rejected: Credentials): Promise<SessionCredentials>;
}

/** What the app provides; without a session refresher requests go with the credentials as they are. */
export type ServiceContextInput = Omit<ServiceContext, 'requestCredentials' | 'renewCredentials'> &
  Partial<Pick<ServiceContext, 'requestCredentials' | 'renewCredentials'>>;

function complete(context: ServiceContextInput): ServiceContext {
  const asTheyAre = async (): Promise<SessionCredentials> => ({ kind: 'ready', credentials: context.credentials() });
  return {
    ...context,
    requestCredentials: context.requestCredentials ?? asTheyAre,
    renewCredentials: context.renewCredentials ?? asTheyAre,
  };
}

const unwired: ServiceContext = complete({
  user: () => undefined,
  credentials: () => undefined,
  showMessage: (text) => console.log(text),
});

let current: ServiceContext = unwired;

/** Gives the services their context (the app does this once, before anything draws). */
export function provideServiceContext(context: ServiceContextInput): void {
  current = complete(context);
}

/** The context as the services read it: each call asks the context given last. */
export const serviceContext: ServiceContext = {
  user: () => current.user(),
  credentials: () => current.credentials(),
  showMessage: (text) => current.showMessage(text),
  requestCredentials: () => current.requestCredentials(),
  renewCredentials: (rejected) => current.renewCredentials(rejected),
};

/** The signed-in user's id, or undefined when there is none (a missing or empty id). */
export function signedInUserId(): Id | undefined {
  const id = serviceContext.user()?.id;
  return id === undefined || id === null || id === '' ? undefined : id;
}
