import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { COLORS } from '../../theme';
import type { MainStackParamList } from './routes';

/** The only back control of the main stack's headers; with nothing beneath, it goes to Home. */
/** A header control's room: clear of the window's edge, with a focus ring that is not cut. */
export const HEADER_CONTROL = { marginHorizontal: 8, padding: 6 } as const;

export function GoBack() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Home'));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      testID="header.back"
      hitSlop={10}
      onPress={back}
      style={HEADER_CONTROL}
    >
      <Feather name="arrow-left" size={24} color={COLORS.BLACK} />
    </Pressable>
  );
}
