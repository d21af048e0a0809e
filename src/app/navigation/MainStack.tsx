import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { ContentColumn } from '../../components';
import { afterFirstHome } from '../../components/firstHome';
import { provideGestureKit } from '../../components/gestureKit';
import { WishListProvider } from '../../screens/catalogue/components/WishListProvider';
import { forgetAddress } from '../../platform/forgetAddress';
import { GestureRoot } from '../../platform/GestureRoot';
import { keepHomeBeneath } from '../../platform/homeBeneath';
import { COLORS, FONT_FAMILY } from '../../theme';
import { withCartBar } from './cartBarLayout';
import { followOpenRoutes } from './followOpenRoutes';
import { gestureLibraries } from './gestureLibraries';
import { GoBack } from './GoBack';
import type { LazyFlow } from '../lazyFlow';
import { laterScreen, loadLaterScreens } from './lazyScreen';
import { MainTabs } from './MainTabs';
import {
  LATER_ROUTES,
  MAIN_ROUTES,
  mainRoute,
  type HomeChunkRoute,
  type LaterRoute,
  type MainRoute,
  type MainStackParamList,
} from './routes';
import { boundedScreens } from './screenBoundary';
import { SearchIcon } from './SearchIcon';

// The gesture libraries come with the main flow (the sign-in flow uses none of them); screens reach
// them through gestureKit().
provideGestureKit(gestureLibraries);

const Stack = createNativeStackNavigator<MainStackParamList>();

/** The screens that come with the main flow; every other route's loads with the later screens. */
const HOME_CHUNK = { Home: MainTabs } satisfies Record<HomeChunkRoute, ComponentType<never>>;

const LATER_CHUNK = Object.fromEntries(LATER_ROUTES.map((name) => [name, laterScreen(name)])) as Record<LaterRoute, LazyFlow>;

const SCREENS: Record<MainRoute, ComponentType<object>> = { ...HOME_CHUNK, ...LATER_CHUNK };

/**
 * Defined outside the component so that the header options receive the same functions on each
 * render.
 */
const headerLeft = () => <GoBack />;
const headerRight = () => <SearchIcon />;

/** A route's header as its row describes it. */
function optionsOf(name: MainRoute): NativeStackNavigationOptions {
  const { title, headerSearch } = mainRoute(name);
  if (title === undefined) return { headerShown: false };
  return headerSearch ? { title, headerRight } : { title };
}

// Each route's screen in an error boundary whose way out opens "Home", in the centred content column.
const boundedScreen = boundedScreens('Home');
const screenLayout = (args: Parameters<typeof boundedScreen>[0]) => <ContentColumn>{boundedScreen(args)}</ContentColumn>;

/** The main flow: its stack, and one wish list for the whole sign-in. */
export function MainStack() {
  // The provider stands above the navigator, so the wish list outlives the screens that open and
  // close beneath it and goes when the main flow unmounts.
  return (
    <WishListProvider>
      <MainNavigator />
    </WishListProvider>
  );
}

function MainNavigator() {
  // Runs before the container reads the address; leaving the main flow forgets it.
  useEffect(() => {
    keepHomeBeneath();
    return forgetAddress;
  }, []);
  // The other screens' code loads once the first home has shown what it loads, before the customer leaves it.
  useEffect(() => afterFirstHome(() => void loadLaterScreens()), []);
  return (
    <GestureRoot style={styles.fill}>
      <Stack.Navigator
        initialRouteName="Home"
        layout={withCartBar}
        screenLayout={screenLayout}
        UNSTABLE_router={followOpenRoutes}
        screenOptions={{
          headerShown: true,
          headerTitleAlign: 'center',
          headerStyle: { backgroundColor: COLORS.WHITE },
          headerShadowVisible: true,
          headerTitleStyle: { fontFamily: FONT_FAMILY.primaryMedium },
          headerBackVisible: false,
          headerLeft,
        }}
      >
        {MAIN_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={SCREENS[name]} options={optionsOf(name)} />
        ))}
      </Stack.Navigator>
    </GestureRoot>
  );
}

/**
 * The gesture root wraps the whole navigator, so it has to fill its parent for the screens inside
 * to get the full height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
