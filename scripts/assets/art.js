// Drawing of the app's illustrations and icons: flat shapes in the brand palette.
// `node scripts/assets/build.js` writes assets/svg/*.svg, renders the PNGs and the lottie files.
const C = {
  blue: '#56A4FF',
  dark: '#014AAD',
  light: '#DAEEFB',
  white: '#FFFFFF',
  grey: '#6F6E6E',
  grass: '#8FD19E',
  grassDark: '#5DB075',
  sun: '#FFC857',
  pink: '#F7B6C2',
  cream: '#FFF6E5',
  brown: '#C98B5A',
};

/**
 * Width, height and viewBox share the same numbers, so a body is drawn in the picture's own units:
 * (0, 0) is the top left and (w, h) the bottom right. The extra text is pasted straight after the
 * viewBox attribute, so it has to begin with a space, as the one in icon does. Nothing is escaped;
 * body and extra must already be valid markup.
 */
const svg = (w, h, body, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${extra}>${body}</svg>`;

// Milk bottle with a drop on its label; (x, y) is the top centre, s the scale (1 = 100 high).
function bottle(x, y, s = 1) {
  // The scale applies before the move, so x and y stay in the caller's units whatever s is.
  // bottle(110, 580, 1.1) therefore stands from y 580 to 690. Outline widths grow with s too.
  // notificationMark holds its own copy of the cap and body shapes, so a change of outline here
  // has to be repeated there.
  return `<g transform="translate(${x} ${y}) scale(${s})">
  <rect x="-11" y="0" width="22" height="12" rx="3" fill="${C.dark}"/>
  <path d="M-10 12 h20 v10 q16 8 16 26 v44 q0 8 -8 8 h-36 q-8 0 -8 -8 v-44 q0 -18 16 -26z" fill="${C.white}" stroke="${C.dark}" stroke-width="3"/>
  <rect x="-20" y="52" width="40" height="30" rx="5" fill="${C.blue}"/>
  <path d="M0 57 q9 11 9 16 a9 9 0 0 1 -18 0 q0 -5 9 -16z" fill="${C.white}"/>
</g>`;
}

// Cow head, centre of the face at (x, y), s scale (1 = about 120 wide).
function cow(x, y, s = 1) {
  // Later shapes paint over earlier ones: horns and ears come first so the face hides their inner
  // ends, and the muzzle comes after the face to cover its flat lower edge at y 22. The head
  // reaches from 66 above the origin to 46 below, so it isn't centred vertically: cow(120, 110,
  // 1.45) covers about y 14 to 177.
  return `<g transform="translate(${x} ${y}) scale(${s})">
  <path d="M-30 -42 q-8 -22 -22 -24 q10 8 10 26z" fill="${C.cream}" stroke="${C.brown}" stroke-width="3"/>
  <path d="M30 -42 q8 -22 22 -24 q-10 8 -10 26z" fill="${C.cream}" stroke="${C.brown}" stroke-width="3"/>
  <ellipse cx="-50" cy="-22" rx="20" ry="10" transform="rotate(-20 -50 -22)" fill="${C.white}" stroke="${C.dark}" stroke-width="3"/>
  <ellipse cx="50" cy="-22" rx="20" ry="10" transform="rotate(20 50 -22)" fill="${C.white}" stroke="${C.dark}" stroke-width="3"/>
  <path d="M-36 -36 q36 -22 72 0 q6 30 -2 58 h-68 q-8 -28 -2 -58z" fill="${C.white}" stroke="${C.dark}" stroke-width="3"/>
  <path d="M8 -44 q20 -4 28 8 q2 14 -10 18 q-16 -2 -18 -26z" fill="${C.dark}"/>
  <circle cx="-16" cy="-10" r="5" fill="${C.dark}"/>
  <circle cx="16" cy="-10" r="5" fill="${C.dark}"/>
  <circle cx="-14" cy="-12" r="1.6" fill="${C.white}"/>
  <circle cx="18" cy="-12" r="1.6" fill="${C.white}"/>
  <rect x="-34" y="8" width="68" height="38" rx="19" fill="${C.pink}" stroke="${C.dark}" stroke-width="3"/>
  <ellipse cx="-13" cy="27" rx="5" ry="7" fill="${C.dark}"/>
  <ellipse cx="13" cy="27" rx="5" ry="7" fill="${C.dark}"/>
</g>`;
}

/**
 * The origin is the middle of the line where roof meets walls: the roof rises 42 above it and the
 * walls drop 58 below, so the house is 100 high and 100 wide at scale 1. To stand one on a ground
 * line, pass y = ground - 58 * s.
 */
function house(x, y, s = 1, door = C.dark) {
  return `<g transform="translate(${x} ${y}) scale(${s})">
  <path d="M-50 0 L0 -42 L50 0z" fill="${C.dark}"/>
  <rect x="-40" y="0" width="80" height="58" fill="${C.white}" stroke="${C.dark}" stroke-width="3"/>
  <rect x="-10" y="22" width="20" height="36" rx="3" fill="${door}"/>
  <rect x="-32" y="12" width="16" height="16" rx="2" fill="${C.light}" stroke="${C.dark}" stroke-width="2"/>
  <rect x="16" y="12" width="16" height="16" rx="2" fill="${C.light}" stroke="${C.dark}" stroke-width="2"/>
</g>`;
}

/**
 * The origin sits 10 units above the foot of the building, on its centre line. At scale 1 it
 * reaches from 90 above to 10 below, so office(60, 102, 0.95) covers y 16.5 to 111.5.
 */
function office(x, y, s = 1) {
  let win = '';
  // Windows are 12 wide on an 18 step, giving x = -24, -6 and 12 and a right edge at 24, which
  // centres the grid on the wall. Rows step by 20 from -78, so the last one starts at -18 and ends
  // at -6.
  for (let r = 0; r < 4; r += 1) for (let c = 0; c < 3; c += 1) win += `<rect x="${-24 + c * 18}" y="${-78 + r * 20}" width="12" height="12" rx="2" fill="${C.light}"/>`;
  // The wall must come before the windows or it would hide them. The door comes last because it
  // starts at y -10 and so covers the bottom 4 units of the middle window in the lowest row.
  return `<g transform="translate(${x} ${y}) scale(${s})">
  <rect x="-36" y="-90" width="72" height="100" rx="4" fill="${C.blue}" stroke="${C.dark}" stroke-width="3"/>
  ${win}
  <rect x="-9" y="-10" width="18" height="20" fill="${C.dark}"/>
</g>`;
}

/**
 * The origin is the tip, so (x, y) is the spot being pointed at and a change of s leaves the tip
 * where it is. The head's top lies 78 * s higher: pin(250, 268, 2.4) reaches up to about y 81. The
 * hole is a white disc, not a gap, so it doesn't show what lies behind.
 */
function pin(x, y, s = 1, fill = C.blue) {
  return `<g transform="translate(${x} ${y}) scale(${s})">
  <path d="M0 0 C-8 -14 -28 -30 -28 -50 a28 28 0 0 1 56 0 C28 -30 8 -14 0 0z" fill="${fill}" stroke="${C.dark}" stroke-width="3"/>
  <circle cx="0" cy="-50" r="11" fill="${C.white}"/>
</g>`;
}

/**
 * Draws an opaque backdrop over the whole canvas, so it has to be the first thing in a picture's
 * body. horizon is a y in canvas units, while the sun, clouds and hill curves are fractions of w
 * and h. The sun's radius and both cloud radii come from w alone, which keeps their shapes when
 * the height changes.
 */
function landscape(w, h, horizon) {
  // The far hill is painted first and the near one overlaps it. With 600 by 900 and horizon 560,
  // the far hill starts at y 560, curves towards a control point at 470, and T mirrors that point
  // about (360, 560) to (540, 650), giving a crest and then a dip that ends at y 533. The near
  // hill starts at 632 and ends at 650. Both run down to h, so no sky shows below them.
  return `<rect width="${w}" height="${h}" fill="${C.light}"/>
  <circle cx="${w * 0.8}" cy="${h * 0.16}" r="${w * 0.09}" fill="${C.sun}"/>
  <ellipse cx="${w * 0.2}" cy="${h * 0.12}" rx="${w * 0.1}" ry="${w * 0.035}" fill="${C.white}"/>
  <ellipse cx="${w * 0.55}" cy="${h * 0.22}" rx="${w * 0.08}" ry="${w * 0.03}" fill="${C.white}"/>
  <path d="M0 ${horizon} Q${w * 0.3} ${horizon - h * 0.1} ${w * 0.6} ${horizon} T${w} ${horizon - h * 0.03} V${h} H0z" fill="${C.grass}"/>
  <path d="M0 ${horizon + h * 0.08} Q${w * 0.5} ${horizon - h * 0.02} ${w} ${horizon + h * 0.1} V${h} H0z" fill="${C.grassDark}"/>`;
}

/**
 * A non-empty letter is drawn as text; an empty string gives two bars standing for lines of
 * writing instead. With r = 40 the bars start at x -20, are 40 and 24 long and sit at y -8 and 8.
 * The letter's baseline lies 0.36 * r below the centre so that a capital looks centred. The letter
 * goes into the markup unescaped.
 */
function bubble(x, y, r, letter) {
  // There is no scale here: sizes follow r, but the ring's outline stays 4 wide for large and
  // small bubbles alike. The white tail comes after the ring because it has to paint over the
  // outline where the two join. Its point hangs 1.4 * r below the centre, so leave more room below
  // than above.
  return `<g transform="translate(${x} ${y})">
  <circle r="${r}" fill="${C.white}" stroke="${C.blue}" stroke-width="4"/>
  <path d="M${-r * 0.3} ${r * 0.9} l${-r * 0.35} ${r * 0.5} l${r * 0.75} ${-r * 0.35}z" fill="${C.white}"/>
  ${
    letter
      ? `<text y="${r * 0.36}" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${r}" fill="${C.dark}">${letter}</text>`
      : `<path d="M${-r * 0.5} ${-r * 0.2} h${r} M${-r * 0.5} ${r * 0.2} h${r * 0.6}" stroke="${C.dark}" stroke-width="${r * 0.14}" stroke-linecap="round"/>`
  }
</g>`;
}

/**
 * The origin lies inside the board, not at its middle: at scale 1 the board spans x -100 to 100
 * and y -70 to 120, with the two rings rising to -84. calendarBoard(300, 380, 1.5) thus fills x
 * 150 to 450 and y 254 to 560.
 */
function calendarBoard(x, y, s = 1) {
  let cells = '';
  // Five columns on a 36 step put the cells from x -88 to 84, and four rows on a 32 step from y
  // -20 to 100. That fits between the header, which ends at y -32, and the board's foot at 120;
  // another row or column would run over the edge.
  for (let r = 0; r < 4; r += 1)
    for (let c = 0; c < 5; c += 1) {
      // Cells are numbered row by row and each third one is left open, as is the whole last row.
      // Row 0 leaves out cell 2, row 1 cells 5 and 8, row 2 cells 11 and 14, so 10 of the 20 are
      // ticked. The pattern is fixed, so the picture comes out the same on each build.
      const done = (r * 5 + c) % 3 !== 2 && r < 3;
      cells += `<rect x="${-88 + c * 36}" y="${-20 + r * 32}" width="28" height="24" rx="5" fill="${done ? C.blue : C.light}"/>`;
      // Added after its own cell, since the tick would vanish under the fill otherwise. It starts
      // 6 right of and 12 below the cell's corner, so these offsets follow the same 36 and 32
      // steps as the cell.
      if (done) cells += `<path d="M${-82 + c * 36} ${-8 + r * 32} l6 6 l10 -11" fill="none" stroke="${C.white}" stroke-width="3" stroke-linecap="round"/>`;
    }
  return `<g transform="translate(${x} ${y}) scale(${s})">
  <rect x="-100" y="-70" width="200" height="190" rx="16" fill="${C.white}" stroke="${C.dark}" stroke-width="4"/>
  <path d="M-100 -54 a16 16 0 0 1 16 -16 h168 a16 16 0 0 1 16 16 v22 h-200z" fill="${C.dark}"/>
  <rect x="-60" y="-84" width="10" height="26" rx="5" fill="${C.blue}"/>
  <rect x="50" y="-84" width="10" height="26" rx="5" fill="${C.blue}"/>
  ${cells}
</g>`;
}

/**
 * The wheels touch the ground 60 * s below the origin. In onboarding4, scooter(210, 590, 1.5) puts
 * them at y 680, within the road band that runs from 640 to 710.
 */
function scooter(x, y, s = 1) {
  // Wheels come first so that the body covers their tops. The bottles are nested in this group, so
  // their scale multiplies: 0.26 inside a scooter at 1.5 gives 0.39. They end at y -42, just past
  // the top of the box at -44, so they seem to stand on it.
  return `<g transform="translate(${x} ${y}) scale(${s})">
  <circle cx="-50" cy="40" r="20" fill="${C.dark}"/><circle cx="-50" cy="40" r="8" fill="${C.light}"/>
  <circle cx="55" cy="40" r="20" fill="${C.dark}"/><circle cx="55" cy="40" r="8" fill="${C.light}"/>
  <path d="M-75 30 q0 -30 35 -30 h40 l20 -40 h14 l-18 50 q30 0 40 20 h-131z" fill="${C.blue}" stroke="${C.dark}" stroke-width="3"/>
  <rect x="30" y="-46" width="24" height="8" rx="4" fill="${C.dark}"/>
  <rect x="-86" y="-44" width="56" height="44" rx="6" fill="${C.sun}" stroke="${C.dark}" stroke-width="3"/>
  ${bottle(-68, -68, 0.26)}${bottle(-48, -68, 0.26)}
  <circle cx="-12" cy="-70" r="16" fill="${C.cream}" stroke="${C.dark}" stroke-width="3"/>
  <path d="M-28 -74 a16 16 0 0 1 32 0z" fill="${C.dark}"/>
  <path d="M-26 -52 h28 l14 50 h-46z" fill="${C.dark}"/>
  <path d="M2 -46 l30 -2" stroke="${C.dark}" stroke-width="7" stroke-linecap="round"/>
</g>`;
}

/**
 * Each entry is a function returning a whole SVG text, because logoMark takes a background colour
 * and leaves the disc out when given none. notificationMark draws in logoMark's 256 grid and
 * shrinks it by 0.375 to 96; in its mask white keeps and black cuts. Its bottle repeats the
 * position and scale of logoMark's bottle(128, 86, 1.2), so the two have to change together.
 */
const images = {
  // Square logo mark: bottle on a drop.
  logoMark: (bg) =>
    svg(
      256,
      256,
      `${bg ? `<circle cx="128" cy="128" r="128" fill="${bg}"/>` : ''}
  <path d="M128 20 C160 70 206 110 206 156 a78 78 0 0 1 -156 0 C50 110 96 70 128 20z" fill="${C.blue}"/>
  <path d="M128 52 C150 88 182 118 182 152 a54 54 0 0 1 -24 45" fill="none" stroke="${C.light}" stroke-width="8" stroke-linecap="round" opacity="0.7"/>
  ${bottle(128, 86, 1.2)}`,
    ),
  // Android's notification icon is drawn from its alpha alone: a white drop with the bottle cut out.
  notificationMark: () =>
    svg(
      96,
      96,
      `<defs><mask id="cut"><rect width="256" height="256" fill="#FFFFFF"/>
  <g transform="translate(128 86) scale(1.2)"><rect x="-11" y="0" width="22" height="12" rx="3" fill="#000000"/>
  <path d="M-10 12 h20 v10 q16 8 16 26 v44 q0 8 -8 8 h-36 q-8 0 -8 -8 v-44 q0 -18 16 -26z" fill="#000000"/></g></mask></defs>
  <g transform="scale(0.375)"><path d="M128 20 C160 70 206 110 206 156 a78 78 0 0 1 -156 0 C50 110 96 70 128 20z" fill="${C.white}" mask="url(#cut)"/></g>`,
    ),
  // This canvas is 900 high, while the other three onboarding pictures are 840. The two bottles
  // differ in scale but share a ground line: 580 + 110 and 590 + 100 both give y 690.
  onboarding1: () =>
    svg(
      600,
      900,
      `${landscape(600, 900, 560)}
  ${bubble(110, 170, 46, 'A')}${bubble(250, 120, 40, '')}${bubble(400, 250, 42, '')}
  ${bubble(120, 330, 38, '')}${bubble(300, 300, 36, 'a')}${bubble(500, 380, 40, '')}
  ${cow(300, 560, 1.6)}
  ${bottle(110, 580, 1.1)}${bottle(490, 590, 1.0)}`,
    ),
  // The red of the barn and the grey of the milk can are written out here rather than taken from
  // C, so a change of palette doesn't reach them.
  onboarding2: () =>
    svg(
      600,
      840,
      `${landscape(600, 840, 520)}
  <rect x="60" y="360" width="150" height="160" fill="#E86A5A" stroke="${C.dark}" stroke-width="4"/>
  <path d="M40 370 L135 290 L230 370z" fill="${C.dark}"/>
  <rect x="110" y="430" width="50" height="90" fill="${C.white}" stroke="${C.dark}" stroke-width="4"/>
  <path d="M110 430 l50 90 M160 430 l-50 90" stroke="${C.dark}" stroke-width="3"/>
  ${cow(380, 520, 1.5)}
  <g transform="translate(150 640)">
    <path d="M-40 -70 h80 v10 q10 10 10 30 v80 q0 10 -10 10 h-80 q-10 0 -10 -10 v-80 q0 -20 10 -30z" fill="#C9D6E3" stroke="${C.dark}" stroke-width="4"/>
    <rect x="-50" y="-10" width="100" height="16" fill="${C.blue}"/>
    <rect x="-30" y="-86" width="60" height="18" rx="6" fill="${C.dark}"/>
  </g>
  ${bottle(480, 640, 1.1)}`,
    ),
  // The clock's hands are a single line running from (140, 586) through the centre at (140, 620)
  // to (162, 634); moving the clock means moving both the circle and the start of this path.
  onboarding3: () =>
    svg(
      600,
      840,
      `<rect width="600" height="840" fill="${C.light}"/>
  <circle cx="300" cy="420" r="250" fill="${C.white}" opacity="0.7"/>
  ${calendarBoard(300, 380, 1.5)}
  ${bottle(470, 560, 1.3)}
  <circle cx="140" cy="620" r="54" fill="${C.sun}" stroke="${C.dark}" stroke-width="4"/>
  <path d="M140 586 v34 l22 14" fill="none" stroke="${C.dark}" stroke-width="6" stroke-linecap="round"/>`,
    ),
  // The road is see-through, so the grass tints it, and its dashes lie on its middle line at y
  // 675. The pin's tip at y 330 floats 56 above the roof's peak, which is at 470 - 84 = 386.
  onboarding4: () =>
    svg(
      600,
      840,
      `${landscape(600, 840, 600)}
  <rect x="0" y="640" width="600" height="70" fill="${C.grey}" opacity="0.35"/>
  <path d="M20 675 h60 M140 675 h60 M260 675 h60 M380 675 h60 M500 675 h60" stroke="${C.white}" stroke-width="6"/>
  ${house(440, 470, 2)}
  ${scooter(210, 590, 1.5)}
  ${pin(440, 330, 1.1)}`,
    ),
  cowIcon: () => svg(240, 200, cow(120, 110, 1.45)),
  // Both bottles end at y 360, on the pale oval that spans y 350 to 410: 220 + 140 and 230 + 130.
  signupcow: () =>
    svg(
      600,
      420,
      `<ellipse cx="300" cy="380" rx="260" ry="30" fill="${C.light}"/>
  ${cow(300, 220, 2.1)}
  ${bottle(90, 220, 1.4)}${bottle(510, 230, 1.3)}`,
    ),
  milk: () => svg(200, 200, `<circle cx="100" cy="100" r="100" fill="${C.light}"/>${bottle(100, 36, 1.3)}`),
  // The dashed folds at x 180 and 320 run between corners of the map's outline, so they have to
  // move with it. The shadow is drawn before the pin, whose tip lands just above the shadow's
  // centre.
  location: () =>
    svg(
      500,
      420,
      `<path d="M40 130 l140 -50 l140 50 l140 -50 v260 l-140 50 l-140 -50 l-140 50z" fill="${C.light}" stroke="${C.dark}" stroke-width="4"/>
  <path d="M180 80 v260 M320 130 v260" stroke="${C.blue}" stroke-width="3" stroke-dasharray="10 8"/>
  <path d="M60 300 q120 -100 200 -40 t180 -60" fill="none" stroke="${C.blue}" stroke-width="8" stroke-linecap="round"/>
  <ellipse cx="250" cy="270" rx="40" ry="12" fill="${C.dark}" opacity="0.25"/>
  ${pin(250, 268, 2.4)}`,
    ),
  house1: () => svg(120, 120, house(60, 56, 1)),
  office1: () => svg(120, 120, office(60, 102, 0.95)),
  otherLocation: () => svg(120, 120, `<ellipse cx="60" cy="104" rx="22" ry="6" fill="${C.dark}" opacity="0.25"/>${pin(60, 104, 1.4)}`),
};

// Icons: 24-unit grid, 2-unit strokes, round caps; `currentColor` where the screen tints them.
const icon = (body) => svg(24, 24, body, ' fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"');
/**
 * Unlike images, these are finished texts built once when the module loads, so C, svg and icon
 * must be defined above. Entries made with icon take the colour of their surroundings; those
 * calling svg directly carry fixed colours and don't follow a tint.
 */
const icons = {
  home: icon('<path d="M3 11 L12 3 L21 11"/><path d="M5 10 v10 h5 v-6 h4 v6 h5 v-10"/>'),
  mySubscription: icon('<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10 h18 M8 3 v4 M16 3 v4"/><path d="M8 15 l2.5 2.5 L16 13"/>'),
  cart1: icon('<path d="M2 3 h3 l2.5 12 h11 l2.5 -8 H6.2"/><circle cx="9" cy="20" r="1.5"/><circle cx="18" cy="20" r="1.5"/>'),
  profile: icon('<circle cx="12" cy="8" r="4"/><path d="M4 21 c0 -4.5 3.6 -7 8 -7 s8 2.5 8 7"/>'),
  search: icon('<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5 L21 21"/>'),
  mybill: icon('<path d="M5 2 h14 v20 l-3 -2 l-2 2 l-2 -2 l-2 2 l-2 -2 l-3 2z"/><path d="M9 7 h6 M9 11 h6 M9 15 h4"/>'),
  myAddress: icon('<path d="M12 22 C8 17 5 13.5 5 10 a7 7 0 0 1 14 0 c0 3.5 -3 7 -7 12z"/><circle cx="12" cy="10" r="2.5"/>'),
  myWallet: icon('<path d="M4 7 h15 a2 2 0 0 1 2 2 v9 a2 2 0 0 1 -2 2 H5 a2 2 0 0 1 -2 -2 V6 a2 2 0 0 1 2 -2 h11 v3"/><path d="M16 12 h5 v4 h-5 a2 2 0 0 1 0 -4z"/>'),
  mail: icon('<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3 7 l9 6 l9 -6"/>'),
  settings: icon('<circle cx="12" cy="12" r="3"/><path d="M12 2 v3 M12 19 v3 M2 12 h3 M19 12 h3 M4.9 4.9 l2.1 2.1 M17 17 l2.1 2.1 M4.9 19.1 l2.1 -2.1 M17 7 l2.1 -2.1"/><circle cx="12" cy="12" r="7"/>'),
  lang: icon('<circle cx="12" cy="12" r="9"/><path d="M3 12 h18 M12 3 c3 3 3 15 0 18 c-3 -3 -3 -15 0 -18"/>'),
  bell1: svg(24, 24, '<path d="M6 16 V11 a6 6 0 0 1 12 0 v5 l2 2 H4z M10 20 a2 2 0 0 0 4 0" fill="#FFFFFF"/>'),
  notification1: svg(
    24,
    24,
    '<path d="M6 16 V11 a6 6 0 0 1 12 0 v5 l2 2 H4z" fill="none" stroke="#014AAD" stroke-width="2" stroke-linejoin="round"/><path d="M10 20.5 a2 2 0 0 0 4 0" fill="none" stroke="#014AAD" stroke-width="2" stroke-linecap="round"/>',
  ),
  calendar: svg(
    24,
    24,
    `<rect x="3" y="5" width="18" height="16" rx="2" fill="${C.light}" stroke="${C.blue}" stroke-width="2"/><path d="M3 10 h18 M8 3 v4 M16 3 v4" stroke="${C.blue}" stroke-width="2" stroke-linecap="round"/><rect x="7" y="13" width="3" height="3" fill="${C.blue}"/><rect x="14" y="13" width="3" height="3" fill="${C.blue}"/>`,
  ),
  // Product quality rows: about, nutrition facts, benefits.
  best1: svg(40, 40, `<circle cx="20" cy="20" r="20" fill="${C.light}"/>${bottle(20, 7, 0.27)}`),
  best3: svg(
    40,
    40,
    `<circle cx="20" cy="20" r="20" fill="${C.light}"/><rect x="11" y="9" width="18" height="23" rx="3" fill="${C.white}" stroke="${C.dark}" stroke-width="2"/><path d="M15 15 h10 M15 20 h10 M15 25 h6" stroke="${C.blue}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  best4: svg(
    40,
    40,
    `<circle cx="20" cy="20" r="20" fill="${C.light}"/><path d="M20 31 C10 24 8 19 8 15 a6 6 0 0 1 12 -2 a6 6 0 0 1 12 2 c0 4 -2 9 -12 16z" fill="${C.blue}"/><path d="M15 17 l3 3 l6 -6" fill="none" stroke="${C.white}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  // Subscription benefits: fresh every day, flexible pause, doorstep delivery.
  s1: svg(
    40,
    40,
    `<circle cx="20" cy="20" r="20" fill="${C.light}"/><path d="M20 7 C24 14 29 18 29 23 a9 9 0 0 1 -18 0 C11 18 16 14 20 7z" fill="${C.blue}"/><path d="M16 23 a4 4 0 0 0 4 4" fill="none" stroke="${C.white}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  s2: svg(
    40,
    40,
    `<circle cx="20" cy="20" r="20" fill="${C.light}"/><path d="M8 20 L20 10 L32 20" fill="none" stroke="${C.dark}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/><rect x="11" y="19" width="18" height="12" fill="${C.blue}"/><rect x="18" y="24" width="4" height="7" fill="${C.white}"/>`,
  ),
  s3: svg(
    40,
    40,
    `<circle cx="20" cy="20" r="20" fill="${C.light}"/><rect x="9" y="11" width="22" height="20" rx="3" fill="${C.white}" stroke="${C.dark}" stroke-width="2"/><path d="M9 17 h22" stroke="${C.dark}" stroke-width="2"/><rect x="15" y="21" width="3" height="7" rx="1" fill="${C.blue}"/><rect x="22" y="21" width="3" height="7" rx="1" fill="${C.blue}"/>`,
  ),
  money: svg(
    120,
    100,
    `<rect x="14" y="30" width="92" height="56" rx="10" fill="${C.dark}"/><rect x="8" y="22" width="92" height="56" rx="10" fill="${C.white}"/><circle cx="54" cy="50" r="16" fill="${C.sun}"/><text x="54" y="57" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="20" fill="${C.dark}">₹</text><circle cx="22" cy="36" r="4" fill="${C.blue}"/><circle cx="86" cy="64" r="4" fill="${C.blue}"/>`,
  ),
  refer: svg(
    300,
    300,
    `<circle cx="150" cy="150" r="140" fill="${C.light}"/>
  <circle cx="95" cy="120" r="30" fill="${C.cream}" stroke="${C.dark}" stroke-width="4"/><path d="M45 230 c0 -50 22 -72 50 -72 s50 22 50 72z" fill="${C.blue}" stroke="${C.dark}" stroke-width="4"/>
  <circle cx="205" cy="120" r="30" fill="${C.cream}" stroke="${C.dark}" stroke-width="4"/><path d="M155 230 c0 -50 22 -72 50 -72 s50 22 50 72z" fill="${C.dark}"/>
  <rect x="128" y="60" width="44" height="36" rx="4" fill="${C.sun}" stroke="${C.dark}" stroke-width="3"/><path d="M150 60 v36 M128 74 h44" stroke="#E86A5A" stroke-width="5"/>
  <path d="M140 60 q-10 -14 10 -4 q20 -10 10 4" fill="none" stroke="#E86A5A" stroke-width="4"/>`,
  ),
  support: svg(
    300,
    300,
    `<circle cx="150" cy="150" r="140" fill="${C.light}"/>
  <circle cx="150" cy="125" r="46" fill="${C.cream}" stroke="${C.dark}" stroke-width="4"/>
  <path d="M96 128 a54 54 0 0 1 108 0" fill="none" stroke="${C.dark}" stroke-width="9" stroke-linecap="round"/>
  <rect x="86" y="118" width="18" height="32" rx="8" fill="${C.blue}"/><rect x="196" y="118" width="18" height="32" rx="8" fill="${C.blue}"/>
  <path d="M205 150 q0 30 -40 32" fill="none" stroke="${C.dark}" stroke-width="4"/><circle cx="160" cy="182" r="6" fill="${C.dark}"/>
  <path d="M80 270 c0 -60 30 -80 70 -80 s70 20 70 80z" fill="${C.blue}" stroke="${C.dark}" stroke-width="4"/>
  <rect x="196" y="40" width="72" height="44" rx="12" fill="${C.white}" stroke="${C.blue}" stroke-width="4"/><path d="M212 84 l-6 16 l20 -16" fill="${C.white}" stroke="${C.blue}" stroke-width="4" stroke-linejoin="round"/>
  <circle cx="218" cy="62" r="5" fill="${C.blue}"/><circle cx="232" cy="62" r="5" fill="${C.blue}"/><circle cx="246" cy="62" r="5" fill="${C.blue}"/>`,
  ),
};

// Callers have to call an entry of images to get its SVG but use an entry of icons as it is. The
// shape functions stay private to this module.
module.exports = { C, images, icons, svg };
