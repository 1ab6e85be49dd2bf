import { type ComponentType, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppNavigation, RouteName, ScreenRoute } from '../core/routes';
import { dialogStore } from '../platform/dialogStore';
import { ScreenKeyContext } from '../platform/screenToast';
import { INITIAL_ROUTE, ROUTES } from './screens';
import { WebNavigationContext } from '../core/WebNavigationContext';
import { initialStack, stackReducer } from './stack/stackState';

type AnyScreen = ComponentType<{ navigation: AppNavigation; route: ScreenRoute<RouteName> }>;

const HISTORY_KEY = 'velnorDepth';

function depthOf(historyState: unknown): number {
  const depth = (historyState as Record<string, unknown> | null)?.[HISTORY_KEY];
  return typeof depth === 'number' && depth >= 1 ? depth : 1;
}

/**
 * The browser's stack: a small router of our own, so the first bundle stays small. Screens
 * below the top stay mounted (hidden) and keep their state. Each history entry names how many
 * screens it shows: the browser's Back and Forward move the stack to that depth.
 */
export function Navigator() {
  const [state, dispatch] = useReducer(stackReducer, INITIAL_ROUTE, initialStack);

  const navigation = useMemo<AppNavigation>(
    () => ({
      push: (name, ...args) => dispatch({ type: 'push', route: { name, params: args[0] } }),
      navigate: (name, ...args) => dispatch({ type: 'navigate', route: { name, params: args[0] } }),
      replace: (name, ...args) => dispatch({ type: 'replace', route: { name, params: args[0] } }),
      goBack: () => dispatch({ type: 'goBack' }),
      reset: ({ index, routes }) => dispatch({ type: 'reset', index, routes }),
    }),
    [],
  );

  // The history entry the browser is on; it follows the stack, and the stack follows it.
  const historyDepth = useRef(1);
  useEffect(() => {
    window.history.replaceState({ [HISTORY_KEY]: 1 }, '');
    const onPop = (event: PopStateEvent) => {
      historyDepth.current = depthOf(event.state);
      dispatch({ type: 'history', depth: historyDepth.current });
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
  const depth = state.entries.length;
  useEffect(() => {
    const shown = historyDepth.current;
    if (depth > shown) {
      window.history.pushState({ [HISTORY_KEY]: depth }, '');
    } else if (depth < shown) {
      // Back within the app, or a Forward with nothing to go forward to.
      window.history.go(depth - shown);
    }
    historyDepth.current = depth;
  }, [depth, state]);

  const topKey = state.entries[depth - 1]!.key;
  useLayoutEffect(() => dialogStore.screenShown(topKey), [topKey]);

  return (
    <WebNavigationContext.Provider value={navigation}>
      {state.entries.map((entry, index) => {
        const Screen = ROUTES[entry.name] as AnyScreen;
        const top = index === state.entries.length - 1;
        const route = {
          key: entry.key,
          name: entry.name,
          params: entry.params,
        } as ScreenRoute<RouteName>;
        return (
          <View
            key={entry.key}
            aria-hidden={!top}
            style={[StyleSheet.absoluteFill, top ? null : styles.hidden]}
          >
            <ScreenKeyContext.Provider value={entry.key}>
              <Screen navigation={navigation} route={route} />
            </ScreenKeyContext.Provider>
          </View>
        );
      })}
    </WebNavigationContext.Provider>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
