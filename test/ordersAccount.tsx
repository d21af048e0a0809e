import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import { collectNotices } from './notices';
import { startScriptedBackend, type ScriptedBackend } from './scriptedBackend';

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

/**
 * Starts this worker's scripted backend for the whole test file, resets it before each test
 * and collects each test's notices. Read `backend` and `notices` inside tests.
 */
export function scriptedBackendForFile() {
  let backend: ScriptedBackend | undefined;
  let notices: ReturnType<typeof collectNotices> | undefined;
  beforeAll(async () => {
    backend = await startScriptedBackend();
  });
  afterAll(() => backend?.close());
  beforeEach(() => {
    backend?.reset();
    notices = collectNotices();
  });
  afterEach(() => notices?.stop());
  return {
    get backend(): ScriptedBackend {
      if (!backend) throw new Error('the scripted backend did not start');
      return backend;
    },
    get notices(): string[] {
      return notices?.texts ?? [];
    },
  };
}
