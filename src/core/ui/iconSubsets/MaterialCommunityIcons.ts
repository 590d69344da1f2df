// The bundle's stand-in for @expo/vector-icons/MaterialCommunityIcons (see metro.config.js): the same
// font, with only the glyphs the icon table names.
import createIconSet from '@expo/vector-icons/createIconSet';

import { communityGlyphs } from './glyphs';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

export default createIconSet(communityGlyphs, 'material-community', font);
