/*
 * Draws the category tab's own stack, which holds a single screen without a header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CategoryScreen } from '../../screens/catalogue/CategoryScreen';
import { boundedScreens } from './screenBoundary';
import type { CategoryStackParamList } from './routes';

/**
 * Kept at module level so that the navigator's component type stays the same across renders and
 * its screen is not mounted again.
 */
const Stack = createNativeStackNavigator<CategoryStackParamList>();
// Each route's screen in an error boundary whose way out opens "Home".
const screenLayout = boundedScreens('Home');

export function CategoryStack() {
  return (
    <Stack.Navigator screenLayout={screenLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="mainCategories" component={CategoryScreen} />
    </Stack.Navigator>
  );
}
