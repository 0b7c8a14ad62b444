/**
 * The sign-in screen's `getMe` lookup: asks the backend for the user record of
 * the signed-in credentials and reports the answer. Its code, with the GraphQL
 * client, loads only once there are credentials to look up.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { Credentials, UserRecord } from '../services/graphql/types';
import { useMe } from '../state/queries/user';

/** What the lookup has answered so far (nothing yet: both left out). */
export interface MeAnswer {
  me?: UserRecord | null;
  error?: unknown;
}

export interface MeLookupProps {
  credentials: Credentials;
  onAnswer(answer: MeAnswer): void;
}

export default function MeLookup({ credentials, onAnswer }: MeLookupProps) {
  const { data, error, refetch } = useMe({
    email: credentials.email,
    firstName: credentials.firstName,
    lastName: credentials.lastName,
  });

  // A new sign-in with the same names after a failed lookup asks the backend again.
  const failedRef = useRef(Boolean(error));
  useLayoutEffect(() => {
    failedRef.current = Boolean(error);
  }, [error]);
  useEffect(() => {
    if (failedRef.current) refetch().catch(() => undefined);
  }, [credentials, refetch]);

  const me = data?.me;
  useEffect(() => {
    onAnswer({ me, error });
  }, [me, error, onAnswer]);
  // Without credentials there is no answer: a later sign-in starts afresh.
  useEffect(() => () => onAnswer({}), [onAnswer]);

  return null;
}
