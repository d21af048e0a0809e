import { createMaterialTopTabNavigator, type MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { StyleSheet, Text } from 'react-native';

import { HistoryOrders } from '../../screens/orders/HistoryOrders';
import { OngoingOrders } from '../../screens/orders/OngoingOrders';
import { COLORS, FONT_FAMILY } from '../../theme';
import { boundedScreens } from './screenBoundary';
import type { OrderTabsParamList } from './routes';

const Tabs = createMaterialTopTabNavigator<OrderTabsParamList>();
// Each route's screen in an error boundary whose way out opens "Home".
const screenLayout = boundedScreens('Home');

/**
 * The tab bar draws each label twice, in the selected and the other colour, and cross-fades the
 * two by the swipe position, which can rest a hair off a whole tab; the copy not in the colour of
 * the tab's actual state only keeps the room, fully transparent, so the label never reads twice.
 */
const tabOptions = (title: string): MaterialTopTabNavigationOptions => ({
  title,
  tabBarLabel: ({ focused, color }) => (
    <Text style={[styles.label, { color }, color !== (focused ? COLORS.PRIMARY : COLORS.GREY) && styles.spare]}>{title}</Text>
  ),
});

export function OrderTabs() {
  return (
    <Tabs.Navigator
      screenLayout={screenLayout}
      screenOptions={{
        swipeEnabled: true,
        tabBarActiveTintColor: COLORS.PRIMARY,
        tabBarInactiveTintColor: COLORS.GREY,
        tabBarIndicatorStyle: { backgroundColor: COLORS.PRIMARY, height: 3 },
        tabBarStyle: { elevation: 0, shadowOpacity: 0 },
      }}
    >
      <Tabs.Screen name="Courses" component={OngoingOrders} options={tabOptions('On Going')} />
      <Tabs.Screen name="HistoryOrders" component={HistoryOrders} options={tabOptions('History')} />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { margin: 4, fontSize: 14, fontFamily: FONT_FAMILY.primaryBold },
  spare: { opacity: 0 },
});
