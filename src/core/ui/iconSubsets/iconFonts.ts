// Browser: the icon fonts cut to the glyphs drawn (`npm run icon-glyphs`), as WOFF2.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles an asset from its static require */
export const materialFont: number = require('../../../../assets/fonts/icons/MaterialIcons.woff2');
export const communityFont: number = require('../../../../assets/fonts/icons/MaterialCommunityIcons.woff2');
