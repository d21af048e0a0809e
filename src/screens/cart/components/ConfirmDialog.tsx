/*
 * Asks a question in a card over a dimmed screen, with one button to back out and one to confirm.
 * It is controlled from outside: isVisible shows it, and each way out only runs a callback, so the
 * parent has to turn isVisible off. Whether a tap beside the card does something depends on onSkip
 * being given.
 */
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { MODAL_ANIMATION } from '../../../components';
import { COLORS, FONT_FAMILY, useScreenSize } from '../../../theme';

type ConfirmDialogProps = {
  heading: string;
  txt: string;
  btnTxt: string;
  /**
   * Runs from the first button, and on the web also for Escape when there is no onSkip.
   */
  onClose: () => void;
  /**
   * Labels the button that runs onConfirm. It is drawn in the same style as the other one, in the
   * primary colour.
   */
  redBtnTxt: string;
  onConfirm: () => void;
  isVisible: boolean;
  /** Runs on a tap outside the card or on Back; without it both do nothing. */
  onSkip?: () => void;
};

/** The widest the card grows: in a wide window it stays a dialog, not a band. */
const DIALOG_MAX_WIDTH = 420;

export function ConfirmDialog({ heading, txt, btnTxt, onClose, redBtnTxt, onConfirm, isVisible, onSkip }: ConfirmDialogProps) {
  // The 60 added to the limit is the same 60 taken off for the card, 30 on either side. A wide
  // window gives 480 - 60 = 420, the maximum; a screen 360 wide gives 300. Change both numbers
  // together.
  const { width } = useScreenSize(DIALOG_MAX_WIDTH + 60);
  // Does nothing without onSkip, yet stays a function, so Back on a device can be handed to the
  // Modal either way.
  const skip = () => onSkip?.();
  // A device's Back key is the backdrop's twin; Escape on a keyboard is the way out, as "Cancel".
  const requestClose = Platform.OS === 'web' ? (onSkip ?? onClose) : skip;
  return (
    <Modal visible={isVisible} transparent animationType={MODAL_ANIMATION} onRequestClose={requestClose} aria-label={heading}>
      <View style={styles.centre}>
        <Pressable
          style={styles.backdrop}
          onPress={skip}
          disabled={!onSkip}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="confirm.backdrop"
        />
        <View style={[styles.card, { width: width - 60 }]} accessibilityRole="alert">
          <Text style={styles.heading}>{heading}</Text>
          <Text style={styles.txt}>{txt}</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8} testID="confirm.close">
              <Text style={styles.button}>{btnTxt}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onConfirm} hitSlop={8} testID="confirm.confirm">
              <Text style={styles.button}>{redBtnTxt}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is absolutely placed and so takes no part in the centring; the card alone is
 * centred, above it.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.BLACK,
    opacity: 0.5,
  },
  card: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 12,
  },
  heading: {
    fontFamily: FONT_FAMILY.primaryBold,
    fontSize: 18,
    color: COLORS.BLACK,
  },
  txt: {
    marginTop: 8,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 14,
    color: COLORS.GREY,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 24,
    marginTop: 20,
  },
  button: {
    fontFamily: FONT_FAMILY.primaryMedium,
    fontSize: 14,
    color: COLORS.PRIMARY,
    textTransform: 'uppercase',
  },
});
