import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CategoryScreen } from '../../screens/catalogue/CategoryScreen';
import type { CategoryStackParamList } from './routes';

const Stack = createNativeStackNavigator<CategoryStackParamList>();

export function CategoryStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="mainCategories" component={CategoryScreen} />
    </Stack.Navigator>
  );
}
