import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brandCharcoal, cssColor } from '../config/brand';

/** The keyboard's top edge in window coordinates while it is up. */
function useKeyboardTop(): number | undefined {
  const [top, setTop] = useState<number>();
  useEffect(() => {
    // On Android React Native reports screenY as the visible frame's bottom, i.e. the
    // keyboard's top (ReactRootView.checkForKeyboardEvents).
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setTop(event.endCoordinates.screenY),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setTop(undefined));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return top;
}

/**
 * Edge-to-edge Android draws the app behind transparent system bars: paint charcoal there and
 * keep the content inside the insets. The window is not resized for the keyboard either
 * (adjustResize has no effect edge-to-edge), so the content ends where the keyboard begins,
 * or the page's lower form fields would stay hidden under it.
 */
export function SystemBarsFrame({ children }: { readonly children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const keyboardTop = useKeyboardTop();
  const [frameBottom, setFrameBottom] = useState<number>();
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setFrameBottom(layout.y + layout.height);
  // Where the system did resize the window, the frame already ends above the keyboard.
  const keyboardOverlap =
    keyboardTop === undefined || frameBottom === undefined ? 0 : frameBottom - keyboardTop;
  return (
    <View
      testID="system-bars-frame"
      onLayout={onLayout}
      style={[
        styles.frame,
        {
          paddingTop: insets.top,
          paddingBottom: Math.max(insets.bottom, keyboardOverlap),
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
