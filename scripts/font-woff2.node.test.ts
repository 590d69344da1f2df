import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { fontFamilies } from '../src/core/ui/fontFamilies';

// The web build requires these files; a weight added to the theme without rerunning
// `npm run font-woff2` fails here rather than in the export.
describe('WOFF2 fonts for the web build', () => {
  it.each(fontFamilies)('%s is a WOFF2 file', (family) => {
    const file = readFileSync(join(resolve(__dirname, '..'), 'assets/fonts', `${family}.woff2`));
    expect(file.subarray(0, 4).toString('latin1')).toBe('wOF2');
  });
});
