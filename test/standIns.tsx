import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

// Stand-ins for the screens a test does not drive, one set for every test.

type Navigation = NavigationProp<Record<string, object | undefined>>;
type Opens = { name: string; params?: object };

/**
 * A stand-in route: shows "<route> <params as JSON>" (testID "stand-in"), offers "back" and,
 * with `opens`, "open <name>", so a test can see where a screen went and go on from there.
 */
export function standInScreen(opens?: Opens) {
  return function StandIn() {
    const route = useRoute();
    const navigation = useNavigation<Navigation>();
    return (
      <View>
        <Text testID="stand-in">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
        {opens && (
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate(opens.name, opens.params)}>
            <Text>open {opens.name}</Text>
          </Pressable>
        )}
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
          <Text>back</Text>
        </Pressable>
      </View>
    );
  };
}

export const StandIn = standInScreen();

/** The stand-in of `route` as shown now, or null. */
export const standInOf = (route: string) => screen.queryByText(new RegExp(`^${route} `));

/** Waits for the stand-in of `route` and reads the params it was opened with (parsed JSON, untyped as such). */
export async function standInParams(route: string) {
  const shown = await screen.findByText(new RegExp(`^${route} `));
  return JSON.parse(String(shown.props.children).slice(route.length + 1));
}

/** A first route that opens `to` once, so the screen under test has somewhere to go back to; it shows `text`. */
export function opener(to: string, params?: object, text = 'Previous screen') {
  return function Opener() {
    const navigation = useNavigation<Navigation>();
    useEffect(() => {
      navigation.navigate(to, params);
    }, [navigation]);
    return <Text>{text}</Text>;
  };
}

/** A screen module whose export `name` shows only "<name> screen": for `jest.mock` in navigation tests. */
export function standInModule(name: string) {
  return { [name]: () => <Text>{`${name} screen`}</Text> };
}
