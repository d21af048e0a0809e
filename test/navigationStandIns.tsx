import { Text } from 'react-native';

/** A screen module whose export `name` shows only "<name> screen": for `jest.mock` in navigation tests. */
export function standIn(name: string) {
  return { [name]: () => <Text>{`${name} screen`}</Text> };
}
