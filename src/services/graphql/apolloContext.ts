import React from 'react';
import type { ApolloContextValue } from '@apollo/client/react';

/**
 * The key under which Apollo keeps its one React context (on `React.createContext`),
 * so that every copy of Apollo shares it.
 */
const APOLLO_CONTEXT_KEY = Symbol.for('__APOLLO_CONTEXT__');

type ContextHolder = typeof React.createContext & { [APOLLO_CONTEXT_KEY]?: React.Context<ApolloContextValue> };

/**
 * Apollo's React context, found or made the way Apollo's own `getApolloContext`
 * does, so the root provider needs none of Apollo's code (which then loads with
 * the screens that query).
 */
export function apolloContext(): React.Context<ApolloContextValue> {
  const holder = React.createContext as ContextHolder;
  let context = holder[APOLLO_CONTEXT_KEY];
  if (!context) {
    context = React.createContext<ApolloContextValue>({});
    Object.defineProperty(holder, APOLLO_CONTEXT_KEY, {
      value: context,
      enumerable: false,
      writable: false,
      configurable: true,
    });
    context.displayName = 'ApolloContext';
  }
  return context;
}
