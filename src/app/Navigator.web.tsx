import { type ComponentType, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppNavigation, RouteName, ScreenRoute } from '../core/routes';
import { dialogStore } from '../services/dialogStore';
import { ScreenKeyContext } from '../services/screenToast';
import { INITIAL_ROUTE, PRELOADS, ROUTES } from './screens';
import { WebNavigationContext } from '../core/WebNavigationContext';
import { initialStack, stackEntries, stackReducer } from './stack/stackState';

type AnyScreen = ComponentType<{ navigation: AppNavigation; route: ScreenRoute<RouteName> }>;

const HISTORY_KEY = 'velnorDepth';

function depthOf(historyState: unknown): number {
  const depth = (historyState as Record<string, unknown> | null)?.[HISTORY_KEY];
  return typeof depth === 'number' && depth >= 1 ? depth : 1;
}

const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/**
 * The browser's stack: React Navigation's stack router decides each step, as on the phone,
 * without the navigator's views, so the first bundle stays small. Screens below the top stay
 * mounted (hidden) and keep their state. Each history entry names how many screens it shows:
 * the browser's Back and Forward move the stack to that depth.
 */
export function Navigator() {
  const [state, dispatch] = useReducer(stackReducer, null, () =>
    initialStack(ROUTE_NAMES, INITIAL_ROUTE),
  );
  const entries = stackEntries(state);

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
  const depth = entries.length;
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

  const topEntry = entries[depth - 1]!;
  const topKey = topEntry.key;
  useLayoutEffect(() => dialogStore.screenShown(topKey), [topKey]);

  // Once the browser is idle after the screen is drawn, the code of the next likely screens.
  const topName = topEntry.name;
  useEffect(() => {
    const preloads = PRELOADS[topName];
    if (!preloads) return;
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
    const cancel = window.cancelIdleCallback ?? window.clearTimeout;
    const handle = idle(() => preloads.forEach((preload) => preload()));
    return () => cancel(handle);
  }, [topName]);

  return (
    <WebNavigationContext.Provider value={navigation}>
      {entries.map((entry, index) => {
        const Screen = ROUTES[entry.name] as AnyScreen;
        const top = index === entries.length - 1;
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
