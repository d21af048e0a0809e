/*
 * Checks that a screen which throws while drawing is contained by its own boundary inside a real
 * native stack. Home opens Orders, and Orders throws for as long as a module-level flag is set.
 * The tests then leave the failure by its two ways out: drawing the screen again, or navigating to
 * Home.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { boundedScreens } from './screenBoundary';

const Stack = createNativeStackNavigator();
const screenLayout = boundedScreens('Home');
/**
 * Read each time Orders draws, so a test can repair the screen between the failure and the retry.
 */
let drawFails = true;

function Home() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Orders')}>
      <Text>Open orders</Text>
    </Pressable>
  );
}

function Orders() {
  // A text field that arrived as an object and reached the drawing.
  if (drawFails) throw new Error('Objects are not valid as a React child');
  return <Text>Order 42</Text>;
}

function renderApp() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenLayout={screenLayout} screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Orders" component={Orders} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Set again before each test, because the retry test leaves it false and Orders would then draw
  // normally.
  drawFails = true;
  // Keeps the expected error output quiet and records the calls for the assertion on the report.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

it('a screen that throws while drawing shows the failure, reports it, and "Try again" draws it anew', async () => {
  renderApp();
  fireEvent.press(screen.getByText('Open orders'));

  expect(await screen.findByText('Something went wrong on this page.')).toBeTruthy();
  // The arguments are the message, the thrown error and a string; other calls to console.error do
  // not disturb this check.
  expect(consoleError).toHaveBeenCalledWith('A screen failed to draw', expect.any(Error), expect.any(String));
  // Must change before the press, or the new attempt would throw again.
  drawFails = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Order 42')).toBeTruthy();
});

it('"Go to Home" leaves the failed screen for a working Home', async () => {
  renderApp();
  fireEvent.press(screen.getByText('Open orders'));
  fireEvent.press(await screen.findByRole('button', { name: 'Go to Home' }));

  expect(await screen.findByText('Open orders')).toBeTruthy();
  // Home being visible is not enough: the failure text must be gone as well.
  expect(screen.queryByText('Something went wrong on this page.')).toBeNull();
});
