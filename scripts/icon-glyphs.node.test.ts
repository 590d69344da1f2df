// The icon font files hold the glyphs the icon table (and the range calendar) draws and no
// others, in both forms; the glyph maps' own test is src/core/ui/__tests__/iconSubset.test.ts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decompress } from 'wawoff2';

import { communityGlyphs, materialGlyphs } from '../src/core/ui/iconSubsets/glyphs';
import { cmapCodePoints, fontCodePoints, iconFontPath, type IconFontSet } from './icon-glyphs';

/**
 * The icon table is read as text, since fontCodePoints finds the names by pattern. The code points
 * it derives are held against the character map of each font file, and the last test tries the map
 * reader itself on an uncut font.
 */
const table = readFileSync(join(__dirname, '../src/core/ui/AppIcon.tsx'), 'utf8');
const maps: Record<IconFontSet, Record<string, number>> = {
  MaterialIcons: materialGlyphs,
  MaterialCommunityIcons: communityGlyphs,
};

describe.each(Object.keys(maps) as IconFontSet[])('the %s font files', (set) => {
  const drawn = fontCodePoints(table)[set];

  it.each(['ttf', 'woff2'] as const)(
    'the %s carries exactly the glyphs drawn (else run `npm run icon-glyphs`)',
    async (ext) => {
      const file = readFileSync(iconFontPath(set, ext));
      // cmapCodePoints reads plain font tables, so WOFF2 has to be unpacked first.
      const sfnt = ext === 'woff2' ? Buffer.from(await decompress(file)) : file;
      // Both lists are sorted and free of duplicates, so plain equality is enough.
      expect(cmapCodePoints(sfnt)).toEqual(drawn);
    },
  );

  it("holds every glyph of the set's map", () => {
    // Checked one way only: the community font also holds calendar glyphs, which its map may lack.
    expect(Object.values(maps[set]).filter((c) => !drawn.includes(c))).toEqual([]);
  });
});

test('the character map reader reads the whole font', () => {
  const whole = readFileSync(
    join(
      __dirname,
      '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
    ),
  );
  const codes = cmapCodePoints(whole);
  expect(codes.length).toBeGreaterThan(2000);
  expect(codes).toEqual(expect.arrayContaining(Object.values(materialGlyphs)));
});
