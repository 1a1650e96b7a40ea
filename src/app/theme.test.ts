import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { brandGold } from '../config/brand';
import { themeColors } from './themeColors';
import { tonalSpotColors } from './tonalSpotColors';

// Regenerate after changing the seed: UPDATE_THEME=1 npx jest src/app/theme.test.ts
describe('theme colours', () => {
  it('are the tonal-spot scheme of the brand gold', () => {
    const expected = tonalSpotColors(brandGold);
    if (process.env.UPDATE_THEME === '1') {
      const body = JSON.stringify(expected, null, 2)
        .replace(/"(\w+)":/g, '$1:')
        .replace(/"/g, "'");
      writeFileSync(
        join(__dirname, 'themeColors.ts'),
        `// Generated from brandGold by theme.test.ts; do not edit by hand.\nexport const themeColors = ${body.replace(/\n}$/, ',\n}')} as const;\n`,
      );
      return;
    }
    expect(themeColors).toEqual(expected);
  });
});
