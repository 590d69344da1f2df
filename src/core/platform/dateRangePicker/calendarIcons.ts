// The bundle's stand-in for @expo/vector-icons/MaterialCommunityIcons inside react-native-paper
// (see metro.config.js): the range calendar draws only these glyphs, and the set's whole
// glyph map is 181 KB. The font is the community subset, which carries them.
import createIconSet from '@expo/vector-icons/createIconSet';

import { communityFont } from '../../ui/iconSubsets/iconFonts';
import { calendarGlyphs } from './calendarGlyphs';

export { calendarGlyphs };

export default createIconSet(calendarGlyphs, 'material-community', communityFont);
