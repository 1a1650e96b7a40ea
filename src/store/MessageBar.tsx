import { StyleSheet, Text } from 'react-native';

import { Snackbar, useTheme } from '../ui/paper';
import { messageBarMaxWidth } from '../ui/widths';

const messageDurationMs = 4000;

export interface MessageBarProps {
  /** Nothing: no bar. */
  readonly text: string | undefined;
  /** Tells two showings of the same text apart: a new id shows the bar afresh. */
  readonly id: number | undefined;
  readonly onDismiss: () => void;
}

/** A transient message at the foot of the screen, in Arabic, right to left. */
export function MessageBar({ text, id, onDismiss }: MessageBarProps) {
  const { colors, fonts } = useTheme();
  return (
    <Snackbar
      key={id}
      visible={text !== undefined}
      onDismiss={onDismiss}
      duration={messageDurationMs}
      wrapperStyle={styles.wrapper}
      style={styles.bar}
      testID="message-bar"
    >
      {/* Our own Text: paper's, for a string, is set to textAlign 'left'. */}
      <Text style={[fonts.bodyMedium, styles.text, { color: colors.inverseOnSurface }]}>
        {text}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  // Snackbar pads itself by the safe-area insets again; the frame around the screen already has.
  // Its 8 dp a side move here, so that the bar can be the width left, up to Material's maximum,
  // and centred on a wide window, as Material places snackbars on large screens.
  wrapper: { paddingBottom: 0, paddingHorizontal: 8, alignItems: 'center' },
  bar: { marginHorizontal: 0, width: '100%', maxWidth: messageBarMaxWidth },
  // In a left-to-right layout 'right' is the right edge on Android too: React Native swaps
  // left and right only in right-to-left layouts (TextLayoutManager.getTextAlignment).
  text: { textAlign: 'right', writingDirection: 'rtl' },
});
