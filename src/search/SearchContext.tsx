import React, { createContext, useContext } from 'react';
import type { SearchSession } from './searchSession';

const SearchSessionContext = createContext<SearchSession | null>(null);

/** Gives the screen's search session to the box and the result tabs inside it. */
export function SearchSessionProvider({ session, children }: { session: SearchSession; children: React.ReactNode }) {
  return <SearchSessionContext.Provider value={session}>{children}</SearchSessionContext.Provider>;
}

export function useSearchSession(): SearchSession {
  const session = useContext(SearchSessionContext);
  if (!session) throw new Error('useSearchSession is used outside the search screen');
  return session;
}
