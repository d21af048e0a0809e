import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

type Opens = { name: string; params?: object };

/**
 * A stand-in screen for the order and account tests: it shows its route name and params
 * ("Home {"screen":"Items_"}"), and offers "open <name>" for `opens` and "back".
 */
export function stubScreen(opens?: Opens) {
  return function StubScreen() {
    const route = useRoute();
    const navigation = useNavigation<{ navigate: (name: string, params?: object) => void; goBack: () => void }>();
    return (
      <View>
        <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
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

