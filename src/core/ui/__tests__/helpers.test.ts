/*
 * Checks the kit's small pure helpers and its theme against fixed values: capitalising, colour
 * strings, text styles and the icon table. Nothing is rendered. The random source is passed in as
 * a function, which makes the tile colour repeatable, and the icon check compares the table with
 * the glyph maps of the full fonts.
 */
import { argb, AppTextStyles } from '../theme';
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { iconTable } from '../AppIcon';
import { capitalizeFirst, randomTileColour } from '../helpers';

test.each([
  ['mORNING', 'Morning'],
  ['evening', 'Evening'],
  ['A', 'A'],
  ['', ''],
])('capitalizeFirst(%j) = %j', (input, out) => {
  expect(capitalizeFirst(input)).toBe(out);
});

test.each([
  [0, '#0000004D'],
  [0.5, '#7FFFFF4D'],
  [0.999999999, '#FFFFFE4D'],
])('randomTileColour with random %f is %s (30 %% opacity)', (r, colour) => {
  // The draw is scaled by 0xFFFFFF and cut down, not rounded: 0.5 gives 8388607.5, hence 7FFFFF,
  // and a draw just under 1 ends at FFFFFE. Small values are padded to six digits.
  expect(randomTileColour(() => r)).toBe(colour);
});

test.each([
  [0x99ffffff, '#FFFFFF99'],
  [0xff56a4ff, '#56A4FFFF'],
  [0x00000000, '#00000000'],
  [0xb0000000, '#000000B0'],
])('argb(%i) = %s', (v, s) => {
  // The number carries its opacity in the top byte, while the colour string wants it last:
  // 0x99ffffff becomes FFFFFF followed by 99.
  expect(argb(v)).toBe(s);
});

describe('text styles', () => {
  test('sized styles share the headline line-height factor; size24SemiBoldPrimary uses the display one', () => {
    // toBeCloseTo allows for the fraction: 14 × 32 / 24 is about 18.67.
    expect(AppTextStyles.size14Medium.lineHeight / 14).toBeCloseTo(32 / 24);
    expect(AppTextStyles.size10Bold.lineHeight / 10).toBeCloseTo(32 / 24);
    expect(AppTextStyles.size24SemiBoldPrimary.lineHeight / 24).toBeCloseTo(64 / 57);
    expect(AppTextStyles.size24SemiBoldPrimary.color).toBe('#56A4FFFF');
  });

  test.each([
    ['size16White', 'Mulish_400Regular', '#FFFFFFFF'],
    ['size10MediumRed', 'Mulish_500Medium', '#FF5656FF'],
    ['size14SemiBoldPrimary', 'Mulish_600SemiBold', '#56A4FFFF'],
    ['size16Bold', 'Mulish_700Bold', '#000000FF'],
    ['titleMedium', 'Mulish_500Medium', '#000000FF'],
    ['bodySmall', 'Mulish_400Regular', '#000000FF'],
  ] as const)('%s is %s in %s', (name, family, colour) => {
    expect(AppTextStyles[name].fontFamily).toBe(family);
    expect(AppTextStyles[name].color).toBe(colour);
  });
});

test('every icon code point maps to a glyph that exists', () => {
  for (const [code, glyph] of Object.entries(iconTable)) {
    const map = (glyph.set === 'material'
      ? MaterialIcons.glyphMap
      : MaterialCommunityIcons.glyphMap) as unknown as Record<string, number>;
    // The code is in both lists so that a failure names the icon, not just "expected true".
    expect([Number(code).toString(16), map[glyph.name] !== undefined]).toEqual([Number(code).toString(16), true]);
  }
});
