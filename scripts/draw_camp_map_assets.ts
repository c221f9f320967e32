// Draws the pictures of the camp map and the level page (our own simple artwork) into
// public/assets/images, in design pixels of the 750-wide design, and writes the four looping
// level animations. Run: npx tsx scripts/draw_camp_map_assets.ts, then
// npx tsx scripts/draw_lottie_first_frames.ts for the animations' still first frames.
import { writeFileSync } from 'node:fs';
import { drawPictures, FONT, type Picture, root } from './draw_pictures.ts';

/**
 * x2 and y2 are fractions of the painted shape's box, so the colours run over its full height, or
 * over its full width when `vertical` is false. The id must be unique within one picture, because
 * url(#id) looks it up by that name.
 */
const gradient = (id: string, from: string, to: string, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/** A rounded shield, `w` × `h`, its lower rim darker so it stands off the path. */
const shield = (w: number, h: number, top: string, bottom: string, rim: string) => {
  // The corner radius follows the width: 96 gives 21.12 and 116 gives 25.52.
  const r = w * 0.22;
  // The sides run straight down to 62% of the height, then two curves meet in a point 6 above `h`.
  // The rim is this same path moved 4 down: with h = 108 the tip lies at 102 and the rim's tip at
  // 106, in a picture 112 high.
  const body = `M${r} 4 H${w - r} Q${w - 4} 4 ${w - 4} ${r} V${h * 0.62} Q${w - 4} ${h * 0.78} ${w / 2} ${h - 6} Q4 ${h * 0.78} 4 ${h * 0.62} V${r} Q4 4 ${r} 4 Z`;
  return `<defs>${gradient('s', top, bottom)}</defs>
    <path d="${body}" transform="translate(0 4)" fill="${rim}"/>
    <path d="${body}" fill="url(#s)" stroke="#ffffff" stroke-opacity="0.75" stroke-width="3"/>
    <path d="M${r + 6} 12 H${w - r - 6}" stroke="#ffffff" stroke-opacity="0.45" stroke-width="5" stroke-linecap="round"/>`;
};

const star = (cx: number, cy: number, outer: number, inner: number, fill: string) => {
  const pts: string[] = [];
  // Ten corners that alternate between the outer and the inner radius make the five points.
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // SVG's y grows downwards, so -π/2 starts at the top and each step turns 36° clockwise.
    // star(58, 58, 30, 13) begins at 58.0,28.0 and goes on to 65.6,47.5.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
};

/**
 * The cup is drawn around 0,0 and scaled before it is moved, so `cx` and `cy` stay in picture
 * pixels whatever `s` is. Its foot ends 28 below that origin: at cy = 54 and scale 0.95 this is
 * 80.6.
 */
const trophy = (cx: number, cy: number, s: number, color: string) =>
  `<g transform="translate(${cx} ${cy}) scale(${s})">
    <path d="M-22 -26 H22 V-8 A22 22 0 0 1 -22 -8 Z" fill="${color}"/>
    <path d="M-22 -20 H-32 A10 12 0 0 0 -20 0 M22 -20 H32 A10 12 0 0 1 20 0" fill="none" stroke="${color}" stroke-width="5"/>
    <rect x="-5" y="12" width="10" height="10" fill="${color}"/>
    <rect x="-16" y="21" width="32" height="7" rx="3" fill="${color}"/>
  </g>`;

/** A card with a small tag above its centre (test and graduation levels). */
const tagged = (
  w: number,
  h: number,
  top: string,
  bottom: string,
  rim: string,
  tag: string,
  tagColor: string,
) =>
  `${shield(w, h, top, bottom, rim)}
   <rect x="${w / 2 - 30}" y="${h - 30}" width="60" height="24" rx="12" fill="${tagColor}"/>
   <text x="${w / 2}" y="${h - 12}" text-anchor="middle" ${FONT} font-size="16" font-weight="700" fill="#ffffff">${tag}</text>`;

/** The path of a panel through its five card centres, entering below and leaving above. */
function pathPicture(points: [number, number][]): string {
  // Catmull-Rom through the points, as cubic Bézier segments.
  let d = `M${points[0][0]} ${points[0][1]}`;
  // Each segment starts where the last one ended, so only its two control points and its end are
  // added. Seven points make six segments.
  for (let i = 0; i < points.length - 1; i++) {
    // The first segment has no point before it and the last has none after it. The segment's own
    // end then stands in for the missing neighbour.
    const p0 = points[i - 1] ?? points[i];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[i + 2] ?? p2;
    // A control point lies one sixth of the way along the line between its point's two neighbours.
    // c2 here and c1 of the next segment use the same line in opposite directions, so the path has
    // no kink at a card. For the first left segment c1 is 292.0,1575.8 and c2 is 276.3,1357.8.
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${c1[0].toFixed(1)} ${c1[1].toFixed(1)} ${c2[0].toFixed(1)} ${c2[1].toFixed(1)} ${p2[0]} ${p2[1]}`;
  }
  // The same curve is stroked four times, widest first, because later strokes cover earlier ones:
  // 78, 64 and 50 leave two edges of 7 on each side, with the dashes on top. The butt ends stay
  // out of sight as long as the path starts and ends outside the picture.
  return `<path d="${d}" fill="none" stroke="#0c2a86" stroke-opacity="0.45" stroke-width="78" stroke-linecap="butt"/>
    <path d="${d}" fill="none" stroke="#9fc2ff" stroke-width="64" stroke-linecap="butt"/>
    <path d="${d}" fill="none" stroke="#d9e7ff" stroke-width="50" stroke-linecap="butt"/>
    <path d="${d}" fill="none" stroke="#ffffff" stroke-width="5" stroke-dasharray="18 22" stroke-linecap="round"/>`;
}

// Where the path enters and leaves each panel: a left panel's top meets the right panel above it.
const LEFT_PATH: [number, number][] = [
  [300, 1640],
  [252, 1255],
  [154, 1023],
  [68, 745],
  [46, 495],
  [68, 229],
  [190, -16],
];
/**
 * The card heights equal those of the left path and the x values roughly mirror it, each pair
 * adding up to between 480 and 490. The ends must be changed in both lists together: 190 is the
 * left path's top and this one's bottom, 300 the reverse. Their y values, 1640 and -16, lie 16
 * outside the 1624-high picture.
 */
const RIGHT_PATH: [number, number][] = [
  [190, 1640],
  [228, 1255],
  [327, 1023],
  [414, 745],
  [435, 495],
  [412, 229],
  [300, -16],
];

/** Soft stars over the night-blue map. */
const sky = (w: number, h: number) => {
  const dots: string[] = [];
  // The positions come from the index and not from random numbers, so every run draws the same
  // sky.
  for (let i = 0; i < 46; i++) {
    // Steps of 173 and 311 wrap round the edges and scatter the stars: star 5 has x = 865 % 750 =
    // 115 and y = 1555.
    const x = (i * 173) % w;
    const y = (i * 311) % h;
    // The radius cycles through 1.5, 2.5 and 3.5 while the opacity cycles through four values, so
    // size and brightness repeat together only after twelve stars.
    const r = 1.5 + (i % 3);
    dots.push(
      `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" fill-opacity="${0.25 + (i % 4) * 0.12}"/>`,
    );
  }
  // These centres are fixed for the 750 × 1624 map and do not follow `w` and `h`. The rightmost
  // cloud, at 640, just reaches the edge at 750. The opacity applies to each ellipse by itself, so
  // a cloud is brighter where its two ellipses overlap.
  const clouds = [
    [120, 300],
    [610, 760],
    [160, 1260],
    [640, 1480],
  ]
    .map(
      ([x, y]) =>
        `<g fill="#ffffff" fill-opacity="0.1"><ellipse cx="${x}" cy="${y}" rx="110" ry="34"/><ellipse cx="${x + 50}" cy="${y - 22}" rx="60" ry="34"/></g>`,
    )
    .join('');
  return dots.join('') + clouds;
};

/** A speech bubble with its tail towards the card on the `tail` side. */
const bubble = (tail: 'left' | 'right') => {
  // The body moves 12 sideways to leave room for the tail: it covers 16 to 336 with a left tail
  // and 4 to 324 with a right one, inside a picture 340 wide.
  const body = `<rect x="${tail === 'left' ? 16 : 4}" y="6" width="320" height="108" rx="26" fill="#0b1f6b" fill-opacity="0.88" stroke="#71fdff" stroke-opacity="0.7" stroke-width="3"/>`;
  // The tail's base lies 2 inside the body's edge, so no gap shows between them. Its tip ends 2
  // from the picture's side.
  const t =
    tail === 'left'
      ? `<path d="M18 50 L2 60 L18 70 Z" fill="#0b1f6b" fill-opacity="0.88"/>`
      : `<path d="M322 50 L338 60 L322 70 Z" fill="#0b1f6b" fill-opacity="0.88"/>`;
  return body + t;
};

/**
 * The shapes inside inherit these line settings. A shape that sets its own fill or stroke would
 * override them and stand out from the other icons.
 */
const icon = (inner: string) =>
  `<g fill="none" stroke="#1f5bff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`;

/**
 * All positions are fixed for a 654 × 360 picture. The play triangle takes `from`, the gradient's
 * top colour, so it looks cut out of the pale disc.
 */
const videoCover = (title: string, from: string, to: string) =>
  `<defs>${gradient('v', from, to)}</defs><rect width="654" height="360" rx="20" fill="url(#v)"/>
   <circle cx="327" cy="170" r="56" fill="#ffffff" fill-opacity="0.9"/><path d="M312 142 L352 170 L312 198 Z" fill="${from}"/>
   <text x="32" y="326" ${FONT} font-size="28" fill="#ffffff">${title}</text>`;

/**
 * Both directions use the heights 16 and 26 with the tip and the ends swapped, so the arrow does
 * not jump when one picture replaces the other.
 */
const chevron = (up: boolean) =>
  `<path d="${up ? 'M10 26 L20 16 L30 26' : 'M10 16 L20 26 L30 16'}" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Each `svg` must be drawn for the `w` and `h` beside it, because the helpers get their sizes
 * separately. The shield pictures are 4 higher than the shield they hold, which leaves room for
 * the lowered rim. The helpers' gradient ids are fixed, so one picture can hold only one shield.
 */
const pictures: Picture[] = [
  {
    name: 'train_main_bg.png',
    w: 750,
    h: 1624,
    svg: `<defs>${gradient('b', '#13309a', '#3d7dff')}</defs><rect width="750" height="1624" fill="url(#b)"/>${sky(750, 1624)}`,
  },
  { name: 'train_left_line_bg.png', w: 492, h: 1624, svg: pathPicture(LEFT_PATH) },
  { name: 'train_right_line_bg.png', w: 492, h: 1624, svg: pathPicture(RIGHT_PATH) },
  { name: 'train_card_bg.png', w: 96, h: 112, svg: shield(96, 108, '#9aabd8', '#6576b0', '#3e4d86') },
  { name: 'train_card_comp_bg.png', w: 96, h: 112, svg: shield(96, 108, '#5fb0ff', '#1f5bff', '#0f3aa8') },
  {
    name: 'train_card_today_do_bg.png',
    w: 116,
    h: 120,
    svg: `${shield(116, 116, '#ffd35c', '#ff8a00', '#b85600')}${star(58, 58, 30, 13, '#ffffff')}`,
  },
  {
    name: 'train_card_test_bg.png',
    w: 116,
    h: 120,
    svg: tagged(116, 116, '#b7a6e0', '#7a69b3', '#4b3f80', '测试', '#6a5aa8'),
  },
  {
    name: 'train_card_todaytest_bg.png',
    w: 116,
    h: 120,
    svg: tagged(116, 116, '#ff8a7a', '#e8323a', '#9c1a20', '测试', '#b81e26'),
  },
  {
    name: 'train_card_jy_bg.png',
    w: 116,
    h: 120,
    svg: `${shield(116, 116, '#a9b4cc', '#6e7a96', '#454f68')}${trophy(58, 54, 0.95, '#ffffff')}`,
  },
  {
    name: 'train_card_todayjy_bg.png',
    w: 116,
    h: 120,
    svg: `${shield(116, 116, '#ffe27a', '#f0a000', '#a86a00')}${trophy(58, 54, 0.95, '#ffffff')}`,
  },
  { name: 'trian_left_toast_bg.png', w: 340, h: 120, svg: bubble('left') },
  { name: 'trian_right_toast_bg.png', w: 340, h: 120, svg: bubble('right') },
  {
    name: 'train_main_guide_finger.png',
    w: 122,
    h: 134,
    svg: `<g stroke="#1f5bff" stroke-width="4" stroke-linejoin="round" fill="#ffffff">
      <rect x="40" y="8" width="22" height="64" rx="11"/>
      <path d="M30 60 Q18 62 22 80 L34 112 Q40 126 58 126 H84 Q102 126 104 104 L106 74 Q106 62 94 62 Q86 62 84 70 Q84 58 72 58 Q64 58 62 66 V60 Z"/>
    </g><circle cx="51" cy="14" r="14" fill="#71fdff" fill-opacity="0.45"/>`,
  },
  {
    name: 'train_card_comp_check.png',
    w: 40,
    h: 44,
    svg: `<circle cx="20" cy="24" r="18" fill="#19c37d" stroke="#ffffff" stroke-width="3"/>
      <path d="M11 24 L18 31 L30 17" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'train_main_title_bg.png',
    w: 420,
    h: 76,
    svg: `<defs>${gradient('t', '#5ad0ff', '#1f5bff', false)}</defs>
      <path d="M0 14 H40 V62 H0 L14 38 Z M420 14 H380 V62 H420 L406 38 Z" fill="#0e3fb8"/>
      <rect x="26" y="4" width="368" height="62" rx="14" fill="url(#t)" stroke="#ffffff" stroke-opacity="0.6" stroke-width="3"/>`,
  },
  {
    name: 'train_main_question.png',
    w: 48,
    h: 48,
    svg: `<circle cx="24" cy="24" r="19" fill="none" stroke="#ffffff" stroke-width="3.5"/>
      <path d="M18 19 A6 6 0 1 1 26 25 Q24 26 24 29 V30" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>
      <circle cx="24" cy="35.5" r="2.4" fill="#ffffff"/>`,
  },
  {
    name: 'train_main_task.png',
    w: 60,
    h: 60,
    svg: icon(`<rect x="12" y="10" width="36" height="44" rx="6"/><path d="M22 8 H38 V16 H22 Z"/>
      <path d="M20 30 L26 36 L40 24"/><path d="M20 45 H40"/>`),
  },
  {
    name: 'train_main_ranking.png',
    w: 60,
    h: 60,
    svg: icon(`<rect x="6" y="30" width="14" height="22" rx="3"/><rect x="23" y="18" width="14" height="34" rx="3"/>
      <rect x="40" y="38" width="14" height="14" rx="3"/><path d="M30 6 L32 10 L36 10.5 L33 13 L34 17 L30 15 L26 17 L27 13 L24 10.5 L28 10 Z"/>`),
  },
  {
    name: 'train_main_clock.png',
    w: 60,
    h: 60,
    svg: icon(`<rect x="8" y="12" width="44" height="40" rx="7"/><path d="M8 24 H52"/><path d="M20 6 V16 M40 6 V16"/>
      <path d="M21 38 L27 44 L39 32"/>`),
  },
  {
    name: 'train_main_task_unfinish.png',
    w: 52,
    h: 28,
    svg: `<rect x="1" y="1" width="50" height="26" rx="13" fill="#ff4d3d" stroke="#ffffff" stroke-width="2"/>
      <text x="26" y="19" text-anchor="middle" ${FONT} font-size="14" font-weight="700" fill="#ffffff">未完成</text>`,
  },
  {
    name: 'train_main_today_up.png',
    w: 36,
    h: 36,
    svg: `<circle cx="18" cy="18" r="16" fill="#71fdff"/><path d="M11 20 L18 12 L25 20 M18 13 V26" fill="none" stroke="#0b2a8c" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  { name: 'train_tips_up.png', w: 40, h: 40, svg: chevron(true) },
  { name: 'train_tips_down.png', w: 40, h: 40, svg: chevron(false) },
  {
    name: 'train_task_success_tip.png',
    w: 72,
    h: 72,
    svg: `<circle cx="36" cy="36" r="32" fill="#ffd35c"/>${star(36, 37, 20, 9, '#ffffff')}`,
  },
  { name: 'train_detail_site_video.png', w: 654, h: 360, svg: videoCover('考点视频', '#5b3fd6', '#2a1d73') },
  {
    name: 'train_detail_expand_video.png',
    w: 654,
    h: 360,
    svg: videoCover('拓展视频', '#0e9f74', '#0a4a3c'),
  },
  {
    name: 'train_score_img.png',
    w: 32,
    h: 32,
    svg: `<circle cx="16" cy="16" r="13" fill="none" stroke="#0bb3c9" stroke-width="3"/>
      <circle cx="16" cy="10" r="2.2" fill="#0bb3c9"/><path d="M16 15 V23" stroke="#0bb3c9" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    name: 'train_report.png',
    w: 120,
    h: 44,
    svg: `<rect x="2" y="4" width="116" height="36" rx="18" fill="#eaf1ff"/>
      <text x="52" y="29" text-anchor="middle" ${FONT} font-size="18" font-weight="600" fill="#1f5bff">查看报告</text>
      <path d="M96 15 L103 22 L96 29" fill="none" stroke="#1f5bff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
];

// The level animations: a shield that swells and glows; the app plays them forward and back.

type Rgba = [number, number, number, number];
/**
 * Lottie colours are fractions from 0 to 1: #3d8bff becomes about 0.239, 0.545, 1. The text needs
 * the # and six digits; a short form such as #fff leaves empty slices, which parse to NaN.
 */
const rgba = (hex: string, a = 1): Rgba => [
  Number.parseInt(hex.slice(1, 3), 16) / 255,
  Number.parseInt(hex.slice(3, 5), 16) / 255,
  Number.parseInt(hex.slice(5, 7), 16) / 255,
  a,
];
/**
 * Lottie wraps every animatable value; a = 0 marks one that stays constant, with `k` as the value
 * itself.
 */
const still = <T>(k: T) => ({ a: 0, k });
/**
 * Together the two handles form the curve 0.42, 0, 0.58, 1, a slow start and a slow end. They
 * belong on the keyframe that begins a movement, so the last keyframe goes without.
 */
const ease = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
const fill = (c: Rgba) => ({ ty: 'fl', c: still(c), o: still(100), r: 1 });
const transform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
});
/**
 * Lottie expects a group's transform as its last item, so it is added here and callers pass only
 * shapes and fills. A fill colours the shapes listed before it in its group.
 */
const group = (items: object[]) => ({ ty: 'gr', it: [...items, transform()] });
/**
 * `x` and `y` are the centre, unlike in an SVG rect, where they are the top left corner.
 */
const rect = (x: number, y: number, w: number, h: number, r: number) => ({
  ty: 'rc',
  p: still([x, y]),
  s: still([w, h]),
  r: still(r),
});
/**
 * `w` and `h` are full diameters, not radii: 112 gives a circle of radius 56.
 */
const ellipse = (x: number, y: number, w: number, h: number) => ({
  ty: 'el',
  p: still([x, y]),
  s: still([w, h]),
});
/**
 * Here the sizes are radii. With rotation 0 the first point faces up.
 */
const starShape = (x: number, y: number, outer: number, inner: number) => ({
  ty: 'sr',
  sy: 1,
  d: 1,
  pt: still(5),
  p: still([x, y]),
  r: still(0),
  ir: still(inner),
  is: still(0),
  or: still(outer),
  os: still(0),
});

/**
 * Frames 0 to 30 must match the range of the whole animation, or the layer would vanish before the
 * end or be cut off.
 */
function layer(ind: number, name: string, shapes: object[], ks: object) {
  return { ddd: 0, ind, ty: 4, nm: name, sr: 1, ks, ao: 0, shapes, ip: 0, op: 30, st: 0, bm: 0 };
}

/** Centred on (60, 66) of a 119 × 126 box; `body` and `mark` are the shield's colours and sign. */
function levelAnimation(name: string, top: string, rim: string, mark: object[]): object {
  // The shapes are drawn around 0,0 and the layers are placed here with their anchor at zero, so
  // they grow about the shield's centre and not from a corner.
  const centre = [60, 66, 0];
  // The mark and the body share this object, which keeps the sign fixed on the shield as both grow
  // to 108%. The movement has no way back, so a plain loop would jump from 108% to 100%.
  const swell = {
    o: still(100),
    r: still(0),
    p: still(centre),
    a: still([0, 0, 0]),
    s: {
      a: 1,
      k: [
        { t: 0, s: [100, 100, 100], ...ease },
        { t: 30, s: [108, 108, 100] },
      ],
    },
  };
  // The spread must come first, so that the opacity and scale below replace those of `swell` while
  // position, anchor and rotation stay. The glow goes from 92% to 112%, a wider swing than the
  // shield's.
  const glow = {
    ...swell,
    o: {
      a: 1,
      k: [
        { t: 0, s: [25], ...ease },
        { t: 30, s: [70] },
      ],
    },
    s: {
      a: 1,
      k: [
        { t: 0, s: [92, 92, 100], ...ease },
        { t: 30, s: [112, 112, 100] },
      ],
    },
  };
  // Lottie paints the first layer on top, so the order is mark, body, glow. Within the body the
  // face also comes first and sits 6 higher than the rim, which leaves a strip of the rim showing
  // below. At 30 frames a second the 30 frames last one second.
  return {
    v: '5.7.0',
    fr: 30,
    ip: 0,
    op: 30,
    w: 119,
    h: 126,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [
      layer(1, 'mark', [group(mark)], swell),
      layer(
        2,
        'body',
        [group([rect(0, -6, 78, 88, 24), fill(rgba(top))]), group([rect(0, 0, 78, 88, 24), fill(rgba(rim))])],
        swell,
      ),
      layer(3, 'glow', [group([ellipse(0, 0, 112, 112), fill(rgba('#71fdff', 0.6))])], glow),
    ],
  };
}

const white = rgba('#ffffff');
/**
 * The key becomes the file name and the first argument the name inside the file, so the two are
 * kept equal. Marks are placed around the shield's centre; the star sits at y = -6 because that is
 * the middle of the raised face.
 */
const animations: Record<string, object> = {
  level_normal: levelAnimation('level_normal', '#3d8bff', '#1236a8', [
    group([rect(0, -36, 40, 6, 3), fill(rgba('#ffffff', 0.55))]),
  ]),
  level_today: levelAnimation('level_today', '#ffb020', '#b85600', [
    group([starShape(0, -6, 26, 11), fill(white)]),
  ]),
  level_test: levelAnimation('level_test', '#ff5a4f', '#9c1a20', [
    group([rect(-26, -4, 5, 60, 2), fill(white)]),
    group([rect(10, -26, 52, 34, 8), fill(rgba('#ffffff', 0.3))]),
  ]),
  level_jieying: levelAnimation('level_jieying', '#ffd24d', '#a86a00', [
    group([rect(0, -16, 40, 28, 12), fill(white)]),
    group([rect(0, 8, 8, 16, 2), fill(white)]),
    group([rect(0, 18, 28, 6, 3), fill(white)]),
  ]),
};

// These files are written before any picture is drawn. The lottie folder must exist, since
// writeFileSync creates no folders; its error would stop the script here.
for (const [file, data] of Object.entries(animations)) {
  writeFileSync(`${root}public/assets/lottie/${file}.json`, `${JSON.stringify(data)}\n`);
}
// The counts are printed only after drawPictures has finished; if it rejects, the line does not
// appear.
void drawPictures(pictures).then(() =>
  console.log(`drew ${pictures.length} pictures and ${Object.keys(animations).length} animations`),
);
