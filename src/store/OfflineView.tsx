import { Image, StyleSheet, Text, View } from 'react-native';

import { brandCharcoal, brandGold, cssColor } from '../config/brand';
import { texts } from '../config/texts';
import { Button } from '../ui/paper';

const appIcon = require('../../assets/app_icon.png');
const refreshIcon = require('../../assets/refresh.png');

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
        <Button
          mode="contained"
          icon={refreshIcon}
          buttonColor={cssColor(brandCharcoal)}
          textColor={cssColor(brandGold)}
          onPress={onRetry}
          style={styles.button}
          testID="retry-button"
        >
          {texts.retry}
        </Button>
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
