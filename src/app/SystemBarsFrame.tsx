import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brandCharcoal, cssColor } from '../config/brand';

/**
 * Edge-to-edge Android draws the app behind transparent system bars: paint charcoal there and
 * keep the content inside the insets.
 */
export function SystemBarsFrame({ children }: { readonly children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="system-bars-frame"
      style={[
        styles.frame,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: cssColor(brandCharcoal) },
  content: { flex: 1, backgroundColor: '#ffffff' },
});
