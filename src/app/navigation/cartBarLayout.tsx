import type { StackNavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ViewCartBar } from '../../screens/cart/components/ViewCartBar';
import { placesCartBar } from './cartBarPlacement';
import type { MainStackParamList } from './routes';

type StackState = StackNavigationState<MainStackParamList>;

type LayoutProps = { state: StackState; children: ReactNode };

/**
 * The stack with the view-cart bar over it. The layout only runs once the stack has a state,
 * so the bar never stands before the first one; leaving a route without the bar (`cartBar` of its row)
 * mounts a new bar.
 */
export function withCartBar({ state, children }: LayoutProps) {
  return (
    <View style={styles.fill}>
      {children}
      {placesCartBar(state.routes[state.index].name) ? <ViewCartBar /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
