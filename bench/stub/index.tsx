// The reference for the start-up benchmark: the app's providers and navigation around one
// trivial screen with a phone-number field, and nothing of the app itself.
import 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { AppRegistry, TextInput, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Mounts a one-screen navigation stack on the page's `root` element as soon as the module loads.
 * StubRoot wraps the gesture, safe-area and navigation containers around the stack, whose only
 * screen is PhoneScreen.
 */
const Stack = createNativeStackNavigator();

function PhoneScreen() {
  return (
    <View style={{ flex: 1, justifyContent: 'center', padding: 24 }}>
      <TextInput placeholder="Enter mobile number" keyboardType="number-pad" maxLength={10} testID="onboarding.number" />
    </View>
  );
}

function StubRoot() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Phone" component={PhoneScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

// Registration has to come first, because runApplication looks the component up by the same key,
// 'Stub'. The root tag is a DOM element, so this entry point runs only in a browser page that has
// an element with the id `root`.
AppRegistry.registerComponent('Stub', () => StubRoot);
AppRegistry.runApplication('Stub', { rootTag: document.getElementById('root') });
