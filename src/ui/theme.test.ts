import { brandCharcoal, brandGold, cssColor } from '../config/brand';
import { themeColorsOf } from '../config/colourRules';
import { themeColors } from './themeColors';

describe('theme colours', () => {
  // `npm run shop` (the first step of `npm test`) and every Expo command rewrite the file.
  it('are the tonal-spot scheme of the accent and the bar tone in shop.config.ts (else: npm run shop)', () => {
    const colors = { accent: cssColor(brandGold), dark: cssColor(brandCharcoal) };
    expect(themeColors).toEqual(themeColorsOf(colors));
  });
});
