import type { RootStackParamList, RouteName } from '../../core/routes';

/** One screen on the stack. */
export type StackEntry = { key: string; name: RouteName; params: unknown };

export type StackRoute = { name: RouteName; params?: unknown };

export type StackAction =
  | { type: 'push'; route: StackRoute }
  | { type: 'navigate'; route: StackRoute }
  | { type: 'replace'; route: StackRoute }
  | { type: 'goBack' }
  | { type: 'reset'; routes: StackRoute[]; index: number };

export type StackState = { entries: StackEntry[]; nextKey: number };

function entry(state: StackState, route: StackRoute): StackEntry {
  return { key: `${route.name}-${state.nextKey}`, name: route.name, params: route.params };
}

export function initialStack(name: RouteName, params?: RootStackParamList[RouteName]): StackState {
  return { entries: [{ key: `${name}-0`, name, params }], nextKey: 1 };
}

/** The stack after one navigation action; the bottom screen is never popped. */
export function stackReducer(state: StackState, action: StackAction): StackState {
  switch (action.type) {
    case 'push':
      return {
        entries: [...state.entries, entry(state, action.route)],
        nextKey: state.nextKey + 1,
      };
    case 'navigate': {
      // As a stack router does it: back to the route when it is already open, else open it.
      const index = state.entries.map((e) => e.name).lastIndexOf(action.route.name);
      if (index === -1) return stackReducer(state, { type: 'push', route: action.route });
      const kept = state.entries.slice(0, index + 1);
      const target = kept[index]!;
      kept[index] =
        action.route.params === undefined ? target : { ...target, params: action.route.params };
      return { ...state, entries: kept };
    }
    case 'replace':
      return {
        entries: [...state.entries.slice(0, -1), entry(state, action.route)],
        nextKey: state.nextKey + 1,
      };
    case 'goBack':
      return state.entries.length > 1 ? { ...state, entries: state.entries.slice(0, -1) } : state;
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
      };
    }
  }
}
