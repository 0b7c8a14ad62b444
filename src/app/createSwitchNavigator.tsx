/**
 * A navigator that shows one route at a time with no back stack between its
 * routes: leaving a route removes its screen, so showing it again creates it
 * afresh (the sign-in screen restores the session each time it appears).
 */
import React from 'react';
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';

/**
 * No screen options exist: a record whose values are never accepts only an empty object.
 */
export type SwitchNavigationOptions = Record<string, never>;
type SwitchEventMap = Record<string, never>;

export type SwitchNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  undefined,
  TabNavigationState<ParamList>,
  SwitchNavigationOptions,
  SwitchEventMap
> &
  TabActionHelpers<ParamList>;

/**
 * The backBehavior option is taken out of the props because the navigator fixes it itself; a
 * caller able to set it could bring back a history between the routes.
 */
type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  SwitchNavigationOptions,
  SwitchEventMap,
  SwitchNavigationProp<ParamListBase>
> &
  Omit<TabRouterOptions, 'backBehavior'>;

/**
 * Tab routing holds the state, but only the focused route is drawn. The other routes stay in the
 * state while their screens are unmounted, so a component's local state is lost on leaving and its
 * mount effects run again on return.
 */
function SwitchNavigator({ id, initialRouteName, children, screenListeners, screenOptions }: SwitchNavigatorProps) {
  // With backBehavior 'none' the router keeps no history of visited tabs, so after Login, then
  // WebView, there is nothing to go back to within this navigator.
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    SwitchNavigationOptions,
    SwitchEventMap
  >(TabRouter, { id, initialRouteName, children, screenListeners, screenOptions, backBehavior: 'none' });

  // The index points at the focused route, and descriptors are looked up by the route's key, not
  // by its name.
  const focused = state.routes[state.index];
  return <NavigationContent>{descriptors[focused.key].render()}</NavigationContent>;
}

/**
 * Ties the parameter list to the state, event and navigation types, so that screen names and
 * params are checked where the navigator is used.
 */
type SwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: SwitchNavigationOptions;
  EventMap: SwitchEventMap;
  NavigationList: { [RouteName in keyof ParamList]: SwitchNavigationProp<ParamList, RouteName> };
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}
