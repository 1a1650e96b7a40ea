import { brandGold } from '../config/brand';
import { tonalSpotColors } from '../config/tonalSpotColors';
import { themeColors } from './themeColors';

describe('theme colours', () => {
  // `npm run shop` (the first step of `npm test`) and every Expo command rewrite the file.
  it('are the tonal-spot scheme of the accent in shop.config.ts (else: npm run shop)', () => {
    expect(themeColors).toEqual(tonalSpotColors(brandGold));
  });
});
