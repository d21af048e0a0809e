import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { AuthStackParamList } from '../src/app/navigation/routes';
import { renderWithAuth, type FakeAuth } from './render';
import { StandIn } from './standIns';

type RouteName = keyof AuthStackParamList;
export type AuthRoute = { [K in RouteName]: { name: K; params?: AuthStackParamList[K] } }[RouteName];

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
          <Stack.Screen key={name} name={name} component={(screens[name] ?? StandIn) as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
}
