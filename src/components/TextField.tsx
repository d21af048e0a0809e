import { StyleSheet } from 'react-native';

import { COLORS, FONT_FAMILY } from '../theme';
import { MaskableInput, type InputProps } from './MaskableInput';

// The field's own greys; they are not part of the app palette.
export const FIELD_FILL = '#F3F3F3';
export const FIELD_PLACEHOLDER = '#595757';

export type TextFieldProps = InputProps & {
  /** Hides the text behind an eye toggle. */
  secureTextEntry?: boolean;
};

export function TextField({ secureTextEntry = false, ...input }: TextFieldProps) {
  return (
    <MaskableInput
      {...input}
      masked={secureTextEntry}
      frameStyle={styles.field}
      style={styles.input}
      placeholderColor={FIELD_PLACEHOLDER}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: FIELD_FILL,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.EXTRALIGHT_GREY,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    // A browser input is at least 20 characters wide unless told otherwise; it must fit the field.
    minWidth: 0,
    minHeight: 46,
    paddingVertical: 10,
    color: COLORS.BLACK,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 14,
  },
});
