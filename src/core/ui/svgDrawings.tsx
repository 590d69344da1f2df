// Everything drawn with react-native-svg, in one module: the browser loads it with
// `import()` on first use (svgLoader.ts), so the SVG library stays out of the start bundle
// and out of the chunk every screen shares.
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop, SvgXml } from 'react-native-svg';

import { svgSources, type SvgAssetPath } from './svgSources';

export { LottieDrawing } from './lottieDrawing';

export function SvgXmlDrawing(props: {
  path: SvgAssetPath;
  width: number | string;
  height: number | string;
  color?: string;
}) {
  return <SvgXml xml={svgSources[props.path]} width={props.width} height={props.height} color={props.color} />;
}

/** '#RRGGBBAA' to the colour and opacity SVG stops take. */
function stopOf(colour: string): { color: string; opacity: number } {
  if (/^#[0-9A-Fa-f]{8}$/.test(colour)) {
    return { color: colour.slice(0, 7), opacity: parseInt(colour.slice(7, 9), 16) / 255 };
  }
  return { color: colour, opacity: 1 };
}

/** A vertical gradient filling its parent; `id` must be unique in the page. */
export function GradientDrawing({ id, colours }: { id: string; colours: readonly string[] }) {
  const last = Math.max(1, colours.length - 1);
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          {colours.map((c, i) => {
            const s = stopOf(c);
            return <Stop key={i} offset={i / last} stopColor={s.color} stopOpacity={s.opacity} />;
          })}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
