import { Image, StyleSheet, Text, View } from 'react-native';

import { brandCharcoal, brandGold, cssColor } from '../config/brand';
import { texts } from '../config/texts';
import { FilledButton } from '../ui/FilledButton';

const appIcon = require('../../assets/app_icon.png');
const refreshIcon = require('../../assets/refresh.png');

// The refresh icon leads (on the right, as the view is right to left), with 16 dp on every side
// of it and of the label.
const retrySpacing = { iconSide: 16, between: 16, labelSide: 16 };

export interface OfflineViewProps {
  readonly onRetry: () => void;
}

/** Covers the page when its main frame failed to load. Right to left, whatever the app's direction. */
export function OfflineView({ onRetry }: OfflineViewProps) {
  return (
    <View style={styles.cover} testID="offline-view">
      <View style={styles.column}>
        <Image
          testID="offline-icon"
          source={appIcon}
          style={styles.icon}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.title}>{texts.offlineTitle}</Text>
        <Text style={styles.explanation}>{texts.offlineExplanation}</Text>
        <FilledButton
          label={texts.retry}
          icon={refreshIcon}
          containerColor={cssColor(brandCharcoal)}
          labelColor={cssColor(brandGold)}
          onPress={onRetry}
          spacing={retrySpacing}
          style={styles.button}
          testID="retry-button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    direction: 'rtl',
    padding: 24,
  },
  column: { alignItems: 'center', direction: 'rtl' },
  icon: { width: 112, height: 112, borderRadius: 24 },
  title: {
    marginTop: 24,
    fontSize: 21,
    fontWeight: '700',
    color: '#000000',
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
});
