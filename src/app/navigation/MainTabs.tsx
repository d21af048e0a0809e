import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ComponentProps, ComponentType } from 'react';

import { COLORS, FONT_FAMILY, useBreakpoint } from '../../theme';
import { HomeStack } from './HomeStack';
import { laterScreen } from './lazyScreen';
import { HOME_TABS, type MainTabsParamList } from './routes';

/**
 * Derived from the component's own props, so an unknown icon name does not compile.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

const Tabs = createBottomTabNavigator<MainTabsParamList>();

const tabIcon =
  (selected: IconName, otherwise: IconName) =>
  ({ focused, color }: { focused: boolean; color: string }) => <Ionicons name={focused ? selected : otherwise} size={20} color={color} />;

type Tab = keyof MainTabsParamList;
const TAB_NAMES = Object.keys(HOME_TABS) as Tab[];

// Only the home tab comes with the main flow; the others load when first opened (or once the home has drawn).
const SCREENS: Record<Tab, ComponentType<object>> = { Home_: HomeStack, More_: laterScreen('More_'), Items_: laterScreen('Items_') };

const LOOK: Record<Tab, { label: string; icon: [selected: IconName, otherwise: IconName] }> = {
  Home_: { label: 'Home', icon: ['home', 'home-outline'] },
  More_: { label: 'Category', icon: ['grid', 'grid-outline'] },
  Items_: { label: 'My Orders', icon: ['logo-whatsapp', 'logo-whatsapp'] },
};

/** A tab's button, and its header when its row gives a title. */
function optionsOf(name: Tab): BottomTabNavigationOptions {
  const { label, icon } = LOOK[name];
  const { title } = HOME_TABS[name] as { title?: string };
  const button = { tabBarLabel: label, tabBarIcon: tabIcon(...icon) };
  if (title === undefined) return button;
  return { ...button, headerShown: true, title, headerTitleAlign: 'center', headerTitleStyle: { fontFamily: FONT_FAMILY.primaryBold } };
}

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
      {TAB_NAMES.map((name) => (
        <Tabs.Screen key={name} name={name} component={SCREENS[name]} options={optionsOf(name)} />
      ))}
    </Tabs.Navigator>
  );
}
