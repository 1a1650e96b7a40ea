import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { brandCharcoal, brandGold, cssColor } from '../config/brand';
import { texts } from '../config/texts';
import { Button } from '../ui/paper';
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
          <Button
            mode="contained"
            icon={refreshIcon}
            buttonColor={cssColor(brandCharcoal)}
            textColor={cssColor(brandGold)}
            onPress={onRetry}
            style={styles.button}
            contentStyle={styles.buttonContent}
            labelStyle={styles.buttonLabel}
            testID="retry-button"
          >
            {texts.retry}
          </Button>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff', direction: 'rtl' },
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
  button: { marginTop: 24 },
  // Paper's icon margins are physical (left 16, right -16), and React Native mirrors left and
  // right only when the whole app is right to left (YogaLayoutableShadowNode::layoutTree): in
  // this view they push the icon out of the pill. Laid out left to right and reversed, paper
  // takes its mirrored margins (md3IconReverse, for contentStyle row-reverse): the icon stands
  // on the right, 16 dp inside, before the label as an Arabic reader reads.
  buttonContent: { direction: 'ltr', flexDirection: 'row-reverse' },
  // With the icon's -16 dp margin, 32 leaves 16 dp beside the icon, as on the label's far side.
  buttonLabel: { marginLeft: 16, marginRight: 32 },
});
