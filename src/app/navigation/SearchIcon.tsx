/*
 * A header button that takes the navigation object from context and, when pressed, navigates to
 * the main stack's `Search` route; it has to be drawn inside a navigation container, since the
 * hook throws without one.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { COLORS } from '../../theme';
import { HEADER_CONTROL } from './GoBack';
import type { MainStackParamList } from './routes';

export function SearchIcon() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search"
      testID="header.search"
      hitSlop={10}
      style={HEADER_CONTROL}
      onPress={() => navigation.navigate('Search')}
    >
      <Feather name="search" size={24} color={COLORS.PRIMARY} />
    </Pressable>
  );
}
