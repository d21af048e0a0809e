import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { HistoryOrders } from '../../screens/orders/HistoryOrders';
import { OngoingOrders } from '../../screens/orders/OngoingOrders';
import { COLORS, FONT_FAMILY } from '../../theme';
import type { OrderTabsParamList } from './routes';

const Tabs = createMaterialTopTabNavigator<OrderTabsParamList>();

export function OrderTabs() {
  return (
    <Tabs.Navigator
      screenOptions={{
        swipeEnabled: true,
        tabBarActiveTintColor: COLORS.PRIMARY,
        tabBarInactiveTintColor: COLORS.GREY,
        tabBarIndicatorStyle: { backgroundColor: COLORS.PRIMARY, height: 3 },
        tabBarLabelStyle: { fontFamily: FONT_FAMILY.primaryBold, textTransform: 'none' },
        tabBarStyle: { elevation: 0, shadowOpacity: 0 },
      }}
    >
      {/* A tab's name is its label as shown (the role already says it is a tab). */}
      <Tabs.Screen name="Courses" component={OngoingOrders} options={{ title: 'On Going', tabBarAccessibilityLabel: 'On Going' }} />
      <Tabs.Screen name="HistoryOrders" component={HistoryOrders} options={{ title: 'History', tabBarAccessibilityLabel: 'History' }} />
    </Tabs.Navigator>
  );
}
