import React from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  AuthorScreen,
  SearchAuthorInfoScreen,
  SearchSeriesInfoScreen,
  SeriesInnerScreen,
} from '../browse/pages/screens';
import PostInner from '../browse/reader/PostInner';
import SearchPostInfoScreen from '../browse/reader/SearchPostInfoScreen';
import type { SharedRouteNames, SharedScreenParams } from '../navigation/types';

/** A tab's stack navigator, typed by its parameter list. */
type NativeStack<ParamList extends ParamListBase> = ReturnType<typeof createNativeStackNavigator<ParamList>>;

/**
 * The shared screens' components: the Search tab's reader asks the backend for the whole post and its pages carry
 * the search header; the other tabs' show what the list held.
 */
const SCREENS = {
  browse: { post: PostInner, author: AuthorScreen, series: SeriesInnerScreen },
  search: { post: SearchPostInfoScreen, author: SearchAuthorInfoScreen, series: SearchSeriesInfoScreen },
} as const;

/**
 * The post reader, author and series screens a tab's stack opens over its own, under the route names the stack
 * gives them (`SHARED_ROUTES`), in one place for every stack. A stack whose parameter list lacks one of the names, or
 * types its parameters otherwise, is refused by the typecheck.
 */
export function sharedScreens<ParamList extends SharedScreenParams<Names>, Names extends SharedRouteNames>(
  Stack: NativeStack<ParamList>,
  names: Names,
  kind: keyof typeof SCREENS,
) {
  const screens = SCREENS[kind];
  return (
    <>
      <Stack.Screen name={names.post} component={screens.post} />
      <Stack.Screen name={names.author} component={screens.author} />
      <Stack.Screen name={names.series} component={screens.series} />
    </>
  );
}
