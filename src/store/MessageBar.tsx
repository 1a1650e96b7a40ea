import { StyleSheet, Text } from 'react-native';

import { appTheme } from '../ui/theme';
import { Snackbar } from '../ui/Snackbar';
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
  return (
    <Snackbar
      key={id}
      visible={text !== undefined}
      onDismiss={onDismiss}
      durationMs={messageDurationMs}
      action={action}
      testID="message-bar"
    >
      <Text style={styles.text}>{text}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  // In a left-to-right layout 'right' is the right edge on Android too: React Native swaps
  // left and right only in right-to-left layouts (TextLayoutManager.getTextAlignment).
  text: {
    ...appTheme.type.bodyMedium,
    color: appTheme.colors.inverseOnSurface,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
