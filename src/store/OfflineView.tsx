import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { brandCharcoal, cssColor, pageWhite } from '../config/brand';
import { texts } from '../config/texts';
import { FilledButton } from '../ui/FilledButton';
import { appTheme } from '../ui/theme';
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
  noWebView: { title: texts.noWebViewTitle, explanation: texts.noWebViewExplanation },
};

const padding = 24;
const iconSize = 112;
const iconGap = 24;
/** Below this the icon is too small to be the app's; it gives its room to the words instead. */
const smallestIcon = 48;
/** The narrowest the words may be beside the icon. */
const besideTextWidth = 280;

type IconPlace = { readonly beside: boolean; readonly size: number };
type Size = { readonly width: number; readonly height: number };
const fullIcon: IconPlace = { beside: false, size: iconSize };

/**
 * Where the icon goes in a window of `room` whose words (title to button) take `wordsHeight`:
 * above them at full size where all fits; beside them where the window is wide; else above,
 * smaller, or not at all, so the title and the retry button show without scrolling.
 */
function iconPlace(room: Size, wordsHeight: number): IconPlace {
  const height = room.height - 2 * padding;
  if (height - wordsHeight - iconGap >= iconSize) return fullIcon;
  if (room.width - 2 * padding >= iconSize + iconGap + besideTextWidth) {
    return { beside: true, size: Math.max(smallestIcon, Math.min(iconSize, height)) };
  }
  const size = Math.min(iconSize, Math.floor(height - wordsHeight - iconGap));
  return { beside: false, size: size >= smallestIcon ? size : 0 };
}

/**
 * Covers the page when its main frame failed to load, saying why. Right to left, whatever the
 * app's direction. In a short window (split screen, a phone on its side) the icon steps aside or
 * shrinks; where even the words do not fit (very large fonts) it scrolls.
 */
export function OfflineView({ failure, onRetry }: OfflineViewProps) {
  const { title, explanation } = wording[failure];
  const [room, setRoom] = useState<Size>();
  // The words' size with the full icon above them. They wrap otherwise beside it, so they are
  // measured only in that layout, and the place follows from it: it cannot swing back and forth.
  const [words, setWords] = useState<Size>();
  const aboveWidth = room && Math.min(room.width - 2 * padding, readableColumnWidth);
  const measured = aboveWidth !== undefined && words && Math.abs(words.width - aboveWidth) < 1;
  const place = room && measured ? iconPlace(room, words.height) : fullIcon;
  const measureRoom = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setRoom({ width: layout.width, height: layout.height });
  const measureWords = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (place === fullIcon) setWords({ width: layout.width, height: layout.height });
  };
  return (
    <View style={styles.cover} testID="offline-view">
      <ScrollView
        testID="offline-scroll"
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        onLayout={measureRoom}
      >
        <View style={[styles.column, place.beside && styles.row]}>
          {place.size > 0 && (
            <Image
              testID="offline-icon"
              source={appIcon}
              style={[
                styles.icon,
                { width: place.size, height: place.size },
                place.beside ? styles.iconBeside : styles.iconAbove,
              ]}
              accessibilityIgnoresInvertColors
            />
          )}
          <View style={[styles.words, place.beside && styles.wordsBeside]} onLayout={measureWords}>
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
                labelColor={appTheme.colors.retryLabel}
                onPress={onRetry}
                style={styles.button}
                testID="retry-button"
              />
            </View>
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
  scrollContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding },
  column: { alignItems: 'center', direction: 'rtl', width: '100%', maxWidth: readableColumnWidth },
  // Right to left: the icon, first, on the right, where Arabic starts.
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    maxWidth: readableColumnWidth + iconSize + iconGap,
  },
  icon: { borderRadius: 24 },
  iconAbove: { marginBottom: iconGap },
  iconBeside: { marginLeft: iconGap },
  words: { alignItems: 'center', alignSelf: 'stretch' },
  // As wide as the longest line, so the icon stands next to the words.
  wordsBeside: { flexShrink: 1, alignSelf: 'auto' },
  title: {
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
