import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { appTheme } from '../ui/theme';
import { withOpacity } from '../config/brand';
import { snackbarMaxWidth } from './widths';

/** A text button on the bar; pressing it also dismisses the bar. */
export interface SnackbarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface SnackbarProps {
  readonly visible: boolean;
  /** How long it stays once in, before `onDismiss`; the system may lengthen it for its users. */
  readonly durationMs: number;
  readonly onDismiss: () => void;
  /** The message: the caller's own Text, with the theme's `bodyMedium` type. */
  readonly children: ReactNode;
  readonly testID?: string;
  readonly action?: SnackbarAction;
}

/**
 * Material 3's snackbar at the foot of its parent, 8 dp from the edges; on a wide window at most
 * Material's 672 dp, centred, as Material places snackbars on large screens. It does not pad for the
 * system bars: the frame around the screen already keeps content inside them. A remount (a new
 * `key`) shows it afresh with a full duration.
 */
export function Snackbar({
  visible,
  durationMs,
  onDismiss,
  children,
  testID,
  action,
}: SnackbarProps) {
  const [shown, setShown] = useState(visible);
  const [opacity] = useState(() => new Animated.Value(0));
  // The latest callback, so a parent's new function does not restart the timer.
  const dismiss = useEffectEvent(onDismiss);

  if (visible && !shown) setShown(true);

  useEffect(() => {
    if (!visible) return;
    let timeout: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    let entered = false;
    let ms: number | undefined;
    // The time runs once the bar is in and the system's duration is known, whichever is later.
    const arm = () => {
      if (live && entered && ms !== undefined) timeout = setTimeout(() => dismiss(), ms);
    };
    recommendedTimeout(durationMs).then((value) => {
      ms = value;
      arm();
    });
    const enter = Animated.timing(opacity, {
      toValue: 1,
      duration: appTheme.motion.medium,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    });
    enter.start(({ finished }) => {
      entered = finished;
      arm();
    });
    return () => {
      live = false;
      enter.stop();
      clearTimeout(timeout);
    };
  }, [visible, durationMs, opacity]);

  useEffect(() => {
    if (visible || !shown) return;
    const leave = Animated.timing(opacity, {
      toValue: 0,
      duration: appTheme.motion.short,
      useNativeDriver: true,
    });
    leave.start(({ finished }) => {
      if (finished) setShown(false);
    });
    return () => leave.stop();
  }, [visible, shown, opacity]);

  if (!shown) return null;
  return (
    <View pointerEvents="box-none" style={styles.wrapper}>
      <Animated.View
        pointerEvents="box-none"
        accessibilityLiveRegion="polite"
        style={[
          styles.container,
          {
            opacity,
            transform: [
              { scale: opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) },
            ],
          },
        ]}
        testID={testID}
      >
        {action !== undefined && (
          // First in the row: the end of a right-to-left line, where Arabic puts the button.
          <Pressable
            accessibilityRole="button"
            testID={testID === undefined ? undefined : `${testID}-action`}
            onPress={() => {
              action.onPress();
              onDismiss();
            }}
            style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
          >
            <Text style={styles.actionLabel}>{action.label}</Text>
          </Pressable>
        )}
        <View style={styles.content}>{children}</View>
      </Animated.View>
    </View>
  );
}

/**
 * Android's recommended time for content the user must read (AccessibilityInfoModule.kt:298-309,
 * AccessibilityManager.getRecommendedTimeoutMillis from Android 10): longer when the user asked
 * for more time to act. Elsewhere the duration as given.
 */
async function recommendedTimeout(durationMs: number): Promise<number> {
  if (Platform.OS !== 'android') return durationMs;
  const ms = await AccessibilityInfo.getRecommendedTimeoutMillis(durationMs).catch(() => 0);
  return ms > 0 ? ms : durationMs;
}

const styles = StyleSheet.create({
  // The side margins are the wrapper's padding, so that the bar's 100 % is the width left.
  wrapper: {
    position: 'absolute',
    bottom: 0,
    width: '100%',
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  container: {
    flexDirection: 'row',
    width: '100%',
    maxWidth: snackbarMaxWidth,
    marginVertical: 8,
    minHeight: 48,
    borderRadius: appTheme.shape.extraSmall,
    backgroundColor: appTheme.colors.inverseSurface,
    // Material 3's level 3: Android draws the elevation; the screens' browser, the same shadow.
    ...Platform.select({
      android: { elevation: 6 },
      default: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)' },
    }),
  },
  content: { flex: 1, marginHorizontal: 16, marginVertical: 14 },
  // Material 3's snackbar action: a text button in inverse primary, 48 dp tall to touch.
  action: {
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    marginStart: 8,
    borderRadius: appTheme.shape.full,
  },
  actionPressed: {
    backgroundColor: withOpacity(appTheme.colors.inversePrimary, appTheme.state.pressed),
  },
  actionLabel: { ...appTheme.type.labelLarge, color: appTheme.colors.inversePrimary },
});
