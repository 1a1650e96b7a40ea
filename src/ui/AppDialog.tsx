import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { argbOf } from '../config/shopConfig';
import { cssColor, withOpacity } from '../config/brand';
import { appTheme } from './theme';
import { shortWindowHeight } from './widths';

export interface AppDialogProps {
  /** Names its parts for tests and the screens' checks: `<id>-explanation`, `<id>-dialog`, … */
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly confirm: string;
  readonly dismiss: string;
  readonly onConfirm: () => void;
  readonly onDismiss: () => void;
}

/** Material 3's dialog container at elevation 3: the surface with 11 % of the primary over it. */
function elevatedSurface(): string {
  const surface = argbOf(appTheme.colors.surface);
  const primary = argbOf(appTheme.colors.primary);
  const channel = (shift: number) => {
    const s = (surface >> shift) & 0xff;
    const p = (primary >> shift) & 0xff;
    return Math.round(s + (p - s) * 0.11) << shift;
  };
  return cssColor(channel(16) | channel(8) | channel(0));
}

/**
 * The app's own question over the page: Material 3's basic dialog, right to left. In a short
 * window its margins and title are smaller, so that the title, two lines of text and the buttons
 * show at once; the rest of the text scrolls. A tap beside it is "not now".
 */
export function AppDialog({
  id,
  title,
  body,
  confirm,
  dismiss,
  onConfirm,
  onDismiss,
}: AppDialogProps) {
  const [short, setShort] = useState(false);
  const measure = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setShort(layout.height < shortWindowHeight);
  return (
    <View
      style={[styles.scrim, short && styles.scrimShort]}
      onLayout={measure}
      testID={`${id}-explanation`}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        accessibilityLabel={dismiss}
        testID={`${id}-scrim`}
      />
      <View style={[styles.dialog, short && styles.dialogShort]} testID={`${id}-dialog`}>
        <Text style={[styles.title, short && styles.titleShort]} accessibilityRole="header">
          {title}
        </Text>
        <ScrollView
          style={[styles.bodyScroll, short && styles.bodyScrollShort]}
          contentContainerStyle={styles.bodyContent}
          testID={`${id}-scroll`}
        >
          <Text style={styles.body}>{body}</Text>
        </ScrollView>
        {/* Material puts the confirming action last as the dialog reads: on the left. */}
        <View style={[styles.actions, short && styles.actionsShort]}>
          <TextButton label={dismiss} onPress={onDismiss} testID={`${id}-dismiss`} />
          <TextButton label={confirm} onPress={onConfirm} testID={`${id}-confirm`} />
        </View>
      </View>
    </View>
  );
}

/** Material 3's text button: a 40 dp high label in the primary colour, 12 dp a side. */
function TextButton(props: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      android_ripple={{ color: withOpacity(appTheme.colors.primary, appTheme.state.pressed) }}
      // Material's 48 dp touch target around the 40 dp button.
      hitSlop={4}
      style={styles.button}
      testID={props.testID}
    >
      <Text numberOfLines={1} style={styles.buttonLabel}>
        {props.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: withOpacity(appTheme.colors.scrim, 0.32),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  scrimShort: { padding: 16 },
  // Material 3: 280 to 560 dp wide, 28 dp corners, 24 dp inside.
  dialog: {
    direction: 'rtl',
    width: '100%',
    minWidth: 280,
    maxWidth: 560,
    maxHeight: '100%',
    padding: 24,
    borderRadius: 28,
    backgroundColor: elevatedSurface(),
  },
  dialogShort: { padding: 16 },
  title: {
    fontFamily: appTheme.type.bodyMedium.fontFamily,
    fontSize: 24,
    lineHeight: 32,
    color: appTheme.colors.onSurface,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  // Material 3's title large instead of headline small.
  titleShort: { fontSize: 22, lineHeight: 28 },
  // Naskh's marks reach above and below its lines: 4 dp inside the scroller keep them unclipped,
  // taken from the 16 and 24 dp around the text.
  bodyScroll: { flexGrow: 0, flexShrink: 1, marginTop: 12 },
  bodyScrollShort: { marginTop: 8 },
  bodyContent: { paddingVertical: 4 },
  body: {
    ...appTheme.type.bodyMedium,
    color: appTheme.colors.onSurfaceVariant,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  // At the end as the dialog reads (on the left), 8 dp apart; they wrap on a narrow window.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    columnGap: 8,
    marginTop: 20,
  },
  actionsShort: { marginTop: 12 },
  button: {
    minHeight: 40,
    minWidth: 48,
    paddingHorizontal: 12,
    borderRadius: appTheme.shape.full,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  buttonLabel: {
    ...appTheme.type.labelLarge,
    color: appTheme.colors.primary,
    textAlign: 'center',
    marginVertical: 10,
  },
});
