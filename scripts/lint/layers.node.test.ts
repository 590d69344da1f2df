// The lint rules that hold the layers, the theme and the icon fonts: a backward import, a colour
// outside the theme or an icon font imported past the kit must fail `npm test`, so the rules
// themselves are checked on small sources.
import { ESLint } from 'eslint';
import { join } from 'path';

const root = join(__dirname, '..', '..');
let eslint: ESLint;
beforeAll(() => {
  // The config is handed over rather than found: ESLint's own loading needs ES module
  // support that Jest's module system lacks.
  eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require(join(root, 'eslint.config.js')) });
});

async function ruleIds(file: string, code: string): Promise<string[]> {
  const result = (await eslint.lintText(code, { filePath: join(root, file) }))[0]!;
  return result.messages.map((m) => m.ruleId ?? m.message);
}

const paths = 'import/no-restricted-paths';
const colours = 'no-restricted-syntax';

test.each([
  ['src/core/ui/Thing.tsx', "import { AppTheme } from '../../app/theme';", [paths]],
  ['src/core/net/thing.ts', "import { queryClient } from '../../data/providers/queryClient';", [paths]],
  ['src/core/ui/thing.ts', "import { SignUpScreen } from '../../features/account/SignUpScreen';", [paths]],
  ['src/data/providers/thing.ts', "import { pushNamed } from '../../app/navigation/navigation';", [paths]],
  ['src/data/models/thing.ts', "import { callEndpoint } from '../providers/frame';", [paths]],
  ['src/app/thing.ts', "import { SignUpScreen } from '../features/account/SignUpScreen';", [paths]],
  ['src/app/navigation/screens.ts', "import { SignUpScreen } from '../../features/account/SignUpScreen';", []],
  ['src/features/cart/Thing.tsx', "import { SignUpScreen } from '../account/SignUpScreen';", []],
  ['src/features/cart/Thing.tsx', "import { pushNamed } from '../../app/navigation/navigation';", []],
  ['src/data/providers/thing.ts', "import { ApiClient } from '../../core/net/apiClient';", []],
  // The test kit is for tests only.
  ['src/features/cart/Thing.tsx', "import { openScreen } from '../../testing/screens';", [paths]],
  ['src/core/ui/thing.ts', "import { ui } from '../../testing/netMocks';", [paths]],
  ['src/features/cart/__tests__/thing.test.tsx', "import { openScreen } from '../../../testing/screens';", []],
  ['src/data/providers/thing.node.test.ts', "import { setUpDevBackend } from '../../testing/devBackend';", []],
])('%s: %s -> %j', async (file, line, expected) => {
  expect(await ruleIds(file, `${line}\nexport const used = [${line.match(/\{ (\w+) \}/)![1]}];\n`)).toEqual(expected);
});

test.each([
  ['src/features/cart/Thing.tsx', "export const c = '#FF0000';", [colours]],
  ['src/features/cart/Thing.tsx', "export const c = '#ff000080';", [colours]],
  ['src/features/cart/Thing.tsx', "export const c = 'rgba(0, 0, 0, 0.5)';", [colours]],
  ['src/core/ui/Thing.tsx', "import { argb } from './theme';\nexport const c = argb(0xff000000);", [colours]],
  ['src/core/ui/theme.ts', "export const c = '#FF0000';", []],
  ['src/features/cart/Thing.test.tsx', "export const c = '#FF0000';", []],
  ['src/features/cart/Thing.tsx', "export const id = '#1';", []],
])('%s: %s -> %j', async (file, code, expected) => {
  expect(await ruleIds(file, `${code}\n`)).toEqual(expected);
});

// Icons are drawn by name through the kit; only its icon sets (and the calendar's) take a font.
const iconFonts = 'no-restricted-imports';
test.each([
  ['src/features/account/ProfileScreen.tsx', "import { MaterialIcons } from '@expo/vector-icons';", [iconFonts]],
  ['src/features/catalog/HomeScreen.tsx', "import MaterialIcons from '@expo/vector-icons/MaterialIcons';", [iconFonts]],
  ['src/core/ui/AppButton.tsx', "export { default } from '@expo/vector-icons/MaterialCommunityIcons';", [iconFonts]],
  ['src/app/AppRoot.tsx', "import type { IconProps } from '@expo/vector-icons/build/createIconSet';", [iconFonts]],
  ['dev-backend/server.ts', "import { Ionicons } from '@expo/vector-icons';", [iconFonts]],
  ['e2e/support.ts', "import { Ionicons } from '@expo/vector-icons';", [iconFonts]],
  ['src/core/ui/AppIcon.tsx', "import MaterialIcons from '@expo/vector-icons/MaterialIcons';", []],
  ['src/core/ui/iconSubsets/MaterialIcons.ts', "import createIconSet from '@expo/vector-icons/createIconSet';", []],
  [
    'src/core/platform/dateRangePicker/calendarIcons.ts',
    "import createIconSet from '@expo/vector-icons/createIconSet';",
    [],
  ],
  ['src/features/account/ProfileScreen.tsx', "import { AppIcon } from '../../core/ui/AppIcon';", []],
])('%s: %s -> %j', async (file, line, expected) => {
  expect((await ruleIds(file, `${line}\n`)).filter((id) => id === iconFonts)).toEqual(expected);
});
