import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '@/lib/routeTable';

export type { RootStackParamList, RouteName } from '@/lib/routeTable';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Routes that take no parameters: the only ones a reset may open. */
type RouteWithoutParams = {
  [Name in RouteName]: RootStackParamList[Name] extends undefined ? Name : never;
}[RouteName];

/** Clears the whole stack and leaves `route` as its only screen (e.g. after signing out). */
export function resetTo(route: RouteWithoutParams): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
}
