import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { HomeStackParamList, PlaylistsStackParamList, SearchStackParamList } from '../../navigation/types';
import AuthorPage from './AuthorPage';
import { numericPageId, pageId } from './pageRules';
import SeriesPage from './SeriesPage';

type AuthorProps =
  | NativeStackScreenProps<HomeStackParamList, 'Author'>
  | NativeStackScreenProps<PlaylistsStackParamList, 'PlayListAuthor'>;
type SeriesProps =
  | NativeStackScreenProps<HomeStackParamList, 'SeriesInner'>
  | NativeStackScreenProps<PlaylistsStackParamList, 'PlayListSeries'>;

// Each page is drawn afresh for another id (a second link while the page is on top): page 0, its own queries.

/** A teacher's page in the Home and Playlists tabs (routes `Author`, `PlayListAuthor`). */
export function AuthorScreen({ route, navigation }: AuthorProps) {
  const id = pageId(route.params?.id);
  return <AuthorPage key={String(id)} id={id} variant="home" navigation={navigation} />;
}

/** A series' page in the Home and Playlists tabs (routes `SeriesInner`, `PlayListSeries`). */
export function SeriesInnerScreen({ route, navigation }: SeriesProps) {
  const id = pageId(route.params?.id);
  return <SeriesPage key={String(id)} id={id} variant="home" navigation={navigation} />;
}

/** A teacher's page opened from a search hit. */
export function SearchAuthorInfoScreen({
  route,
  navigation,
}: NativeStackScreenProps<SearchStackParamList, 'SearchAuthorInfo'>) {
  const id = pageId(route.params?.id);
  return <AuthorPage key={String(id)} id={id} variant="search" navigation={navigation} />;
}

/** A series' page opened from a search hit (its id sent as a number). */
export function SearchSeriesInfoScreen({
  route,
  navigation,
}: NativeStackScreenProps<SearchStackParamList, 'SearchSeriesInfo'>) {
  const id = numericPageId(route.params?.id);
  return <SeriesPage key={String(id)} id={id} variant="search" navigation={navigation} />;
}
