/**
 * The "Filter By" dialog's vocabularies: every author with their post count, every series with its publisher.
 * (The pattern of these modules is described at the top of `user.ts`; the hosted search itself goes through
 * `src/search`, not the GraphQL client.) Each opening of the dialog asks again and shows what is cached meanwhile.
 */
import { useQuery } from '@apollo/client/react';
import { useMemo } from 'react';
import { getAllSeriesCompact, getAuthors } from '../../services/graphql/operations';
import { present } from './cacheLists';

/** All authors (`id`, `name`, `postsCount`); `authors` stays undefined until the first answer. */
export function useFilterAuthors() {
  const result = useQuery(getAuthors, { fetchPolicy: 'cache-and-network', notifyOnNetworkStatusChange: true });
  const list = result.data?.authors;
  const authors = useMemo(() => (list ? present(list) : undefined), [list]);
  return { ...result, authors };
}

/** All series (`id`, `name`, `publisher`); `allSeries` stays undefined until the first answer. */
export function useFilterSeries() {
  const result = useQuery(getAllSeriesCompact, { fetchPolicy: 'cache-and-network', notifyOnNetworkStatusChange: true });
  const list = result.data?.allSeries;
  const allSeries = useMemo(() => (list ? present(list) : undefined), [list]);
  return { ...result, allSeries };
}
