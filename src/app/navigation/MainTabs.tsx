import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';

import { COLORS, FONT_FAMILY, useBreakpoint } from '../../theme';
import { HomeStack } from './HomeStack';
import { laterScreen } from './lazyScreen';
import type { MainTabsParamList } from './routes';

type IconName = ComponentProps<typeof Ionicons>['name'];

const Tabs = createBottomTabNavigator<MainTabsParamList>();

// Only the home tab comes with the main flow; the others load when first opened (or once the home has drawn).
const CategoryStack = laterScreen('CategoryStack');
const OrderTabs = laterScreen('OrderTabs');

const tabIcon =
  (selected: IconName, otherwise: IconName) =>
  ({ focused, color }: { focused: boolean; color: string }) => <Ionicons name={focused ? selected : otherwise} size={20} color={color} />;

// The desktop reaches the tabs from its top bar.
const noTabBar = () => null;

export function MainTabs() {
  const desktop = useBreakpoint() === 'desktop';
  return (
    <Tabs.Navigator
      tabBar={desktop ? noTabBar : undefined}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: true,
        tabBarHideOnKeyboard: true,
        tabBarActiveTintColor: COLORS.PRIMARY,
        tabBarInactiveTintColor: COLORS.GREY,
        tabBarStyle: { backgroundColor: COLORS.WHITE },
        // The face needs a taller line than the bar's default label box gives it.
        tabBarLabelStyle: { fontFamily: FONT_FAMILY.primaryMedium, fontSize: 10, lineHeight: 14, flexShrink: 0 },
      }}
    >
      <Tabs.Screen name="Home_" component={HomeStack} options={{ tabBarLabel: 'Home', tabBarIcon: tabIcon('home', 'home-outline') }} />
      <Tabs.Screen
        name="More_"
        component={CategoryStack}
        options={{ tabBarLabel: 'Category', tabBarIcon: tabIcon('grid', 'grid-outline') }}
      />
      <Tabs.Screen
        name="Items_"
        component={OrderTabs}
        options={{
          tabBarLabel: 'My Orders',
          tabBarIcon: tabIcon('logo-whatsapp', 'logo-whatsapp'),
          headerShown: true,
          title: 'My Order',
          headerTitleAlign: 'center',
          headerTitleStyle: { fontFamily: FONT_FAMILY.primaryBold },
        }}
      />
    </Tabs.Navigator>
  );
}
