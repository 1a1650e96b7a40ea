import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { brandCharcoal, brandGold, cssColor, pageWhite } from '../config/brand';
import { texts } from '../config/texts';
import { FilledButton } from '../ui/FilledButton';
import { readableColumnWidth } from '../ui/widths';
import type { LoadFailure } from './loadFailure';

const appIcon = require('../../assets/app_icon.png');
const refreshIcon = require('../../assets/refresh.png');

export interface OfflineViewProps {
  readonly failure: LoadFailure;
  readonly onRetry: () => void;
}

const wording: Record<LoadFailure, { readonly title: string; readonly explanation: string }> = {
  offline: { title: texts.offlineTitle, explanation: texts.offlineExplanation },
  certificate: { title: texts.certificateTitle, explanation: texts.certificateExplanation },
  other: { title: texts.loadFailedTitle, explanation: texts.loadFailedExplanation },
};

/**
 * Covers the page when its main frame failed to load, saying why. Right to left, whatever the
 * app's direction; it scrolls where the window is shorter than it (split screen, large fonts).
 */
export function OfflineView({ failure, onRetry }: OfflineViewProps) {
  const { title, explanation } = wording[failure];
  return (
    <View style={styles.cover} testID="offline-view">
      <ScrollView
        testID="offline-scroll"
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
      >
        <View style={styles.column}>
          <Image
            testID="offline-icon"
            source={appIcon}
            style={styles.icon}
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.explanation}>{explanation}</Text>
          {/* The refresh icon on the label's right, leading as Arabic reads, with Material 3's
              spacing (the button's default). Laid out left to right with the icon at the end:
              Yoga resolves start and end by the node's own direction, react-native-web by the
              app's (left to right), so only there do both put the same padding on each side. */}
          <View style={styles.buttonRow}>
            <FilledButton
              label={texts.retry}
              icon={refreshIcon}
              iconSide="end"
              containerColor={cssColor(brandCharcoal)}
              labelColor={cssColor(brandGold)}
              onPress={onRetry}
              style={styles.button}
              testID="retry-button"
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: pageWhite, direction: 'rtl' },
  scroll: { flex: 1 },
  // Grows to the window so that short content sits in the middle and tall content scrolls.
  scrollContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center', direction: 'rtl', width: '100%', maxWidth: readableColumnWidth },
  icon: { width: 112, height: 112, borderRadius: 24 },
  title: {
    marginTop: 24,
    fontSize: 21,
    fontWeight: '700',
    color: '#000000',
    // Centred like the explanation, so that both keep one alignment when they wrap.
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  explanation: {
    marginTop: 8,
    fontSize: 15,
    color: cssColor(0xff000000, 0.54),
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  buttonRow: { direction: 'ltr' },
  button: { marginTop: 24 },
});
