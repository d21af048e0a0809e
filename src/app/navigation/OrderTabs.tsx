import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { HistoryOrders } from '../../screens/orders/HistoryOrders';
import { OngoingOrders } from '../../screens/orders/OngoingOrders';
import { COLORS, FONT_FAMILY } from '../../theme';
import { boundedScreens } from './screenBoundary';
import type { OrderTabsParamList } from './routes';

const Tabs = createMaterialTopTabNavigator<OrderTabsParamList>();
// Each route's screen in an error boundary whose way out opens "Home".
const screenLayout = boundedScreens('Home');

export function OrderTabs() {
  return (
    <Tabs.Navigator
      screenLayout={screenLayout}
      screenOptions={{
        swipeEnabled: true,
        tabBarActiveTintColor: COLORS.PRIMARY,
        tabBarInactiveTintColor: COLORS.GREY,
        tabBarIndicatorStyle: { backgroundColor: COLORS.PRIMARY, height: 3 },
        tabBarLabelStyle: { fontFamily: FONT_FAMILY.primaryBold, textTransform: 'none' },
        tabBarStyle: { elevation: 0, shadowOpacity: 0 },
      }}
    >
      <Tabs.Screen name="Courses" component={OngoingOrders} options={{ title: 'On Going' }} />
      <Tabs.Screen name="HistoryOrders" component={HistoryOrders} options={{ title: 'History' }} />
    </Tabs.Navigator>
  );
}
