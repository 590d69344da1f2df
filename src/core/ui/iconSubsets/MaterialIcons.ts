// The bundle's stand-in for @expo/vector-icons/MaterialIcons (see metro.config.js): the font
// cut to the glyphs the icon table names, and only their map.
import createIconSet from '@expo/vector-icons/createIconSet';

import { materialGlyphs } from './glyphs';
import { materialFont } from './iconFonts';

export default createIconSet(materialGlyphs, 'material', materialFont);
