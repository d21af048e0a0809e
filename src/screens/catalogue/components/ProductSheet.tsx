import type BottomSheet from '@gorhom/bottom-sheet';
import type { BottomSheetBackdropProps, BottomSheetBackgroundProps, BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import { useCallback, useId, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useOpenSheet } from '../../../components';
import { gestureKit } from '../../../components/gestureKit';
import { useSheetFocus } from '../../../platform/sheetFocus';
import { COLORS, FONT_FAMILY, READABLE_MAX_WIDTH, useScreenSize } from '../../../theme';

export type ProductSheetHandle = { close: () => void };

type ProductSheetProps = {
  title: string;
  /** Called once the sheet has slid away (a drag down or `close`). */
  onClosed: () => void;
  children: ReactNode;
  ref?: Ref<ProductSheetHandle>;
  testID?: string;
};

// On a device a tap on the dimmed screen does not close the sheet; only a drag down does. On
// the web, where a mouse cannot drag it, a click there closes it (and so does Escape). The
// dimmed layer is no control of its own for screen readers.
const renderBackdrop = (props: BottomSheetBackdropProps) => {
  const { BottomSheetBackdrop } = gestureKit().bottomSheet();
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior={Platform.OS === 'web' ? 'close' : 'none'}
      accessible={false}
    />
  );
};

// The sheet's frame, background and drag handle are for fingers only: none carries a value a
// screen reader could announce, so none is a slider; the content is the dialog.
const SheetBackground = ({ style, pointerEvents }: BottomSheetBackgroundProps) => (
  <View style={[styles.background, style]} pointerEvents={pointerEvents} />
);

const renderHandle = (props: BottomSheetHandleProps) => {
  const { BottomSheetHandle } = gestureKit().bottomSheet();
  return <BottomSheetHandle {...props} accessible={false} accessibilityRole="none" accessibilityLabel="" accessibilityHint="" />;
};

/** A bottom sheet that slides up over the dimmed screen when mounted, with a heading and a divider. */
export function ProductSheet({ title, onClosed, children, ref, testID }: ProductSheetProps) {
  const sheet = useRef<BottomSheet>(null);
  const sheetId = `sheet-${useId()}`;
  // The library drops a close asked for before the sheet has laid itself out (a quick Escape on a
  // busy machine): until the sheet has opened, a close takes it away at once.
  const opened = useRef(false);
  const latestOnClosed = useRef(onClosed);
  latestOnClosed.current = onClosed;
  const close = useCallback(() => (opened.current ? sheet.current?.close() : latestOnClosed.current()), []);
  useImperativeHandle(ref, () => ({ close }), [close]);
  useSheetFocus(sheetId, close);
  // The view-cart pill stays away while the sheet is up, off its options and its button.
  useOpenSheet();
  // In a wide window the sheet keeps a readable width, centred under the content.
  const { width } = useScreenSize();
  const side = Math.max(0, (width - READABLE_MAX_WIDTH) / 2);
  const { default: Sheet, BottomSheetView } = gestureKit().bottomSheet();
  return (
    <>
      {/* Until the sheet has measured itself and starts to slide, its backdrop lets touches through;
          this layer keeps them off the screen behind from the first frame. */}
      <View style={StyleSheet.absoluteFill} />
      <Sheet
        ref={sheet}
        index={0}
        enablePanDownToClose
        onChange={(index) => {
          opened.current = index >= 0;
        }}
        onClose={onClosed}
        backdropComponent={renderBackdrop}
        handleComponent={renderHandle}
        backgroundComponent={SheetBackground}
        accessible={false}
        accessibilityRole="none"
        accessibilityLabel=""
        style={side > 0 && { marginHorizontal: side }}
      >
        <BottomSheetView style={styles.content} testID={testID} nativeID={sheetId} role="dialog" aria-modal aria-label={title}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.divider} />
          {children}
        </BottomSheetView>
      </Sheet>
    </>
  );
}

const styles = StyleSheet.create({
  background: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 15,
  },
  content: {
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  title: {
    color: COLORS.BLACK,
    fontFamily: FONT_FAMILY.primaryBold,
    fontSize: 16,
  },
  divider: {
    height: 1,
    marginVertical: 10,
    backgroundColor: COLORS.EXTRALIGHT_GREY,
  },
});
