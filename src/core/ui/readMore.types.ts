import type { StyleProp, TextStyle } from 'react-native';

import { FixedTexts } from './fixedTexts';

export interface ReadMoreTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Lines shown while collapsed. */
  lines?: number;
  testID?: string;
}

/** The links under a cut text (the collapsed text itself ends in an ellipsis). */
export const readMoreLinks = { more: FixedTexts.showMore, less: FixedTexts.showLess } as const;
