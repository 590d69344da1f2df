// The bundle's stand-in for @expo/vector-icons/MaterialCommunityIcons (see metro.config.js): the
// font cut to the glyphs the icon table and the range calendar name, and only the table's map.
import createIconSet from '@expo/vector-icons/createIconSet';

import { communityGlyphs } from './glyphs';
import { communityFont } from './iconFonts';

export default createIconSet(communityGlyphs, 'material-community', communityFont);
