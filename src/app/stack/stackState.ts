import {
  CommonActions,
  type ParamListBase,
  type Route,
  type RouterConfigOptions,
  StackActions,
  type StackActionType,
  type StackNavigationState,
  StackRouter,
} from '@react-navigation/routers';

import type { RouteName } from '../../core/routes';

/** One screen on the stack. */
export type StackEntry = { key: string; name: RouteName; params: unknown };

export type StackRoute = { name: RouteName; params?: unknown };

export type StackAction =
  | { type: 'push'; route: StackRoute }
  | { type: 'navigate'; route: StackRoute }
  | { type: 'replace'; route: StackRoute }
  | { type: 'goBack' }
  | { type: 'reset'; routes: StackRoute[]; index: number }
  /** The browser moved in its history to the entry that shows this many screens. */
  | { type: 'history'; depth: number };

type Router = ReturnType<typeof StackRouter>;
type RouterAction = CommonActions.Action | StackActionType;
type Stack = StackNavigationState<ParamListBase>;

/**
 * The stack as the phone's native stack keeps it (React Navigation's own `StackRouter`
 * decides every step), and `forward`: the screens left by Back, nearest first, for the
 * browser's Forward.
 */
export type StackState = {
  stack: Stack;
  forward: readonly Route<string>[];
  router: Router;
  config: RouterConfigOptions;
};

export function initialStack(routeNames: readonly RouteName[], initial: RouteName): StackState {
  const router = StackRouter({ initialRouteName: initial });
  const config: RouterConfigOptions = {
    routeNames: [...routeNames],
    routeParamList: {},
    routeGetIdList: {},
  };
  return { stack: router.getInitialState(config), forward: [], router, config };
}

export function stackEntries(state: StackState): StackEntry[] {
  return state.stack.routes as StackEntry[];
}

const paramsOf = (route: StackRoute) => route.params as object | undefined;

function routerAction(
  action: Exclude<StackAction, { type: 'history' } | { type: 'goBack' }>,
): RouterAction {
  switch (action.type) {
    case 'push':
      return StackActions.push(action.route.name, paramsOf(action.route));
    case 'navigate':
      return CommonActions.navigate(action.route.name, paramsOf(action.route));
    case 'replace':
      return StackActions.replace(action.route.name, paramsOf(action.route));
    case 'reset':
      return CommonActions.reset({
        index: action.index,
        routes: action.routes.map((route) => ({ name: route.name, params: paramsOf(route) })),
      });
  }
}

/** The router's next stack, made whole as React Navigation does; null when it refuses. */
function routed(state: StackState, action: RouterAction): Stack | null {
  const next = state.router.getStateForAction(state.stack, action, state.config);
  if (next === null) return null;
  return next.stale === false ? next : state.router.getRehydratedState(next, state.config);
}

/** A step back by the router; the screens it takes off wait for the browser's Forward. */
function back(state: StackState, action: RouterAction): StackState {
  const stack = routed(state, action);
  if (!stack) return state;
  const left = state.stack.routes.slice(stack.routes.length);
  return { ...state, stack, forward: [...left, ...state.forward] };
}

/** Back to `depth` screens, or forward to as many of the screens left by Back as there are. */
function moveInHistory(state: StackState, depth: number): StackState {
  const { routes } = state.stack;
  if (depth < routes.length) {
    const count = routes.length - Math.max(1, depth);
    return count > 0 ? back(state, StackActions.pop(count)) : state;
  }
  const restored = state.forward.slice(0, depth - routes.length);
  if (restored.length === 0) return state;
  const next = [...routes, ...restored];
  return {
    ...state,
    stack: { ...state.stack, routes: next, index: next.length - 1 },
    forward: state.forward.slice(restored.length),
  };
}

/**
 * The stack after one navigation action, exactly as on the phone; the bottom screen is never
 * popped. Opening, replacing or resetting drops the screens left by Back, as a browser drops
 * its forward entries: after signing out, Forward cannot bring the session's screens back.
 */
export function stackReducer(state: StackState, action: StackAction): StackState {
  if (action.type === 'history') return moveInHistory(state, action.depth);
  if (action.type === 'goBack') return back(state, CommonActions.goBack());
  const stack = routed(state, routerAction(action));
  return stack ? { ...state, stack, forward: [] } : state;
}
