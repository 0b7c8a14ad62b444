import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { RootParamList } from './routes';

/** The root navigator's navigation object as screens use it (navigate by route name). */
export type RootNavigation = NavigationProp<RootParamList> & NavigationProp<ParamListBase>;
