import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { COLORS } from '../../theme';

/** The only back control of the main stack's headers. */
export function GoBack() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Go back" testID="header.back" hitSlop={10} onPress={() => navigation.goBack()}>
      <Feather name="arrow-left" size={24} color={COLORS.BLACK} />
    </Pressable>
  );
}
