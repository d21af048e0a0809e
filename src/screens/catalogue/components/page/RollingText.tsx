import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { COLORS, FONT_FAMILY } from '../../../../theme';

type Props = {
  texts: readonly string[];
  /** How long each text stays fully shown, in ms. */
  interval: number;
};

const MOVE_MS = 300;
// Each showing: fade in, stay, fade out, then a short blank before the next text.
const BLANK_MS = 100;
const ENTER_FROM = 20;
const LEAVE_TO = -10;

/** Shows one text of the list at a time, each rising in, resting and rising out. */
export function RollingText({ texts, interval }: Props) {
  const [index, setIndex] = useState(0);
  const rolling = texts.length > 1;
  const [opacity] = useState(() => new Animated.Value(rolling ? 0 : 1));
  const [offset] = useState(() => new Animated.Value(rolling ? ENTER_FROM : 0));

  useEffect(() => {
    if (texts.length < 2) return undefined;
    const move = (to: number, y: number) =>
      Animated.parallel([
        Animated.timing(opacity, { toValue: to, duration: MOVE_MS, useNativeDriver: false }),
        Animated.timing(offset, { toValue: y, duration: MOVE_MS, useNativeDriver: false }),
      ]);
    let showing: Animated.CompositeAnimation | undefined;
    const show = () => {
      opacity.setValue(0);
      offset.setValue(ENTER_FROM);
      showing = Animated.sequence([move(1, 0), Animated.delay(interval), move(0, LEAVE_TO)]);
      showing.start();
    };
    show();
    const timer = setInterval(
      () => {
        setIndex((shown) => (shown + 1) % texts.length);
        show();
      },
      interval + 2 * MOVE_MS + BLANK_MS,
    );
    return () => {
      clearInterval(timer);
      showing?.stop();
    };
  }, [texts.length, interval, opacity, offset]);

  return (
    <Animated.Text style={[styles.text, { opacity, transform: [{ translateY: offset }] }]} numberOfLines={1} testID="rolling-text">
      {texts[index % Math.max(texts.length, 1)]}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: FONT_FAMILY.primary, fontSize: 14, color: COLORS.GREY },
});
