/**
 * The signed-in user's record: who is signed in, the lookup by sign-in names and the preference update.
 *
 * The pattern of every module in `src/state/queries/` (one module per domain):
 * - a hook per query or mutation, typed only by the generated documents of `services/graphql/operations`
 *   (no answer type written here or at the call site, no explicit generic);
 * - the variables a query is cached under are built here, once, so every screen reads and rewrites the same entry;
 * - a mutation's cache update lives beside the mutation (pure list rules in `cacheLists.ts`, tested there);
 * - analytics, dialogs and navigation stay with the screen that calls the hook.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { useCallback } from 'react';
import { getMe, updateUser, type UserInput } from '../../services/graphql/operations';
import type { Id } from '../../services/graphql/types';
import { useAppSelector } from '../store';
import { settle } from './result';

/** The signed-in user's id as the store holds it (undefined for a guest or before sign-in). */
export function useUserId(): Id | undefined {
  return useAppSelector((state) => state.User.userGeneralInfo?.id);
}

/** A user id worth asking the backend about (not missing, not empty). */
export function isUserId(id: Id | null | undefined): id is Id {
  return id !== undefined && id !== null && id !== '';
}

/** The backend's user record for the signed-in names (the sign-in screen's lookup). */
export function useMe(input: UserInput) {
  return useQuery(getMe, { variables: { input } });
}

/** Sends changed preferences of a user to the backend; resolves with the answer, rejects on failure. */
export function useUpdateUser() {
  const [mutate] = useMutation(updateUser);
  return useCallback((id: Id, input: UserInput) => settle(mutate({ variables: { id, input } })), [mutate]);
}
