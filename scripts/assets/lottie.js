// Small hand-made Lottie animations (bodymovin 5.x JSON) in the brand palette.
const rgb = (hex) => [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000).concat(1);
/**
 * Wraps a constant as a Lottie property: a: 0 tells the player that k is the value itself, not a
 * list of keyframes as in anim.
 */
const still = (k) => ({ a: 0, k });
/**
 * Bezier handles that start and end a segment slowly. Anim spreads them into each keyframe but the
 * last, which has no segment after it to ease.
 */
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
// keys: [[frame, value], ...]
const anim = (keys) => ({
  a: 1,
  k: keys.map(([t, s], n) => (n < keys.length - 1 ? { t, s: [].concat(s), ...ease } : { t, s: [].concat(s) })),
});
/**
 * Group transform. Only position, scale and opacity can be overridden, each as a property built by
 * still or anim; with no argument it leaves the shapes as drawn.
 */
const tr = (o = {}) => ({
  ty: 'tr',
  p: o.p ?? still([0, 0]),
  a: still([0, 0]),
  s: o.s ?? still([100, 100]),
  r: still(0),
  o: o.o ?? still(100),
  sk: still(0),
  sa: still(0),
});
/**
 * Colours go in as fractions from 0 to 1 plus an alpha of 1: '#56A4FF' becomes [0.337, 0.643, 1,
 * 1].
 */
const fill = (hex) => ({ ty: 'fl', c: still(rgb(hex)), o: still(100), r: 1 });
/**
 * Cap and join style 2 are both round, which softens the ends and corners of the microphone stand
 * and the tick.
 */
const stroke = (hex, w) => ({ ty: 'st', c: still(rgb(hex)), o: still(100), w: still(w), lc: 2, lj: 2, ml: 4 });
const ellipse = (w, h, p = [0, 0]) => ({ ty: 'el', p: still(p), s: still([w, h]), d: 1 });
const rect = (w, h, r, p = [0, 0]) => ({ ty: 'rc', p: still(p), s: still([w, h]), r: still(r), d: 1 });
/**
 * The i and o tangents are offsets from each vertex and need one entry per vertex; all zero, they
 * give straight segments.
 */
const path = (v, closed = false) => ({
  ty: 'sh',
  ks: still({ i: v.map(() => [0, 0]), o: v.map(() => [0, 0]), v, c: closed }),
});
/**
 * The transform goes in as the last item, where a shape group expects it.
 */
const group = (items, t) => ({ ty: 'gr', it: [...items, tr(t)] });
/**
 * A shape layer (ty 4) visible from frame 0 until op. Callers pass the same op as their
 * composition, so no layer vanishes before the end.
 */
const layer = (nm, shapes, ks = {}, op) => ({
  ddd: 0,
  ty: 4,
  nm,
  sr: 1,
  ks: {
    o: ks.o ?? still(100),
    r: still(0),
    p: ks.p ?? still([0, 0, 0]),
    a: still([0, 0, 0]),
    s: ks.s ?? still([100, 100, 100]),
  },
  ao: 0,
  shapes,
  ip: 0,
  op,
  st: 0,
  bm: 0,
});
/**
 * At 30 frames a second an op of 45 lasts 1.5 s and 90 lasts 3 s. In guestlogin the keys at frame
 * 90 repeat those at 0, so the loop has no jump. Each layer is copied with a 1-based ind, leaving
 * the caller's objects unchanged.
 */
const comp = (nm, w, h, op, layers) => ({
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op,
  w,
  h,
  nm,
  ddd: 0,
  assets: [],
  // Lottie draws the first layer on top.
  layers: layers.map((l, i) => ({ ...l, ind: i + 1 })),
});

const BLUE = '#56A4FF';
const DARK = '#014AAD';
const LIGHT = '#DAEEFB';
const WHITE = '#FFFFFF';
const CREAM = '#FFF6E5';

// Microphone with a ring that swells and fades while listening (loops).
const mic = comp('mic', 40, 45, 45, [
  layer(
    'mic',
    [
      group([rect(10, 18, 5, [0, -5]), fill(BLUE)]),
      group([path([[-8, 0], [-8, 3], [-5, 8], [0, 9], [5, 8], [8, 3], [8, 0]]), stroke(BLUE, 2)]),
      group([path([[0, 9], [0, 14]]), stroke(BLUE, 2)]),
    ],
    { p: still([20, 22, 0]) },
    45,
  ),
  layer(
    'ring',
    [group([ellipse(36, 36), fill(LIGHT)])],
    { p: still([20, 22, 0]), s: anim([[0, [50, 50, 100]], [44, [110, 110, 100]]]), o: anim([[0, 100], [44, 0]]) },
    45,
  ),
]);

// A guest figure bobbing gently inside a blue disc (loops).
const guestlogin = comp('guestlogin', 300, 300, 90, [
  layer(
    'person',
    [
      group([ellipse(64, 64, [0, -40]), fill(CREAM)]),
      group([ellipse(64, 64, [0, -40]), stroke(DARK, 5)]),
      group([rect(120, 90, 45, [0, 60]), fill(DARK)]),
    ],
    { p: anim([[0, [150, 150, 0]], [45, [150, 140, 0]], [90, [150, 150, 0]]]) },
    90,
  ),
  layer('disc', [group([ellipse(250, 250), fill(LIGHT)])], { p: still([150, 150, 0]) }, 90),
  layer(
    'ring',
    [group([ellipse(250, 250), stroke(BLUE, 6)])],
    { p: still([150, 150, 0]), s: anim([[0, [96, 96, 100]], [45, [108, 108, 100]], [90, [96, 96, 100]]]) },
    90,
  ),
]);

// Order placed: the disc pops in, then the tick is drawn (played once).
const tick = group([
  path([[-32, 2], [-10, 24], [34, -22]]),
  { ty: 'tm', s: still(0), e: anim([[18, 0], [40, 100]]), o: still(0), m: 1 },
  stroke(WHITE, 14),
]);
/**
 * Timeline: the disc overshoots to 115% at frame 14 and settles at 22, while the tick's trim runs
 * from 18 to 40 and overlaps that settling. The halo grows from frame 6 to 30 and has faded out by
 * 40, so the last 20 frames hold the finished picture.
 */
const placedOrder = comp('placedOrder', 300, 300, 60, [
  layer('tick', [tick], { p: still([150, 150, 0]) }, 60),
  layer(
    'disc',
    [group([ellipse(180, 180), fill(BLUE)])],
    { p: still([150, 150, 0]), s: anim([[0, [0, 0, 100]], [14, [115, 115, 100]], [22, [100, 100, 100]]]) },
    60,
  ),
  layer(
    'halo',
    [group([ellipse(180, 180), fill(LIGHT)])],
    { p: still([150, 150, 0]), s: anim([[6, [0, 0, 100]], [30, [160, 160, 100]]]), o: anim([[6, 100], [40, 0]]) },
    60,
  ),
]);

module.exports = { mic, guestlogin, placedOrder };
