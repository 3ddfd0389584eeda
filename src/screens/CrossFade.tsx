import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

export const CROSS_FADE_MS = 200;

/**
 * Shows `first`, or `second` while it is given, cross-fading linearly between them. Both layers
 * fill the area and are aligned to its top; the hidden one takes no touches. The first layer
 * keeps its place in the tree throughout, so it keeps its state (its scroll position).
 */
export function CrossFade({
  first,
  second,
}: {
  readonly first: ReactNode;
  readonly second: ReactNode | null;
}) {
  const showSecond = second !== null;
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  const [firstOpacity] = useState(() =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
  );
  // The second layer stays drawn, with what it last showed, while it fades out.
  const [fadingOut, setFadingOut] = useState<ReactNode | null>(null);
  const [lastSecond, setLastSecond] = useState<ReactNode | null>(second);
  if (second !== null && second !== lastSecond) setLastSecond(second);
  if (second === null && lastSecond !== null) {
    setFadingOut(lastSecond);
    setLastSecond(null);
  }

  // The layer shown first is already in place: a fade to where it is would only cost frames
  // (in a browser a JavaScript-driven update of both layers in every frame of the first 200 ms,
  // while a page opened by a tap is loading its pictures).
  const shownTarget = useRef(showSecond);
  useEffect(() => {
    if (shownTarget.current === showSecond) return undefined;
    shownTarget.current = showSecond;
    const animation = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: CROSS_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !showSecond) setFadingOut(null);
    });
    return () => animation.stop();
  }, [showSecond, progress]);

  const secondLayer = second ?? fadingOut;
  return (
    <View style={styles.area}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: firstOpacity }]}
        pointerEvents={showSecond ? 'none' : 'auto'}
        importantForAccessibility={showSecond ? 'no-hide-descendants' : 'auto'}
      >
        {first}
      </Animated.View>
      {secondLayer !== null && (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: progress }]}
          pointerEvents={showSecond ? 'auto' : 'none'}
        >
          {secondLayer}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
