import { shop } from '../../shop.config';
import { argbOf } from '../config/shopConfig';
import { themeColors } from './themeColors';
import { tonalSpotColors } from './tonalSpotColors';

describe('theme colours', () => {
  // `npm run shop` (the first step of `npm test`) and every Expo command rewrite the file.
  it('are the tonal-spot scheme of the accent in shop.config.ts (else: npm run shop)', () => {
    expect(themeColors).toEqual(tonalSpotColors(argbOf(shop.colors.accent)));
  });
});
