import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { AuthStackParamList } from '../src/app/navigation/routes';
import { renderWithAuth, type FakeAuth } from './render';

type RouteName = keyof AuthStackParamList;
export type AuthRoute = { [K in RouteName]: { name: K; params?: AuthStackParamList[K] } }[RouteName];

/** Stands for a route that the test does not drive: shows the route's name and params. */
function RouteStandIn({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text testID="stand-in">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const Stack = createNativeStackNavigator<AuthStackParamList>();
const ROUTES: RouteName[] = ['OnboardingScreen', 'OtpVerification', 'SignUp'];

/**
 * The sign-in stack opened with `history` (last = shown), the screens under test real and
 * every other route a stand-in, so tests can see where a screen went.
 */
export function renderAuthStack(
  history: AuthRoute[],
  screens: Partial<Record<RouteName, ComponentType<never>>>,
  options: { auth?: FakeAuth } = {},
) {
  return renderWithAuth(
    <NavigationContainer initialState={{ index: history.length - 1, routes: history }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={(screens[name] ?? RouteStandIn) as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
}
