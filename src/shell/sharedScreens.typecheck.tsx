/**
 * Checked by the typecheck only: the shared screens go into a stack only under the names and with the parameters
 * the stack's own parameter list gives them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SHARED_ROUTES, type SearchStackParamList } from '../navigation/types';
import { sharedScreens } from './sharedScreens';

const Search = createNativeStackNavigator<SearchStackParamList>();
const OtherParams = createNativeStackNavigator<
  Omit<SearchStackParamList, 'SearchPostInfo'> & { SearchPostInfo: { item: number } }
>();
const Lacking = createNativeStackNavigator<Omit<SearchStackParamList, 'SearchSeriesInfo'>>();

export const checked = [
  sharedScreens(Search, SHARED_ROUTES.Search, 'search'),
  // @ts-expect-error: the Home tab's names are not the Search stack's routes.
  sharedScreens(Search, SHARED_ROUTES.Home, 'search'),
  // @ts-expect-error: the reader's parameters are a post, not a number.
  sharedScreens(OtherParams, SHARED_ROUTES.Search, 'search'),
  // @ts-expect-error: a stack without the series route.
  sharedScreens(Lacking, SHARED_ROUTES.Search, 'search'),
];
