import { StyleSheet, Text } from 'react-native';

import { Snackbar, useTheme } from '../ui/paper';
import type { MessageAction } from './PageRequests';

const messageDurationMs = 4000;

export interface MessageBarProps {
  /** Nothing: no bar. */
  readonly text: string | undefined;
  /** Tells two showings of the same text apart: a new id shows the bar afresh. */
  readonly id: number | undefined;
  readonly onDismiss: () => void;
  /** A button beside the text (open a saved file). */
  readonly action?: MessageAction;
}

/** A transient message at the foot of the screen, in Arabic, right to left. */
export function MessageBar({ text, id, onDismiss, action }: MessageBarProps) {
  const { colors, fonts } = useTheme();
  return (
    <Snackbar
      key={id}
      visible={text !== undefined}
      onDismiss={onDismiss}
      duration={messageDurationMs}
      action={action}
      wrapperStyle={styles.wrapper}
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
  wrapper: { paddingBottom: 0, paddingHorizontal: 0 },
  // In a left-to-right layout 'right' is the right edge on Android too: React Native swaps
  // left and right only in right-to-left layouts (TextLayoutManager.getTextAlignment).
  text: { textAlign: 'right', writingDirection: 'rtl' },
});
