import React, { useEffect, useState } from 'react';
import { loadMainApp } from '../app/loadMainApp';
import type { MeLookupProps } from './MeLookup';

type MeLookupComponent = React.ComponentType<MeLookupProps>;

let loaded: MeLookupComponent | undefined;

/**
 * The sign-in screen's `getMe` binding. Its code comes with the main app and the
 * GraphQL client, fetched once there are credentials to look up (the app follows).
 * A failed fetch (a network drop) is reported as a failed lookup, and the next
 * sign-in fetches again.
 */
export default function LazyMeLookup(props: MeLookupProps) {
  const { credentials, onAnswer } = props;
  const [MeLookup, setMeLookup] = useState<MeLookupComponent | undefined>(() => loaded);

  useEffect(() => {
    if (MeLookup) return;
    let cancelled = false;
    loadMainApp().then(
      (main) => {
        loaded = main.MeLookup;
        if (!cancelled) setMeLookup(() => main.MeLookup);
      },
      (error: unknown) => {
        if (!cancelled) onAnswer({ error });
      },
    );
    return () => {
      cancelled = true;
    };
  }, [MeLookup, credentials, onAnswer]);

  return MeLookup ? <MeLookup {...props} /> : null;
}
