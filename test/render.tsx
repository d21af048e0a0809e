import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import type { Profile } from '../src/api/records';
import { AuthContext } from '../src/app/auth/AuthContext';
import type { AuthOperations } from '../src/app/auth/authState';

export type FakeAuth = { [K in keyof AuthOperations]: jest.Mock };

export function fakeAuthOperations(): FakeAuth {
  return { signIn: jest.fn(), signOut: jest.fn(), updateUserProfile: jest.fn(), updateCartCount: jest.fn() };
}

type Options = {
  auth?: FakeAuth;
  userProfile?: Profile | null;
  cartCount?: number;
};

/** Renders `ui` under AuthContext with fake sign-in operations (returned as `auth`). */
export function renderWithAuth(ui: ReactElement, { auth = fakeAuthOperations(), userProfile = null, cartCount = 0 }: Options = {}) {
  const wrap = (node: ReactElement, profile: Profile | null, count: number) => (
    <AuthContext.Provider value={{ authContext: auth, userProfile: profile, cartCount: count }}>{node}</AuthContext.Provider>
  );
  const result = render(wrap(ui, userProfile, cartCount));
  return {
    ...result,
    auth,
    /** Redraws with new shared values, as AppRoot does when they change. */
    updateShared: (next: { userProfile?: Profile | null; cartCount?: number }) =>
      result.rerender(wrap(ui, next.userProfile ?? userProfile, next.cartCount ?? cartCount)),
  };
}

type RouteSpec = { name: string; component: ComponentType<never>; params?: object };

const Stack = createNativeStackNavigator();

/**
 * Renders a stack whose first route is the screen under test (with its params) and whose
 * other routes stand for the screens it may open, so tests can see where it went.
 */
export function renderInStack(first: RouteSpec, others: RouteSpec[] = [], options: Options = {}) {
  return renderWithAuth(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {[first, ...others].map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component as ComponentType<object>}
            initialParams={route.params}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
}
