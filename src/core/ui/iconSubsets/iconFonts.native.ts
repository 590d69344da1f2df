// Android: the same cuts of the icon fonts as the browser's, as TTF.
export const materialFont: number = require('../../../../assets/fonts/icons/MaterialIcons.ttf');
export const communityFont: number = require('../../../../assets/fonts/icons/MaterialCommunityIcons.ttf');
