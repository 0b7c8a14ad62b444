/** The parts of a navigation state the app reads. */
export interface NavigatorState {
  routeNames?: string[];
  routes?: { state?: NavigatorState }[];
}

/** Whether a navigator that has set itself up somewhere in the tree has a route of this name. */
export function treeHasRoute(state: NavigatorState | undefined, name: string): boolean {
  if (!state) return false;
  if (state.routeNames?.includes(name)) return true;
  return (state.routes ?? []).some((route) => treeHasRoute(route.state, name));
}
