import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_FAMILY, ICONS } from '../theme';

type PrimaryButtonProps = {
  title?: string;
  onPress?: () => void;
  /** Shows the loading dots instead of the title; taps still go through. */
  isLoading?: boolean;
  /** Greys the button out and ignores every tap, loading or not. */
  disabled?: boolean;
  marginVertical?: number;
  testID?: string;
};

export function PrimaryButton({ title, onPress, isLoading = false, disabled = false, marginVertical, testID }: PrimaryButtonProps) {
  const handlePress = () => {
    if (!disabled) onPress?.();
  };

  return (
    <View style={[styles.base, { marginVertical }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled, busy: isLoading }}
        disabled={disabled}
        onPress={handlePress}
        style={styles.button}
        testID={testID}
      >
        <View style={[StyleSheet.absoluteFill, disabled ? styles.fillDisabled : styles.fillEnabled]} />
        {isLoading ? (
          <Image
            source={ICONS.LOADING}
            style={styles.loading}
            contentFit="contain"
            accessibilityLabel=""
            testID={testID ? `${testID}.loading` : undefined}
          />
        ) : (
          <Text style={[styles.title, disabled ? styles.titleDisabled : styles.titleEnabled]} numberOfLines={1}>
            {title}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

const RADIUS = 12;

/**
 * The shadow belongs to the outer base because the inner button hides its overflow, which would
 * clip it; both share RADIUS so their corners line up.
 */
const styles = StyleSheet.create({
  base: {
    borderRadius: RADIUS,
    backgroundColor: COLORS.WHITE,
    shadowColor: COLORS.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 4,
    elevation: 3,
  },
  button: {
    height: 46,
    borderRadius: RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  fillEnabled: {
    backgroundColor: COLORS.PRIMARY,
  },
  fillDisabled: {
    backgroundColor: COLORS.LIGHT_GREY,
    opacity: 0.5,
  },
  title: {
    fontFamily: FONT_FAMILY.primaryMedium,
    fontSize: 16,
  },
  titleEnabled: {
    color: COLORS.WHITE,
  },
  titleDisabled: {
    color: COLORS.DARK_GREY,
  },
  loading: {
    width: 45,
    height: 30,
  },
});
