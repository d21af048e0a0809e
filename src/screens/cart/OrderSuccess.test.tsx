/*
 * Renders OrderSuccess in a real native stack and checks its texts and where its button leads. The
 * first test starts from a full stack and records each navigation state, so it can assert which
 * routes remain after the press; the second opens the screen with no params.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { MainStackParamList } from '../../app/navigation/routes';
import { OrderSuccess } from './OrderSuccess';

const Stack = createNativeStackNavigator<MainStackParamList>();
/**
 * Prints its own route name, so one component serves the three other routes and still tells which
 * is showing.
 */
const StandIn = ({ route }: { route: { name: string } }) => <Text>{route.name} screen</Text>;

describe('OrderSuccess', () => {
  // The initial state gives no index, so the stack opens on its last route, OrderSuccess.
  it('shows the two lines of the message and the order number and "Continue Shopping" goes back to Home, closing the rest', () => {
    // Filled by `onStateChange`, so it holds the stack as it is after the press.
    let state: NavigationState | undefined;
    render(
      <NavigationContainer
        initialState={{
          routes: [
            { name: 'Home' },
            { name: 'Cart' },
            { name: 'CartCheckout' },
            { name: 'OrderSuccess', params: { orderNo: 'GRC100007' } },
          ],
        }}
        onStateChange={(next) => {
          state = next;
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={StandIn} />
          <Stack.Screen name="Cart" component={StandIn} />
          <Stack.Screen name="CartCheckout" component={StandIn} />
          <Stack.Screen name="OrderSuccess" component={OrderSuccess} />
        </Stack.Navigator>
      </NavigationContainer>,
    );

    expect(screen.getByText('Order Placed Successfully!')).toBeTruthy();
    expect(screen.getByText('Order ID #GRC100007')).toBeTruthy();
    expect(screen.getByText('Your order will be delivered soon. \nThank you for choosing our app!')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Continue Shopping' }));

    // Four routes go down to one: Cart and CartCheckout must not stay behind Home.
    expect(state?.routes.map((route) => route.name)).toEqual(['Home']);
    expect(screen.getByText('Home screen')).toBeTruthy();
  });

  it('without a number in the answer, shows none', () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="OrderSuccess" component={OrderSuccess} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Proves that the screen has rendered, without which the missing order line would mean
    // nothing.
    expect(screen.getByText('Order Placed Successfully!')).toBeTruthy();
    expect(screen.queryByText(/Order ID/)).toBeNull();
  });
});
