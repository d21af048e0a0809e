import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { COLORS } from '../../theme';
import type { MainStackParamList } from './routes';

/** The only back control of the main stack's headers; with nothing beneath, it goes to Home. */
export function GoBack() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Home'));
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Go back" testID="header.back" hitSlop={10} onPress={back}>
      <Feather name="arrow-left" size={24} color={COLORS.BLACK} />
    </Pressable>
  );
}
