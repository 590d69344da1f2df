// Writes the glyph maps the app's icon sets carry: just the glyphs the icon table in
// src/core/ui/AppIcon.tsx names (and its fallback), not the whole fonts' maps (the community
// set's alone is 181 KB). Run `npm run icon-glyphs` after adding an icon; a test fails while
// the table names a glyph the maps lack.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const full = (set: string) =>
  JSON.parse(
    readFileSync(
      join(root, `node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${set}.json`),
      'utf8',
    ),
  ) as Record<string, number>;

/** Glyph names by set, read from the table's m('name') and c('name') entries. */
export function namedGlyphs(source: string): { material: string[]; community: string[] } {
  const names = (fn: string) =>
    [...new Set([...source.matchAll(new RegExp(`\\b${fn}\\('([^']+)'\\)`, 'g'))].map((x) => x[1]!))].sort();
  return { material: names('m'), community: names('c') };
}

export function glyphsModule(source: string): string {
  const { material, community } = namedGlyphs(source);
  const pick = (set: string, names: string[]) => {
    const map = full(set);
    const missing = names.filter((n) => map[n] === undefined);
    if (missing.length) throw new Error(`${set} has no glyph ${missing.join(', ')}`);
    return names.map((n) => `  ${JSON.stringify(n)}: ${map[n]},\n`).join('');
  };
  return `// Written by scripts/icon-glyphs.ts from the icon table in AppIcon.tsx: only the glyphs it names.

export const materialGlyphs = {
${pick('MaterialIcons', material)}} as const;

export const communityGlyphs = {
${pick('MaterialCommunityIcons', community)}} as const;
`;
}

if (require.main === module) {
  const source = readFileSync(join(root, 'src/core/ui/AppIcon.tsx'), 'utf8');
  writeFileSync(join(root, 'src/core/ui/iconSubsets/glyphs.ts'), glyphsModule(source));
}
