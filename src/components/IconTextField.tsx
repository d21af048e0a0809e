import Feather from '@expo/vector-icons/Feather';
import { type ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { COLORS, FONT_FAMILY } from '../theme';
import { MaskableInput, type InputProps } from './MaskableInput';

type IconTextFieldProps = InputProps & {
  /** Hides the text behind an eye toggle. Only this flag hides; `secureTextEntry` is not read. */
  secureText?: boolean;
  /** Feather glyph shown at the left end. */
  icon?: ComponentProps<typeof Feather>['name'];
};

const HEIGHT = 50;

export function IconTextField({ secureText = false, icon, ...input }: IconTextFieldProps) {
  return (
    <MaskableInput
      {...input}
      masked={secureText}
      frameStyle={styles.field}
      style={styles.input}
      placeholderColor={COLORS.GREY}
      leading={
        // Takes the touch so a tap on the glyph does nothing, not even focus the input.
        <Pressable accessible={false} accessibilityRole="none" style={styles.leading}>
          {icon ? <Feather name={icon} size={18} color={COLORS.GREY} /> : null}
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    borderWidth: 1,
    borderColor: COLORS.LIGHT_GREY,
    paddingLeft: 16,
    paddingRight: 18,
  },
  leading: {
    width: 18,
    height: 18,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    height: '100%',
    color: COLORS.BLACK,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 14,
  },
});
