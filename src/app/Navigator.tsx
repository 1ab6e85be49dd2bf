import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName } from '../core/routes';
import { INITIAL_ROUTE, ROUTES } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const entries = Object.entries(ROUTES) as [RouteName, ComponentType<object>][];

/** The phone's stack: native screens, with the system back key. */
export function Navigator() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={{ headerShown: false }}>
        {entries.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
