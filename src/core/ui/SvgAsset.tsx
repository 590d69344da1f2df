// Draws one of the bundled SVG files by its asset path. Icons drawn with `currentColor`
// take `color` as their tint; the multi-colour pictures ignore it.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { svgSources, type SvgAssetPath } from './svgSources';

export interface SvgAssetProps {
  path: SvgAssetPath;
  width?: number | string;
  height?: number | string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SvgAsset({ path, width = 24, height, color, style, testID }: SvgAssetProps) {
  return (
    <View style={style} testID={testID}>
      <SvgXml xml={svgSources[path]} width={width} height={height ?? width} color={color} />
    </View>
  );
}
