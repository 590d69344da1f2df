// The bundle's stand-in for @expo/vector-icons/MaterialIcons (see metro.config.js): the same
// font, with only the glyphs the icon table names.
import createIconSet from '@expo/vector-icons/createIconSet';

import { materialGlyphs } from './glyphs';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

export default createIconSet(materialGlyphs, 'material', font);
