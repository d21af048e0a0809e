import type { StackNavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ViewCartBar } from '../../screens/cart/components/ViewCartBar';
import { useBreakpoint } from '../../theme';
import { placesCartBar } from './cartBarPlacement';
import { DesktopTopBar } from './DesktopTopBar';
import type { MainStackParamList, MainTabsParamList } from './routes';

type StackState = StackNavigationState<MainStackParamList>;

type LayoutProps = { state: StackState; children: ReactNode };

/**
 * The stack with the view-cart bar over it (on the desktop, the top bar above it instead). The
 * layout only runs once the stack has a state, so the bar never stands before the first one;
 * leaving a route without the bar (`cartBar` of its row) mounts a new bar.
 */
export function withCartBar({ state, children }: LayoutProps) {
  return <StackFrame state={state}>{children}</StackFrame>;
}

function StackFrame({ state, children }: LayoutProps) {
  const desktop = useBreakpoint() === 'desktop';
  const current = state.routes[state.index];
  const currentName = current?.name ?? 'Home';
  const tabs = current?.state;
  const tab = currentName === 'Home' ? ((tabs?.routes[tabs.index ?? 0]?.name ?? 'Home_') as keyof MainTabsParamList) : undefined;
  // One shape at every size, so a resize across the desktop's edge keeps the stack mounted.
  return (
    <View style={styles.fill}>
      {desktop ? <DesktopTopBar currentTab={tab} onCart={currentName === 'Cart'} /> : null}
      <View style={styles.fill}>{children}</View>
      {!desktop && placesCartBar(currentName) ? <ViewCartBar /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
