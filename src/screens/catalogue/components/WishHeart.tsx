import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Id } from '../../../api/records';
import { COLORS } from '../../../theme';
import type { WishList } from './wishList';
import { useWishList } from './WishListProvider';

type Props = { productId: Id | undefined; size?: number; style?: StyleProp<ViewStyle> };

/** The heart that puts a product on the wish list or takes it off; nothing outside the main flow. */
export function WishHeart({ productId, ...rest }: Props) {
  const wishList = useWishList();
  if (!wishList || productId === undefined || productId === '') return null;
  return <Heart wishList={wishList} productId={productId} {...rest} />;
}

function Heart({ wishList, productId, size = 20, style }: Props & { wishList: WishList; productId: Id }) {
  const screenKey = useRoute().key;
  useEffect(() => wishList.ensureRead(screenKey), [wishList, screenKey]);
  const wished = useSyncExternalStore(
    wishList.subscribe,
    useCallback(() => wishList.isWished(productId), [wishList, productId]),
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={wished ? 'Remove from wish list' : 'Add to wish list'}
      hitSlop={8}
      onPress={() => wishList.toggle(productId)}
      style={[styles.heart, style]}
      testID="wish.heart"
    >
      <Ionicons name={wished ? 'heart' : 'heart-outline'} size={size} color={wished ? COLORS.RED : COLORS.GREY} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heart: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
