import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { OnboardingScreen } from '../../screens/auth/OnboardingScreen';
import { OtpVerification } from '../../screens/auth/OtpVerification';
import { SignUp } from '../../screens/auth/SignUp';
import { boundedScreens } from './screenBoundary';
import { AUTH_ROUTES, type AuthRoute, type AuthStackParamList } from './routes';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The screen of every route of the sign-in flow: a route without one here does not compile. */
const SCREENS = { OnboardingScreen, OtpVerification, SignUp } satisfies Record<AuthRoute, ComponentType<never>>;
// Each route's screen in an error boundary whose way out opens "OnboardingScreen".
const screenLayout = boundedScreens('OnboardingScreen');

export function AuthStack() {
  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName="OnboardingScreen" screenOptions={{ headerShown: false }}>
      {AUTH_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={SCREENS[name] as ComponentType<object>} />
      ))}
    </Stack.Navigator>
  );
}
