// Modules run when first used rather than all at start-up, so the splash paints sooner.
// The app's icon sets resolve to ones carrying only the glyphs the icon table names
// (src/core/ui/iconSubsets), instead of the fonts' whole glyph maps.
// The web build loads the theme's fonts as WOFF2 (assets/fonts). The picker's browser build
// gets react-native-web's element factory alone instead of the toolkit's whole index, and the
// HTML parser goes without the DOM helpers it re-exports.
// Metro hands the resolver real paths, so the folders are matched by theirs: a linked or
// hoisted node_modules would otherwise miss every swap below without a word.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

config.resolver.assetExts.push('woff2');

/** The real path of a package's folder (wherever node finds it from here), with a trailing separator. */
function packageFolder(name) {
  for (const dir of require.resolve.paths(name) ?? []) {
    const folder = path.join(dir, name);
    if (fs.existsSync(folder)) return fs.realpathSync(folder) + path.sep;
  }
  throw new Error(`metro.config.js: package ${name} not found`);
}

const appSource = fs.realpathSync(path.join(__dirname, 'src')) + path.sep;
const iconSubsets = {
  '@expo/vector-icons/MaterialIcons': path.join(__dirname, 'src/core/ui/iconSubsets/MaterialIcons.ts'),
  '@expo/vector-icons/MaterialCommunityIcons': path.join(
    __dirname,
    'src/core/ui/iconSubsets/MaterialCommunityIcons.ts',
  ),
};
// react-native-paper (the range calendar) draws with the community set: it gets the calendar's glyphs.
const paperSource = packageFolder('react-native-paper');
const calendarIcons = path.join(__dirname, 'src/core/platform/dateRangePicker/calendarIcons.ts');
const pickerSource = packageFolder('@react-native-picker/picker');
const webElementShim = path.join(__dirname, 'src/core/ui/webShims/reactNativeWebElement.js');
// (Its own files only: the packages nested below it are not the parser.)
const parserSource = path.join(packageFolder('htmlparser2'), 'dist') + path.sep;
const noDomUtils = path.join(__dirname, 'src/core/ui/htmlShims/domutils.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const subset = iconSubsets[moduleName];
  if (subset && context.originModulePath.startsWith(appSource)) return { type: 'sourceFile', filePath: subset };
  // (It asks for the set under both names; the toolkit aliases the second to the first.)
  const paperIcons = ['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons'];
  if (paperIcons.includes(moduleName) && context.originModulePath.startsWith(paperSource)) {
    return { type: 'sourceFile', filePath: calendarIcons };
  }
  // (Babel has already turned the picker's namespace import into this path.)
  if (
    (moduleName === 'react-native-web' || moduleName === 'react-native-web/dist/index') &&
    context.originModulePath.startsWith(pickerSource)
  ) {
    return { type: 'sourceFile', filePath: webElementShim };
  }
  if (moduleName === 'domutils' && context.originModulePath.startsWith(parserSource)) {
    return { type: 'sourceFile', filePath: noDomUtils };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
