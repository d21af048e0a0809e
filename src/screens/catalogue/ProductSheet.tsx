import BottomSheet, { BottomSheetBackdrop, BottomSheetView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_FAMILY } from '../../theme';

export type ProductSheetHandle = { close: () => void };

type ProductSheetProps = {
  title: string;
  /** Called once the sheet has slid away (a drag down or `close`). */
  onClosed: () => void;
  children: ReactNode;
  ref?: Ref<ProductSheetHandle>;
  testID?: string;
};

// A tap on the dimmed screen does not close the sheet; only a drag down does. The dimmed layer
// only catches touches, so screen readers skip it rather than announce a button that does nothing.
const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="none" accessible={false} />
);

/** A bottom sheet that slides up over the dimmed screen when mounted, with a heading and a divider. */
export function ProductSheet({ title, onClosed, children, ref, testID }: ProductSheetProps) {
  const sheet = useRef<BottomSheet>(null);
  useImperativeHandle(ref, () => ({ close: () => sheet.current?.close() }), []);
  return (
    <>
      {/* Until the sheet has measured itself and starts to slide, its backdrop lets touches through;
          this layer keeps them off the screen behind from the first frame. */}
      <View style={StyleSheet.absoluteFill} />
      <BottomSheet ref={sheet} index={0} enablePanDownToClose onClose={onClosed} backdropComponent={renderBackdrop}>
        <BottomSheetView style={styles.content} testID={testID}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.divider} />
          {children}
        </BottomSheetView>
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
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
