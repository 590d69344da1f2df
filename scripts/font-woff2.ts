// `npm run font-woff2`: writes the WOFF2 files the web build loads (assets/fonts), one per
// Mulish weight the theme uses, from the TTFs of @expo-google-fonts/mulish. Run it again only
// when the theme's weights or the font package change; the files are checked in.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { compress } from 'wawoff2';

import { fontFamilies } from '../src/core/ui/fontFamilies';

const root = resolve(__dirname, '..');

export const woff2Path = (family: string) => join(root, 'assets/fonts', `${family}.woff2`);

async function main(): Promise<void> {
  mkdirSync(join(root, 'assets/fonts'), { recursive: true });
  for (const family of fontFamilies) {
    const weightFolder = family.replace(/^Mulish_/, '');
    const ttf = readFileSync(join(root, 'node_modules/@expo-google-fonts/mulish', weightFolder, `${family}.ttf`));
    const woff2 = await compress(ttf);
    writeFileSync(woff2Path(family), woff2);
    console.log(`${family}: ${ttf.length} B ttf -> ${woff2.length} B woff2`);
  }
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
