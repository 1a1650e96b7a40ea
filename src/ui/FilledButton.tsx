import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { appTheme } from './theme';
import { withOpacity } from '../config/brand';

const height = 40;
const iconSize = 18;
// Material's 48 dp touch target around the 40 dp container.
const touchMargin = (48 - height) / 2;

/** Material 3, in dp along the reading direction: 16 on the icon's side, 8 to the label, 24 beyond. */
const spacing = { iconSide: 16, between: 8, labelSide: 24 };
const labelOnly = 24;

export interface FilledButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** A small image, tinted with the label's colour. */
  readonly icon?: ImageSourcePropType;
  /** Before the label as it reads (`start`: on the right in a right-to-left view) or after it. */
  readonly iconSide?: 'start' | 'end';
  readonly disabled?: boolean;
  /** Shows a spinner in the icon's place and takes no presses until the work is done. */
  readonly busy?: boolean;
  /** `#RRGGBB`, as are the theme's colours. */
  readonly containerColor?: string;
  /** `#RRGGBB`: its pressed state layer is the same colour at the theme's opacity. */
  readonly labelColor?: string;
  /** Margins and placement of the 40 dp container, as for any view. */
  readonly style?: StyleProp<ViewStyle>;
  /** The container gets `<testID>-container`, the icon `<testID>-icon-container`. */
  readonly testID?: string;
}

/** Material 3's filled button: a full-round 40 dp pill with a label-large label. */
export function FilledButton({
  label,
  onPress,
  icon,
  iconSide = 'start',
  disabled = false,
  busy = false,
  containerColor = appTheme.colors.primary,
  labelColor = appTheme.colors.onPrimary,
  style,
  testID = 'button',
}: FilledButtonProps) {
  const { colors, type, shape, state } = appTheme;
  const background = disabled ? colors.surfaceDisabled : containerColor;
  const content = disabled ? colors.onSurfaceDisabled : labelColor;
  const hasIcon = icon !== undefined || busy;
  const iconFirst = iconSide === 'start';
  const start = !hasIcon ? labelOnly : iconFirst ? spacing.iconSide : spacing.labelSide;
  const end = !hasIcon ? labelOnly : iconFirst ? spacing.labelSide : spacing.iconSide;
  const iconElement = busy ? (
    <ActivityIndicator size={iconSize} color={content} testID={`${testID}-busy`} />
  ) : icon !== undefined ? (
    <View testID={`${testID}-icon-container`}>
      <Image
        source={icon}
        style={[styles.icon, { tintColor: content }]}
        accessibilityIgnoresInvertColors
      />
    </View>
  ) : null;
  return (
    // The 48 dp touch area, its negative margins keeping the container where the caller put it:
    // Fabric's touch search enters only views whose bounds or overflow inset hold the touch
    // (TouchTargetHelper.kt:187-196), and a hitSlop alone widens neither for its parents.
    <View style={[styles.touchArea, style, touchAreaMargins(style)]}>
      <Pressable
        onPress={onPress}
        disabled={disabled || busy}
        hitSlop={{ top: touchMargin, bottom: touchMargin }}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled, busy }}
        // Drawn over the content and clipped by overflow hidden to the full round: the clip
        // ReactViewGroup.dispatchDraw sets (ReactViewGroup.kt:930-934) is still on when the
        // foreground draws; a background ripple ignores the corners.
        android_ripple={
          disabled ? undefined : { color: withOpacity(content, state.pressed), foreground: true }
        }
        style={[
          styles.container,
          {
            backgroundColor: background,
            borderRadius: shape.full,
            paddingStart: start,
            paddingEnd: end,
            columnGap: spacing.between,
            flexDirection: iconFirst ? 'row' : 'row-reverse',
          },
        ]}
        testID={`${testID}-container`}
      >
        {iconElement}
        <Text
          numberOfLines={1}
          selectable={false}
          style={[type.labelLarge, styles.label, { color: content }]}
          testID={`${testID}-text`}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

/** The caller's vertical margins, less the touch area's own, so the container stays put. */
function touchAreaMargins(style: StyleProp<ViewStyle>): ViewStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const margin = (side: ViewStyle['marginTop']) => (typeof side === 'number' ? side : 0);
  const top = margin(flat.marginTop ?? flat.marginVertical ?? flat.margin);
  const bottom = margin(flat.marginBottom ?? flat.marginVertical ?? flat.margin);
  return { marginTop: top - touchMargin, marginBottom: bottom - touchMargin };
}

const styles = StyleSheet.create({
  touchArea: { paddingVertical: touchMargin },
  container: {
    minWidth: 64,
    minHeight: height,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  icon: { width: iconSize, height: iconSize, resizeMode: 'contain' },
  // With minHeight 40 and a 20 dp line, 10 dp above and below; larger fonts grow the pill.
  label: { textAlign: 'center', marginVertical: 10 },
});
