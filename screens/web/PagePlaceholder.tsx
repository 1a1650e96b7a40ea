import { StyleSheet, Text, View } from 'react-native';

import type { WebViewElementProps } from '../../src/platform/webView/port';
import { siteHomeUrl } from '../../src/config/site';

/** Stands where the system web view draws the shop's page; only this is not the app's code. */
export function PagePlaceholder(_props: WebViewElementProps) {
  return (
    <View testID="page-placeholder" style={styles.page}>
      <Text style={styles.label}>صفحة المتجر</Text>
      {/* The host, not the whole address: a shop's long home address would not fit a phone. */}
      <Text style={styles.address}>{siteHomeUrl.host}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#eceff1',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#90a4ae',
    paddingHorizontal: 16,
  },
  label: { fontSize: 18, color: '#546e7a' },
  address: { marginTop: 4, fontSize: 13, color: '#78909c' },
});
