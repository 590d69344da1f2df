// Writes the glyph maps and the font files the app's icon sets carry: just the glyphs the icon
// table in src/core/ui/AppIcon.tsx names (and its fallback), plus, in the community font, the
// range calendar's; not the whole fonts (1.6 MB) nor their maps (the community set's alone is
// 181 KB). Each font is cut with HarfBuzz to a TTF (Android) and a WOFF2 (browser) in
// assets/fonts/icons. Run `npm run icon-glyphs` after adding an icon; a test fails while the
// table names a glyph the maps or fonts lack, or the fonts carry one nothing draws.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';
import { compress } from 'wawoff2';

import { calendarGlyphs } from '../src/core/platform/dateRangePicker/calendarGlyphs';

const root = join(__dirname, '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const full = (set: string) =>
  JSON.parse(readFileSync(join(vendor, `glyphmaps/${set}.json`), 'utf8')) as Record<string, number>;

export const iconFontPath = (set: IconFontSet, ext: 'ttf' | 'woff2') =>
  join(root, 'assets/fonts/icons', `${set}.${ext}`);
export type IconFontSet = 'MaterialIcons' | 'MaterialCommunityIcons';

/** Glyph names by set, read from the table's m('name') and c('name') entries. */
export function namedGlyphs(source: string): { material: string[]; community: string[] } {
  const names = (fn: string) =>
    [...new Set([...source.matchAll(new RegExp(`\\b${fn}\\('([^']+)'\\)`, 'g'))].map((x) => x[1]!))].sort();
  return { material: names('m'), community: names('c') };
}

function pick(set: IconFontSet, names: string[]): [string, number][] {
  const map = full(set);
  const missing = names.filter((n) => map[n] === undefined);
  if (missing.length) throw new Error(`${set} has no glyph ${missing.join(', ')}`);
  return names.map((n) => [n, map[n]!]);
}

export function glyphsModule(source: string): string {
  const { material, community } = namedGlyphs(source);
  const entries = (set: IconFontSet, names: string[]) =>
    pick(set, names)
      .map(([n, code]) => `  ${JSON.stringify(n)}: ${code},\n`)
      .join('');
  return `// Written by scripts/icon-glyphs.ts from the icon table in AppIcon.tsx: only the glyphs it names.

export const materialGlyphs = {
${entries('MaterialIcons', material)}} as const;

export const communityGlyphs = {
${entries('MaterialCommunityIcons', community)}} as const;
`;
}

/** The code points each font file keeps: the table's glyphs, and the calendar's in the community set. */
export function fontCodePoints(source: string): Record<IconFontSet, number[]> {
  const { material, community } = namedGlyphs(source);
  const codes = (pairs: [string, number][]) => [...new Set(pairs.map(([, c]) => c))].sort((a, b) => a - b);
  return {
    MaterialIcons: codes(pick('MaterialIcons', material)),
    MaterialCommunityIcons: codes([...pick('MaterialCommunityIcons', community), ...Object.entries(calendarGlyphs)]),
  };
}

/** The code points a TrueType font's character map (formats 4 and 12) gives a glyph. */
export function cmapCodePoints(font: Buffer): number[] {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const rec = 12 + 16 * i;
    if (font.toString('latin1', rec, rec + 4) === 'cmap') cmap = font.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error('font has no cmap table');
  const out = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segs = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + 2 * segs + 2;
      const deltas = starts + 2 * segs;
      const offsets = deltas + 2 * segs;
      for (let s = 0; s < segs; s++) {
        const end = font.readUInt16BE(ends + 2 * s);
        const start = font.readUInt16BE(starts + 2 * s);
        const delta = font.readInt16BE(deltas + 2 * s);
        const rangeOffset = font.readUInt16BE(offsets + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = rangeOffset
            ? font.readUInt16BE(offsets + 2 * s + rangeOffset + 2 * (c - start))
            : (c + delta) & 0xffff;
          if (glyph !== 0) out.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + 12 * g;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) out.add(c);
      }
    }
  }
  return [...out].sort((a, b) => a - b);
}

async function writeFonts(source: string): Promise<void> {
  for (const [set, codes] of Object.entries(fontCodePoints(source)) as [IconFontSet, number[]][]) {
    const ttf = readFileSync(join(vendor, `Fonts/${set}.ttf`));
    // Only the code points: no ligatures, no hinting, so the letters' glyphs do not come along.
    const cut = await subsetFont(ttf, String.fromCodePoint(...codes), {
      targetFormat: 'sfnt',
      keepFeatures: [],
      noHinting: true,
    });
    writeFileSync(iconFontPath(set, 'ttf'), cut);
    const woff2 = await compress(cut);
    writeFileSync(iconFontPath(set, 'woff2'), woff2);
    console.log(`${set}: ${codes.length} glyphs, ${ttf.length} B -> ${cut.length} B ttf, ${woff2.length} B woff2`);
  }
}

if (require.main === module) {
  const source = readFileSync(join(root, 'src/core/ui/AppIcon.tsx'), 'utf8');
  writeFileSync(join(root, 'src/core/ui/iconSubsets/glyphs.ts'), glyphsModule(source));
  writeFonts(source).catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
