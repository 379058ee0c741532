import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The deepest focused route's name inside the tabs; empty before the tabs have a state. */
export function deepestRouteName(state: AnyState | undefined): string {
  let name = '';
  let current = state;
  while (current) {
    const route: AnyState['routes'][number] | undefined = current.routes[current.index ?? 0];
    if (!route) break;
    name = route.name;
    current = route.state;
  }
  return name;
}
