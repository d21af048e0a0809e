/*
 * Draws the sign-in flow as a native stack without headers, opening on onboarding, with the code
 * check and sign-up as its other routes.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { OnboardingScreen } from '../../screens/auth/OnboardingScreen';
import { OtpVerification } from '../../screens/auth/OtpVerification';
import { SignUp } from '../../screens/auth/SignUp';
import { boundedScreens } from './screenBoundary';
import type { AuthStackParamList } from './routes';

/**
 * Created once, outside the component: a navigator made during a render would be a new component
 * type each time, and its screens would lose their state.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();
// Each route's screen in an error boundary whose way out opens "OnboardingScreen".
const screenLayout = boundedScreens('OnboardingScreen');

export function AuthStack() {
  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName="OnboardingScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="OnboardingScreen" component={OnboardingScreen} />
      <Stack.Screen name="OtpVerification" component={OtpVerification} />
      <Stack.Screen name="SignUp" component={SignUp} />
    </Stack.Navigator>
  );
}
