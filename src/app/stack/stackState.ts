import type { RootStackParamList, RouteName } from '../../core/routes';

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

/** `forward` holds the screens left by Back, nearest first, for the browser's Forward. */
export type StackState = { entries: StackEntry[]; nextKey: number; forward: StackEntry[] };

function entry(state: StackState, route: StackRoute): StackEntry {
  return { key: `${route.name}-${state.nextKey}`, name: route.name, params: route.params };
}

export function initialStack(name: RouteName, params?: RootStackParamList[RouteName]): StackState {
  return { entries: [{ key: `${name}-0`, name, params }], nextKey: 1, forward: [] };
}

/** Back to `depth` screens, or forward to as many of the screens left by Back as there are. */
function moveInHistory(state: StackState, depth: number): StackState {
  const { entries, forward } = state;
  if (depth < entries.length) {
    const kept = Math.max(1, depth);
    return {
      ...state,
      entries: entries.slice(0, kept),
      forward: [...entries.slice(kept), ...forward],
    };
  }
  const restored = forward.slice(0, depth - entries.length);
  return {
    ...state,
    entries: [...entries, ...restored],
    forward: forward.slice(restored.length),
  };
}

/**
 * The stack after one navigation action; the bottom screen is never popped. Opening,
 * replacing or resetting drops the screens left by Back, as a browser drops its forward
 * entries: after signing out, Forward cannot bring the session's screens back.
 */
export function stackReducer(state: StackState, action: StackAction): StackState {
  switch (action.type) {
    case 'push':
      return {
        entries: [...state.entries, entry(state, action.route)],
        nextKey: state.nextKey + 1,
        forward: [],
      };
    case 'navigate': {
      // As a stack router does it: back to the route when it is already open, else open it.
      const index = state.entries.map((e) => e.name).lastIndexOf(action.route.name);
      if (index === -1) return stackReducer(state, { type: 'push', route: action.route });
      const kept = state.entries.slice(0, index + 1);
      const target = kept[index]!;
      kept[index] =
        action.route.params === undefined ? target : { ...target, params: action.route.params };
      return { ...state, entries: kept, forward: [] };
    }
    case 'replace':
      return {
        entries: [...state.entries.slice(0, -1), entry(state, action.route)],
        nextKey: state.nextKey + 1,
        forward: [],
      };
    case 'goBack':
      return state.entries.length > 1 ? moveInHistory(state, state.entries.length - 1) : state;
    case 'history':
      return moveInHistory(state, action.depth);
    case 'reset': {
      const routes = action.routes.slice(0, Math.max(1, action.index + 1));
      if (routes.length === 0) return state;
      return {
        entries: routes.map((route, i) => ({
          key: `${route.name}-${state.nextKey + i}`,
          name: route.name,
          params: route.params,
        })),
        nextKey: state.nextKey + routes.length,
        forward: [],
      };
    }
  }
}
