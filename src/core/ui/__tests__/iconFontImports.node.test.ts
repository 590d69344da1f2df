// The lint rule that keeps icon fonts out of every folder but the kit's icon sets: the project's
// own lint settings run on one line of code at a given path.
import { Linter } from 'eslint';
import { join } from 'path';

/**
 * Four levels up from this folder is the project root, where the lint settings lie.
 */
const root = join(__dirname, '../../../..');
const config = require(join(root, 'eslint.config.js')) as Linter.Config[];
/**
 * The root is the linter's base folder, so path patterns in the settings match the joined file
 * names below.
 */
const linter = new Linter({ configType: 'flat', cwd: root });

/**
 * The code is linted as text, so no file has to exist at the path. A lone import may break other
 * rules too; those messages are filtered out.
 */
const iconFontFaults = (path: string, code: string) =>
  linter
    .verify(code, config, { filename: join(root, path) })
    .filter((m) => m.ruleId === 'no-restricted-imports')
    .map((m) => m.message);

test.each([
  ['src/features/account/ProfileScreen.tsx', "import { MaterialIcons } from '@expo/vector-icons';"],
  ['src/features/catalog/HomeScreen.tsx', "import MaterialIcons from '@expo/vector-icons/MaterialIcons';"],
  ['src/core/ui/AppButton.tsx', "export { default } from '@expo/vector-icons/MaterialCommunityIcons';"],
  ['src/app/AppRoot.tsx', "import type { IconProps } from '@expo/vector-icons/build/createIconSet';"],
  ['dev-backend/server.ts', "import { Ionicons } from '@expo/vector-icons';"],
  ['e2e/support.ts', "import { Ionicons } from '@expo/vector-icons';"],
])('%s may not import an icon font: %s', (path, code) => {
  // Exactly one message, and it must point to AppIcon. Type-only imports, re-exports and deep
  // paths count as imports too.
  expect(iconFontFaults(path, code)).toEqual([expect.stringContaining('AppIcon')]);
});

test.each([
  ['src/core/ui/AppIcon.tsx', "import MaterialIcons from '@expo/vector-icons/MaterialIcons';"],
  ['src/core/ui/iconSubsets/MaterialIcons.ts', "import createIconSet from '@expo/vector-icons/createIconSet';"],
  ['src/core/platform/calendarIcons.ts', "import createIconSet from '@expo/vector-icons/createIconSet';"],
  ['src/features/account/ProfileScreen.tsx', "import { AppIcon, Icon } from '../../core/ui/AppIcon';"],
])('%s may: %s', (path, code) => {
  // The last row shows that a screen may still take icons through AppIcon.
  expect(iconFontFaults(path, code)).toEqual([]);
});
