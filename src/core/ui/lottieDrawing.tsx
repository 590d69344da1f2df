// Browser drawing of the bundled animations: the native player's web build needs a
// separate runtime, and our animations use only a small part of the format (ellipses,
// rectangles, straight paths, fills, strokes, trim paths and keyframed transforms), so
// they are drawn here with react-native-svg. Loaded with the other SVG drawings.
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import Svg, { Ellipse, G, Path, Rect } from 'react-native-svg';
import { lottieAssets } from './assets';
import type { LottieAssetProps } from './LottieAsset.types';

/**
 * An animatable value, told apart by `a`: with 0, `k` is the value itself, a number or an array;
 * with 1, `k` lists keyframes, each with its frame `t` and the value `s` reached there. The search
 * in valueAt relies on the keyframes being in ascending order of `t`.
 */
type Prop = { a: 0; k: unknown } | { a: 1; k: { t: number; s: number[] }[] };
/**
 * Raw animation JSON; the compiler checks none of the fields read from it.
 */
type Shape = Record<string, any>;

/** A component of a value; an animation that leaves one out draws it as 0. */
const at = (v: readonly number[], i: number): number => v[i] ?? 0;

/**
 * Gives a property's value at a frame, always as an array. Before the first keyframe and after the
 * last one the nearest value is held; a missing property or an empty keyframe list gives the
 * fallback.
 */
function valueAt(prop: Prop | undefined, frame: number, fallback: number[]): number[] {
  if (!prop) return fallback;
  // concat wraps a bare number and copies an array: 50 becomes [50], [1, 2] stays [1, 2].
  if (prop.a === 0) return ([] as number[]).concat(prop.k as number | number[]);
  const keys = prop.k;
  const first = keys[0];
  if (!first) return fallback;
  if (frame <= first.t) return first.s;
  for (let i = 0; i < keys.length - 1; i += 1) {
    const a = keys[i]!;
    const b = keys[i + 1]!;
    // The first keyframe later than the frame ends the segment, so a.t <= frame < b.t holds and
    // the division below cannot be by zero.
    if (frame < b.t) {
      const x = (frame - a.t) / (b.t - a.t);
      // Smoothstep easing, slow at both ends: from 0 at frame 0 to 100 at frame 10, frame 2.5
      // gives x = 0.25 and a value of 15.625.
      const eased = x * x * (3 - 2 * x);
      return a.s.map((v, n) => v + (at(b.s, n) - v) * eased);
    }
  }
  return keys[keys.length - 1]!.s;
}

/**
 * Channels run from 0 to 1 in the JSON, so 0.5 becomes 128; a fourth component is ignored.
 */
const color = (c: number[]) =>
  `rgb(${Math.round(at(c, 0) * 255)},${Math.round(at(c, 1) * 255)},${Math.round(at(c, 2) * 255)})`;

/**
 * SVG applies the rightmost step first, so the position is not scaled: with scale 50 and position
 * 20, x = 10 lands at 25.
 */
const translateScale = (p: number[], s: number[]) =>
  `translate(${at(p, 0)} ${at(p, 1)}) scale(${at(s, 0) / 100} ${at(s, 1) / 100})`;

function transformOf(t: Shape | undefined, frame: number): { transform: string; opacity: number } {
  const p = valueAt(t?.p, frame, [0, 0]);
  const s = valueAt(t?.s, frame, [100, 100]);
  const o = at(valueAt(t?.o, frame, [100]), 0);
  return { transform: translateScale(p, s), opacity: o / 100 };
}

/**
 * Draws one group and, by recursion, the groups inside it. The paint, trim and transform are
 * looked up first because they are siblings of the shapes they apply to and may come after them; a
 * nested group looks up its own.
 */
function renderGroup(items: Shape[], frame: number, key: string): React.ReactNode {
  const fill = items.find((i) => i.ty === 'fl');
  const stroke = items.find((i) => i.ty === 'st');
  const trim = items.find((i) => i.ty === 'tm');
  // The fill has to be 'none' explicitly, as SVG fills with black by default.
  const paint = {
    fill: fill ? color(valueAt(fill.c, frame, [0, 0, 0])) : 'none',
    stroke: stroke ? color(valueAt(stroke.c, frame, [0, 0, 0])) : undefined,
    strokeWidth: stroke ? at(valueAt(stroke.w, frame, [1]), 0) : undefined,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  const t = transformOf(
    items.find((i) => i.ty === 'tr'),
    frame,
  );
  const children = items.map((item, n) => {
    const k = `${key}.${n}`;
    if (item.ty === 'gr') return renderGroup(item.it, frame, k);
    if (item.ty === 'el') {
      const [cx = 0, cy = 0] = valueAt(item.p, frame, [0, 0]);
      const [w = 0, h = 0] = valueAt(item.s, frame, [0, 0]);
      return <Ellipse key={k} cx={cx} cy={cy} rx={w / 2} ry={h / 2} {...paint} />;
    }
    if (item.ty === 'rc') {
      // The position is the centre, while SVG wants the top left corner: centre 50, 50 and size 20
      // × 10 give x = 40, y = 45.
      const [cx = 0, cy = 0] = valueAt(item.p, frame, [0, 0]);
      const [w = 0, h = 0] = valueAt(item.s, frame, [0, 0]);
      const r = at(valueAt(item.r, frame, [0]), 0);
      return <Rect key={k} x={cx - w / 2} y={cy - h / 2} width={w} height={h} rx={r} ry={r} {...paint} />;
    }
    if (item.ty === 'sh') {
      const v: number[][] = item.ks.k.v;
      const d =
        v.map((pt, i) => `${i === 0 ? 'M' : 'L'}${at(pt, 0)} ${at(pt, 1)}`).join(' ') + (item.ks.k.c ? ' Z' : '');
      let dash: { strokeDasharray?: number[] } = {};
      if (trim) {
        let length = 0;
        for (let i = 1; i < v.length; i += 1) {
          const [a, b] = [v[i - 1]!, v[i]!];
          length += Math.hypot(at(b, 0) - at(a, 0), at(b, 1) - at(a, 1));
        }
        const end = at(valueAt(trim.e, frame, [100]), 0) / 100;
        // Trimming is done with one dash of the visible length and a gap longer than the path, so
        // no second dash appears: an open path of length 200 trimmed to 25 % gets [50, 201].
        dash = { strokeDasharray: [Math.max(length * end, 0.01), length + 1] };
      }
      return <Path key={k} d={d} {...paint} {...dash} />;
    }
    return null;
  });
  return (
    <G key={key} transform={t.transform} opacity={t.opacity}>
      {children}
    </G>
  );
}

export function LottieDrawing({ path, width, height, loop = true, autoPlay = true, style, testID }: LottieAssetProps) {
  const data = lottieAssets[path] as Shape;
  // `op` is the frame just past the end. Without autoPlay the drawing rests on this last frame.
  const last = data.op - 1;
  const [frame, setFrame] = useState(autoPlay ? data.ip : last);

  useEffect(() => {
    if (!autoPlay) return undefined;
    let handle = 0;
    const start = Date.now();
    const tick = () => {
      // The frame comes from elapsed time, not from a count of ticks, so slow rendering skips
      // frames instead of slowing the animation.
      const f = ((Date.now() - start) / 1000) * data.fr;
      if (!loop && f >= last) {
        setFrame(last);
        return;
      }
      // Wraps round when looping: with ip 0, last 60 and 30 frames a second, 2.5 seconds gives f =
      // 75 and frame 15.
      setFrame(data.ip + (f % (last - data.ip)));
      handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, [autoPlay, loop, data, last]);

  // Layers are listed topmost first, but SVG paints later elements on top. The copy matters
  // because reverse works in place and would flip the shared JSON on each render.
  const layers = [...(data.layers as Shape[])].reverse();
  return (
    <View testID={testID} style={[{ width, height }, style]}>
      <Svg width={width} height={height} viewBox={`0 0 ${data.w} ${data.h}`}>
        {layers.map((layer, n) => {
          const p = valueAt(layer.ks.p, frame, [0, 0]);
          const s = valueAt(layer.ks.s, frame, [100, 100]);
          const o = at(valueAt(layer.ks.o, frame, [100]), 0);
          return (
            <G key={n} transform={translateScale(p, s)} opacity={o / 100}>
              {(layer.shapes as Shape[]).map((g, i) => (g.ty === 'gr' ? renderGroup(g.it, frame, `${n}.${i}`) : null))}
            </G>
          );
        })}
      </Svg>
    </View>
  );
}
