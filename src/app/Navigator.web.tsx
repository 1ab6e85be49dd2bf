import { type ComponentType, useEffect, useMemo, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppNavigation, RouteName, ScreenRoute } from '../core/routes';
import { INITIAL_ROUTE, ROUTES } from './screens';
import { WebNavigationContext } from '../core/WebNavigationContext';
import { initialStack, stackReducer } from './stack/stackState';

type AnyScreen = ComponentType<{ navigation: AppNavigation; route: ScreenRoute<RouteName> }>;

/**
 * The browser's stack: a small router of our own, so the first bundle stays small. Screens
 * below the top stay mounted (hidden) and keep their state; the browser's back button goes back.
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

  // Each opened screen adds a history entry, so the browser's back button pops it.
  const depth = state.entries.length;
  const shownDepth = useRef(1);
  useEffect(() => {
    if (depth > shownDepth.current) window.history.pushState({ velnorDepth: depth }, '');
    shownDepth.current = depth;
  }, [depth]);
  useEffect(() => {
    const onPop = () => dispatch({ type: 'goBack' });
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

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
            <Screen navigation={navigation} route={route} />
          </View>
        );
      })}
    </WebNavigationContext.Provider>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
