/*
 * Draws a heart that follows and toggles the wished state of a product. The work is split in two:
 * the outer component decides whether a heart belongs here, and the inner one holds the hooks for
 * the query client, the route and the wish list, so these run only where a heart is drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Id } from '../../../api/records';
import { COLORS } from '../../../theme';
import { ensureWishListRead, toggleWished, useIsWished } from '../../../data/wishList';
import { useHeartsDrawn } from './WishListProvider';

type Props = { productId: Id | undefined; size?: number; style?: StyleProp<ViewStyle> };

/** The heart that puts a product on the wish list or takes it off; nothing outside the main flow. */
export function WishHeart({ productId, ...rest }: Props) {
  // The context hook stands first so that it runs on each render; behind the id tests it could be
  // skipped, which breaks React's rule on hook order.
  if (!useHeartsDrawn() || productId === undefined || productId === '') return null;
  return <Heart productId={productId} {...rest} />;
}

function Heart({ productId, size = 20, style }: Props & { productId: Id }) {
  const client = useQueryClient();
  const screenKey = useRoute().key;
  // The route key differs between two openings of the same screen, so the effect runs again for a
  // new opening, while hearts on one screen pass the same key.
  useEffect(() => ensureWishListRead(client, screenKey), [client, screenKey]);
  const wished = useIsWished(productId);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={wished ? 'Remove from wish list' : 'Add to wish list'}
      hitSlop={8}
      onPress={() => toggleWished(client, productId)}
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
