import React from 'react';
import type { ChannelScreenParams, SharedScreenProps } from '../../navigation/types';
import AuthorPage from './AuthorPage';
import { numericPageId, pageId } from './pageRules';
import SeriesPage from './SeriesPage';

type Props = SharedScreenProps<ChannelScreenParams>;

// Each page is drawn afresh for another id (a second link while the page is on top): page 0, its own queries.

/** A teacher's page in the Home and Playlists tabs (routes `Author`, `PlayListAuthor`). */
export function AuthorScreen({ route, navigation }: Props) {
  const id = pageId(route.params?.id);
  return <AuthorPage key={String(id)} id={id} variant="home" navigation={navigation} />;
}

/** A series' page in the Home and Playlists tabs (routes `SeriesInner`, `PlayListSeries`). */
export function SeriesInnerScreen({ route, navigation }: Props) {
  const id = pageId(route.params?.id);
  return <SeriesPage key={String(id)} id={id} variant="home" navigation={navigation} />;
}

/** A teacher's page opened from a search hit. */
export function SearchAuthorInfoScreen({ route, navigation }: Props) {
  const id = pageId(route.params?.id);
  return <AuthorPage key={String(id)} id={id} variant="search" navigation={navigation} />;
}

/** A series' page opened from a search hit (its id sent as a number). */
export function SearchSeriesInfoScreen({ route, navigation }: Props) {
  const id = numericPageId(route.params?.id);
  return <SeriesPage key={String(id)} id={id} variant="search" navigation={navigation} />;
}
