// The bundle's stand-in for @expo/vector-icons/MaterialCommunityIcons inside react-native-paper
// (see metro.config.js): the range calendar draws only these glyphs, and the set's whole
// glyph map is 181 KB.
import createIconSet from '@expo/vector-icons/createIconSet';

/** The range calendar's icons (header close and edit, month arrows, year toggle), with the font's codes. */
export const calendarGlyphs = {
  calendar: 983277,
  'chevron-left': 983361,
  'chevron-right': 983362,
  close: 983382,
  'menu-down': 983901,
  'menu-up': 983904,
  'pencil-outline': 986294,
} as const;

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

export default createIconSet(calendarGlyphs, 'material-community', font);
