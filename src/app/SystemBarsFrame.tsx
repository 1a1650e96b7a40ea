import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brandCharcoal, cssColor, pageWhite } from '../config/brand';

/** The keyboard's height above the navigation bar while it is up, else 0. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // ReactRootView.checkForKeyboardEvents reports the IME inset less the system bars' inset,
    // from the window's own insets (so also in split screen). On Android 11+ it reports only
    // changes of visibility: a height change while the keyboard stays up (emoji panel,
    // suggestion strip) is not heard.
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(Math.max(0, event.endCoordinates.height)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * Edge-to-edge Android draws the app behind transparent system bars: paint charcoal there and
 * keep the content inside the insets. The window is not resized for the keyboard either
 * (adjustResize has no effect edge-to-edge), so the content ends where the keyboard begins,
 * or the page's lower form fields would stay hidden under it.
 */
export function SystemBarsFrame({ children }: { readonly children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  return (
    <View
      testID="system-bars-frame"
      style={[
        styles.frame,
        {
          paddingTop: insets.top,
          // The keyboard sits on top of the navigation bar's inset at the window's bottom.
          paddingBottom: insets.bottom + keyboardHeight,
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
  content: { flex: 1, backgroundColor: pageWhite },
});
