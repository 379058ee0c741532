import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

const showsTodo = (route: AnyState['routes'][number], todoId: string) =>
  route.name === 'Todo' && !!route.params && 'id' in route.params && route.params.id === todoId;

/**
 * Resets that take a removed event's screen, and whatever was opened from it,
 * out of the tabs' stacks, so that closing the editor does not land on it.
 */
export function dropRemovedTodoScreens(
  rootState: AnyState | undefined,
  todoId: string,
): NavigationAction[] {
  const tabs = rootState?.routes.find((route) => route.name === 'Root')?.state;
  const actions: NavigationAction[] = [];
  for (const tab of tabs?.routes ?? []) {
    const stack = tab.state;
    if (!stack?.key || stack.type !== 'stack') continue;
    const at = stack.routes.findIndex((route) => showsTodo(route, todoId));
    if (at < 1) continue;
    const routes = stack.routes.slice(0, at);
    actions.push({
      ...CommonActions.reset({ ...stack, routes, index: routes.length - 1 } as AnyState),
      target: stack.key,
    });
  }
  return actions;
}
