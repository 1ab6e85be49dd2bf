/*
 * Builds the native stack from the `ROUTES` table and ties toasts and dialogs to the screen they
 * belong to. Each screen gets its route key through a context, and each change of the stack
 * reports the top screen's key to `dialogStore`.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName } from '../core/routes';
import { dialogStore } from '../platform/dialogStore';
import { ScreenKeyContext } from '../platform/screenToast';
import { INITIAL_ROUTE, ROUTES } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

type KeyedProps = { route: { key: string } };

/** A screen that tells the toasts below it which stack screen they belong to. */
function keyed(Screen: ComponentType<KeyedProps>): ComponentType<KeyedProps> {
  // The key belongs to one entry of the stack, not to the route name, so a screen pushed twice has
  // two keys.
  function KeyedScreen(props: KeyedProps) {
    return (
      <ScreenKeyContext.Provider value={props.route.key}>
        <Screen {...props} />
      </ScreenKeyContext.Provider>
    );
  }
  return KeyedScreen;
}

/**
 * Wrapped once, when the module loads. Calling `keyed` during a render would make a new component
 * type each time, and React would remount the screens and lose their state.
 */
const entries = (Object.entries(ROUTES) as [RouteName, ComponentType<KeyedProps>][]).map(
  ([name, component]) => [name, keyed(component)] as const,
);

/**
 * With two routes and index 1, this is the second route's key; without a state it is undefined and
 * nothing is reported.
 */
function topScreenKey(state: NavigationState | undefined): string | undefined {
  return state?.routes[state.index]?.key;
}

/** The phone's stack: native screens, with the system back key. */
export function Navigator() {
  return (
    <NavigationContainer
      onStateChange={(state) => {
        const key = topScreenKey(state);
        if (key) dialogStore.screenShown(key);
      }}
    >
      <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={{ headerShown: false }}>
        {entries.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
