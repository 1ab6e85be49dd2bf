import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { lockState } from '../core/lockState';
import type { RootStackParamList, RouteName } from '../core/routes';
import { exitApp } from '../platform/appExit';
import { dialogStore } from '../services/dialogStore';
import { ScreenKeyContext } from '../services/screenToast';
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

/** Where Android's back key leaves the app, as from any app's first screen. */
const LEAVES_APP: ReadonlySet<string> = new Set<RouteName>(['login', 'log', 'home', 'prov']);

/**
 * Whether the back key leaves the app rather than going back: on the sign-in form and the two
 * homes (the stack below holds the sign-in form and the redirect, or a finished form), on a
 * screen the redirect opened, and always while the lock screen covers the app.
 */
function backLeavesApp(state: NavigationState | undefined): boolean {
  if (lockState.isLocked()) return true;
  const routes = state?.routes ?? [];
  const top = routes[routes.length - 1];
  const below = routes[routes.length - 2];
  return top !== undefined && (LEAVES_APP.has(top.name) || below?.name === 'red');
}

/**
 * Android's back key: an open dialog or sheet gets it first (the system hands it to the modal's
 * window), then this, then the stack's own going back. Registered after the container's
 * listener, so it is asked first.
 */
function useBackKey(navigation: NavigationContainerRefWithCurrent<RootStackParamList>) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isReady() || !backLeavesApp(navigation.getRootState())) return false;
      exitApp();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);
}

/** The phone's stack: native screens, with the system back key. */
export function Navigator() {
  const [navigation] = useState(() => createNavigationContainerRef<RootStackParamList>());
  useBackKey(navigation);
  return (
    <NavigationContainer
      ref={navigation}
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
