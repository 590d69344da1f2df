// Every icon of the account screens is named by its code point and drawn through the
// kit's icon table: a code point missing from the table would show the fallback glyph.
// (A direct icon-font import fails lint, in every folder.)
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { Icon, iconTable, type IconName } from '../../../core/ui/AppIcon';

const dir = join(__dirname, '..');
const sources = readdirSync(dir)
  .filter((f) => f.endsWith('.tsx'))
  .map((f) => [f, readFileSync(join(dir, f), 'utf8')] as const);

// Icons are drawn by name (code={Icon.edit}) or, in older code, by code point (code={0xe21a}).
const used = [
  ...new Set(
    sources.flatMap(([, text]) => [
      ...[...text.matchAll(/code=\{(0x[0-9a-f]+)\}/gi)].map((m) => Number(m[1])),
      ...[...text.matchAll(/code=\{Icon\.(\w+)\}/g)].map((m) => Icon[m[1] as IconName]),
    ]),
  ),
].map((code) => `0x${code.toString(16)}`);

test.each(used)('code point %s has a glyph in the table', (code) => {
  expect(iconTable[Number(code)]).toBeDefined();
});

test.each([
  ['0xe047', 'add'],
  ['0xe092', 'arrow-back'],
  ['0xe13e', 'card-giftcard'],
  ['0xe159', 'check-circle'],
  ['0xe168', 'clear'],
  ['0xe16a', 'close'],
  ['0xe1b9', 'delete'],
  ['0xe21a', 'edit'],
  ['0xe3ab', 'location-on'],
  ['0xe418', 'my-location'],
  ['0xe567', 'search'],
])('%s shows %s', (code, name) => {
  expect(iconTable[Number(code)]).toEqual({ set: 'material', name });
});
