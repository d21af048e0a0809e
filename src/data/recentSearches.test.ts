import AsyncStorage from '@react-native-async-storage/async-storage';

import { forgetSignIn, saveSignIn } from '../app/auth/storedSignIn';
import { createQueryClient } from './queryClient';
import { rememberSearch, withSearch } from './recentSearches';

it.each([
  ['first', [], 'milk', ['milk']],
  ['trimmed, newest first', ['tea'], '  milk ', ['milk', 'tea']],
  ['a repeat moves up, in its newest spelling', ['tea', 'Milk', 'dal'], 'milk', ['milk', 'tea', 'dal']],
  ['five at most', ['a', 'b', 'c', 'd', 'e'], 'f', ['f', 'a', 'b', 'c', 'd']],
  ['a blank text is no search', ['tea'], '   ', ['tea']],
])('a search counted: %s', (_name, texts, text, result) => {
  expect(withSearch(texts, text)).toEqual(result);
});

it('go with the rest of what was kept for the customer when the sign-in is forgotten (sign-out)', async () => {
  await saveSignIn([
    ['userId', 'c1'],
    ['accessToken', 'tok'],
  ]);
  await rememberSearch(createQueryClient(), 'c1', 'milk');
  expect(await AsyncStorage.getItem('recentSearches')).toContain('milk');

  expect(await forgetSignIn()).toBe(true);
  expect(await AsyncStorage.getItem('recentSearches')).toBeNull();
});
