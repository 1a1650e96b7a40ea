import { useEffect, useState } from 'react';
import {
  Animated,
  I18nManager,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { appTheme } from '../ui/theme';

// The indeterminate segment's widest, as a share of the track.
const segmentMaxWidth = 0.6;

export interface LinearProgressProps {
  /** 0..1; ignored while indeterminate. */
  readonly progress?: number;
  readonly indeterminate?: boolean;
  /** The side it fills from: `rtl` from the right. By default the layout's direction. */
  readonly direction?: 'ltr' | 'rtl';
  readonly color?: string;
  /** The track: its height (Material's 4 dp by default) and colour. */
  readonly style?: StyleProp<ViewStyle>;
  /** The fill gets `<testID>-fill`. */
  readonly testID?: string;
}

/** Material's linear progress indicator, moved by the native driver. */
export function LinearProgress({
  progress = 0,
  indeterminate = false,
  direction,
  color = appTheme.colors.primary,
  style,
  testID = 'progress',
}: LinearProgressProps) {
  const [width, setWidth] = useState(0);
  const [timer] = useState(() => new Animated.Value(0));
  const shown = Math.min(1, Math.max(0, progress));

  useEffect(() => {
    if (!indeterminate) return;
    timer.setValue(0);
    const cycle = Animated.loop(
      Animated.timing(timer, {
        toValue: 1,
        duration: appTheme.motion.indeterminateCycle,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    cycle.start();
    return () => cycle.stop();
  }, [indeterminate, timer]);

  useEffect(() => {
    if (indeterminate) return;
    const move = Animated.timing(timer, {
      toValue: shown,
      duration: appTheme.motion.medium,
      useNativeDriver: true,
      isInteraction: false,
    });
    move.start();
    return () => move.stop();
  }, [indeterminate, shown, timer]);

  // Read at render, not at load: the layout's direction can change while the process lives.
  const fromRight = (direction ?? (I18nManager.getConstants().isRTL ? 'rtl' : 'ltr')) === 'rtl';
  const sign = fromRight ? -1 : 1;
  // Transforms are physical: the fill is the track's width, slid in from its starting side.
  const transform = indeterminate
    ? [
        {
          translateX: timer.interpolate({
            inputRange: [0, 0.5, 1],
            outputRange: [
              -sign * 0.5 * width,
              -sign * 0.5 * segmentMaxWidth * width,
              sign * 0.7 * width,
            ],
          }),
        },
        {
          // Not 0: a zero scale cannot be inverted (facebook/react-native#6278).
          scaleX: timer.interpolate({
            inputRange: [0, 0.5, 1],
            outputRange: [0.0001, segmentMaxWidth, 0.0001],
          }),
        },
      ]
    : [
        {
          translateX: timer.interpolate({
            inputRange: [0, 1],
            outputRange: [-sign * width, 0],
          }),
        },
      ];

  return (
    <View
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      accessibilityValue={indeterminate ? {} : { min: 0, max: 100, now: Math.round(shown * 100) }}
      testID={testID}
    >
      <View style={[styles.track, { backgroundColor: appTheme.colors.surfaceVariant }, style]}>
        {width > 0 && (
          <Animated.View
            testID={`${testID}-fill`}
            style={[styles.fill, { width, backgroundColor: color, transform }]}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden' },
  fill: { flex: 1 },
});
