import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

export const REVEAL_MS = 400;
export const REVEAL_CURVE = Easing.bezier(0.25, 0.1, 0.25, 1.0);

type HorizontalRevealProps = {
  readonly visible: boolean;
  readonly children?: ReactNode;
  /** Called when a reverse run has reached zero width. */
  readonly onHidden?: () => void;
};

/**
 * Shows the start part of its child, a fraction of the child's width that grows to the whole of
 * it while `visible` and shrinks to nothing otherwise, at the end edge of the child's box: the
 * child slides in from the end edge under a clip. The height is not animated.
 *
 * The progress runs linearly in time and the curve is applied to it, so a change of direction
 * half way runs back along the same curve from where it stands, taking as long as it took to
 * get there.
 */
export function HorizontalReveal({ visible, children, onHidden }: HorizontalRevealProps) {
  const window = useWindowDimensions();
  // The box is as wide as its child; the window width is the first guess for a full-width bar.
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const width = measured ?? window.width;
  const [progress] = useState(() => new Animated.Value(0));
  const hidden = useRef(onHidden);
  useEffect(() => {
    hidden.current = onHidden;
  });

  useEffect(() => {
    const target = visible ? 1 : 0;
    let running: Animated.CompositeAnimation | undefined;
    // Driven on the JS side: the curve is applied to the progress when it is read, which the
    // native side cannot do, and the current value is needed to go on from it.
    progress.stopAnimation((current) => {
      if (current === target) {
        if (!visible) hidden.current?.();
        return;
      }
      running = Animated.timing(progress, {
        toValue: target,
        duration: REVEAL_MS * Math.abs(target - current),
        easing: Easing.linear,
        useNativeDriver: false,
      });
      running.start(({ finished }) => {
        if (finished && !visible) hidden.current?.();
      });
    });
    return () => running?.stop();
  }, [visible, progress]);

  const translateX = useMemo(
    () =>
      progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0], easing: REVEAL_CURVE }),
    [progress, width],
  );

  return (
    <View style={styles.clip} onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}>
      <Animated.View testID="horizontal-reveal" style={{ transform: [{ translateX }] }}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignSelf: 'stretch', pointerEvents: 'box-none' },
});
