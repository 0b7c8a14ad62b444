import React, { useEffect, useState } from 'react';
import type { MeLookupProps } from './MeLookup';

type MeLookupComponent = React.ComponentType<MeLookupProps>;

/** Fetches the main app's code (handed down by the app's root: the sign-in screen is drawn before it loads). */
export type MainAppLoader = () => Promise<{ MeLookup: MeLookupComponent }>;

export interface LazyMeLookupProps extends MeLookupProps {
  loadMainApp: MainAppLoader;
}

let loaded: MeLookupComponent | undefined;

/**
 * The sign-in screen's `getMe` binding. Its code comes with the main app and the
 * GraphQL client, fetched once there are credentials to look up (the app follows).
 * A failed fetch (a network drop) is reported as a failed lookup, and the next
 * sign-in fetches again.
 */
export default function LazyMeLookup({ loadMainApp, ...props }: LazyMeLookupProps) {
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
  }, [MeLookup, credentials, onAnswer, loadMainApp]);

  return MeLookup ? <MeLookup {...props} /> : null;
}
