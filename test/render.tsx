import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import type { Profile } from '../src/api/records';
import { AuthContext } from '../src/app/auth/AuthContext';
import { CART_KEY, linesOf, type CartAnswer } from '../src/data/cart';
import { keepProfile } from '../src/data/profile';
import type { SessionOperations } from '../src/data/session';
import { createQueryClient } from '../src/data/queryClient';

export type FakeAuth = { [K in keyof SessionOperations]: jest.Mock };

export function fakeAuthOperations(): FakeAuth {
  return { signIn: jest.fn(), signOut: jest.fn(async () => true) };
}

type Options = {
  auth?: FakeAuth;
  userProfile?: Profile | null;
  /** The query client the screen reads; a fresh one by default. */
  queryClient?: QueryClient;
};

// Each render's client is emptied after its test, so no kept query outlives it (nor its timers).
const clients = new Set<QueryClient>();
afterEach(() => {
  for (const client of clients) client.clear();
  clients.clear();
});

/** The number of cart lines the screens read now. */
export const cartCountIn = (client: QueryClient) => linesOf(client.getQueryData<CartAnswer>(CART_KEY)).length;

/** Renders `ui` under AuthContext with fake session operations (returned as `auth`), the profile held as `userProfile`. */
export function renderWithAuth(
  ui: ReactElement,
  { auth = fakeAuthOperations(), userProfile = null, queryClient = createQueryClient() }: Options = {},
) {
  const wrap = (node: ReactElement) => (
    <QueryClientProvider client={queryClient}>
      <AuthContext.Provider value={{ authContext: auth }}>{node}</AuthContext.Provider>
    </QueryClientProvider>
  );
  clients.add(queryClient);
  keepProfile(queryClient, userProfile);
  const result = render(wrap(ui));
  return {
    ...result,
    auth,
    queryClient,
    /** A new profile, as a read or a save writes it. */
    updateShared: (next: { userProfile: Profile | null }) => act(() => keepProfile(queryClient, next.userProfile)),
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
