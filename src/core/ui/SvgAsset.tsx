// Draws one of the bundled SVG files by its asset path. Icons drawn with `currentColor`
// take `color` as their tint; the multi-colour pictures ignore it.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { SvgAssetPath } from './svgSources';
import { useSvgDrawings } from './svgLoader';

export type SvgAssetProps = {
  path: SvgAssetPath;
  width?: number | string;
  height?: number | string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function SvgAsset({ path, width = 24, height, color, style, testID }: SvgAssetProps) {
  const drawings = useSvgDrawings();
  const h = height ?? width;
  return (
    <View style={style} testID={testID}>
      {drawings ? (
        <drawings.SvgXmlDrawing path={path} width={width} height={h} color={color} />
      ) : (
        <View style={{ width: width as ViewStyle['width'], height: h as ViewStyle['height'] }} />
      )}
    </View>
  );
}
