import { createContext, forwardRef, useContext, type ComponentRef } from 'react';
import { PixelRatio, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { readScenario } from '../scenario';

const fontScale = readScenario(window.location.search).fontScale;
const InsideText = createContext(false);

/** Android's text size when none is set, in sp (ViewDefaults.FONT_SIZE_SP). */
const defaultFontSize = 14;

/** Text sizes as Android computes them for the scenario's font scale. */
function androidSizes(style: TextStyle, props: TextProps, nested: boolean): TextStyle {
  const cap = props.maxFontSizeMultiplier ?? 0;
  const scale =
    props.allowFontScaling === false ? 1 : cap >= 1 ? Math.min(fontScale, cap) : fontScale;
  const density = PixelRatio.get();
  // Nested text inherits its parent's size unless it sets its own.
  const fontSize = style.fontSize ?? (nested ? undefined : defaultFontSize);
  return {
    ...(fontSize === undefined
      ? {}
      : { fontSize: Math.ceil(fontSize * scale * density) / density }),
    ...(style.lineHeight === undefined ? {} : { lineHeight: style.lineHeight * scale }),
    ...(style.letterSpacing === undefined ? {} : { letterSpacing: style.letterSpacing * scale }),
  };
}

/**
 * react-native-web's Text, laid out as React Native lays out text on Android:
 * - sizes are sp: font size, line height and letter spacing grow with the font scale, up to
 *   maxFontSizeMultiplier, and the font size is rounded up to whole device pixels
 *   (TextAttributes.kt: effectiveFontSize, effectiveLineHeight, effectiveLetterSpacing);
 * - writingDirection is dropped: Android ignores it (TextAttributeProps.kt:
 *   `TA_KEY_BEST_WRITING_DIRECTION -> {}`), so a paragraph takes the direction of its first
 *   strong character (StaticLayout's FIRSTSTRONG_LTR), which is what `dir="auto"` does here;
 * - Arabic letters are drawn with Noto Naskh Arabic, Android's font for Arabic script.
 */
const AndroidText = forwardRef<ComponentRef<typeof Text>, TextProps>(
  function AndroidText(props, ref) {
    const nested = useContext(InsideText);
    const style: TextStyle = { ...StyleSheet.flatten(props.style) };
    delete style.writingDirection;
    const family =
      style.fontFamily !== undefined || !nested
        ? { fontFamily: `"Noto Naskh Arabic", ${style.fontFamily ?? 'System'}` }
        : {};
    return (
      <InsideText.Provider value>
        <Text ref={ref} {...props} style={[style, family, androidSizes(style, props, nested)]} />
      </InsideText.Provider>
    );
  },
);

export default AndroidText;
