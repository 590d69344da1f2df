// The bundle's icon sets carry only the glyphs the icon table names: every glyph the table
// (or its fallback) shows must be in them, with the font's own code.
import { communityGlyphs, materialGlyphs } from '../iconSubsets/glyphs';
import { glyphFor, iconTable } from '../AppIcon';
import { calendarGlyphs } from '../../platform/dateRangePicker/calendarIcons';

const fonts = {
  material: {
    subset: materialGlyphs as Record<string, number>,
    full: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
  },
  community: {
    subset: communityGlyphs as Record<string, number>,
    full: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
  },
} as const;

const shown = [...Object.values(iconTable), glyphFor(-1)];

test('every glyph the icon table shows is in the bundled subset (else run `npm run icon-glyphs`)', () => {
  const missing = shown.filter((g) => fonts[g.set].subset[g.name] === undefined).map((g) => `${g.set}:${g.name}`);
  expect({ missing, hint: missing.length ? 'run `npm run icon-glyphs`' : '' }).toEqual({ missing: [], hint: '' });
});

test("the subset codes are the fonts' own", () => {
  for (const set of ['material', 'community'] as const) {
    for (const [name, code] of Object.entries(fonts[set].subset))
      expect([set, name, code]).toEqual([set, name, fonts[set].full[name]]);
  }
  for (const [name, code] of Object.entries(calendarGlyphs))
    expect(['calendar', name, code]).toEqual(['calendar', name, fonts.community.full[name]]);
});
