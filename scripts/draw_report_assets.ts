// Draws the pictures of the study report and the camp step result (our own simple artwork) into
// public/assets/images. Run: npx tsx scripts/draw_report_assets.ts
import { drawPictures, FONT, type Picture } from './draw_pictures.ts';

/**
 * Gives one SVG path element for a three-point arrow head in a square of `size` units, pointing
 * left unless `right` is set. The points sit at fixed fractions of the size, so the shape scales
 * with its picture, but the stroke width is absolute and has to be picked for each size.
 */
const chevron = (color: string, size: number, width: number, right = false) => {
  const a = size * 0.62;
  const b = size * 0.32;
  // For 48 facing left the path runs from (29.76, 9.6) to the tip at (15.36, 24) and on to (29.76,
  // 38.4). Facing right, `a` gives the tip instead: for 28 the points are (10.64, 5.6), (17.36,
  // 14) and (10.64, 22.4). `b` matters to the left form alone, so changing it leaves right-facing
  // arrows as they are.
  const path = right
    ? `M${size - a} ${size * 0.2} L${a} ${size / 2} L${size - a} ${size * 0.8}`
    : `M${a} ${size * 0.2} L${b} ${size / 2} L${a} ${size * 0.8}`;
  return `<path d="${path}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
};

/** A speech bubble whose tail points down-left, over `w` × `h`. */
const bubble = (w: number, h: number, fill: string, stroke: string) =>
  `<path d="M24 2 H${w - 22} A20 20 0 0 1 ${w - 2} 22 V${h - 36} A20 20 0 0 1 ${w - 22} ${h - 16} H40 L14 ${h - 2} L22 ${h - 16} H24 A20 20 0 0 1 4 ${h - 36} V22 A20 20 0 0 1 24 2 Z" fill="${fill}" stroke="${stroke}" stroke-width="2"/>`;

/**
 * Builds a dial from back to front: a half-transparent disc, 60 tick marks, then a solid white
 * inner disc with an outline. At size 302 the centre `c` is 151 and the inner radius 93.62, well
 * inside the ticks. The tick lengths are fixed while the inner disc is proportional, so with `c`
 * below about 37 the longer ticks would run under the disc.
 */
const ringBase = (size: number, stroke: string, ticks: string) => {
  const c = size / 2;
  const marks = Array.from({ length: 60 }, (_, i) => {
    // Marks are 6 degrees apart, here in radians. Index 0 lies at three o'clock, and because y
    // grows downwards in SVG the later marks go round clockwise.
    const a = (i / 60) * Math.PI * 2;
    const r1 = c - 4;
    // Every fifth mark is 10 units long and the others 5, which gives 12 long ones. With `c` at
    // 151 the long marks span radii 147 to 137 and the short ones 147 to 142.
    const r2 = c - (i % 5 === 0 ? 14 : 9);
    return `<line x1="${c + r1 * Math.cos(a)}" y1="${c + r1 * Math.sin(a)}" x2="${c + r2 * Math.cos(a)}" y2="${c + r2 * Math.sin(a)}" stroke="${ticks}" stroke-width="2"/>`;
  }).join('');
  return `<circle cx="${c}" cy="${c}" r="${c - 2}" fill="#ffffff" fill-opacity="0.55"/>${marks}<circle cx="${c}" cy="${c}" r="${c * 0.62}" fill="#ffffff" stroke="${stroke}" stroke-width="2"/>`;
};

/**
 * Draws a two-part switch with one side highlighted. `on` places the coloured capsule here and is
 * tested again in both text elements for colour and weight. Those tests have to agree with `x`, or
 * the white label would land on the pale track.
 */
const pill = (w: number, h: number, on: 'left' | 'right', color: string, left: string, right: string) => {
  const half = w / 2;
  // The capsule is `half - 3` wide, so at a width of 200 it covers 3 to 100 on the left or 100 to
  // 197 on the right, with the same margin at either outer edge.
  const x = on === 'left' ? 3 : half;
  // The labels come last because later SVG elements cover earlier ones. At 200 by 56 they are
  // centred on x 51 and 149 with the baseline at 36; the added 8 is a constant that goes with the
  // font size of 22.
  return `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${h / 2 - 1}" fill="#eef4ff" stroke="#d6e4fb" stroke-width="2"/>
    <rect x="${x}" y="4" width="${half - 3}" height="${h - 8}" rx="${(h - 8) / 2}" fill="${color}"/>
    <text x="${half / 2 + 1}" y="${h / 2 + 8}" text-anchor="middle" font-size="22" ${FONT} fill="${on === 'left' ? '#ffffff' : '#666666'}" font-weight="${on === 'left' ? 'bold' : 'normal'}">${left}</text>
    <text x="${half + half / 2 - 1}" y="${h / 2 + 8}" text-anchor="middle" font-size="22" ${FONT} fill="${on === 'right' ? '#ffffff' : '#666666'}" font-weight="${on === 'right' ? 'bold' : 'normal'}">${right}</text>`;
};

/**
 * Paints a vertical gradient with three translucent circles placed relative to the right and
 * bottom edges. At 750 wide the accent circles reach x 780 and 790, so they run off the right side
 * on purpose of the layout. The gradient id is fixed, so one picture can hold this background
 * once; extra shapes may be appended after it, as the star in `train_end_bg.png` is.
 */
const skyHeader = (w: number, h: number, top: string, bottom: string, accent: string) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
   <rect width="${w}" height="${h}" fill="url(#g)"/>
   <circle cx="${w - 90}" cy="110" r="120" fill="${accent}" fill-opacity="0.18"/>
   <circle cx="${w - 30}" cy="240" r="70" fill="${accent}" fill-opacity="0.12"/>
   <circle cx="80" cy="${h - 120}" r="60" fill="#ffffff" fill-opacity="0.25"/>`;

/**
 * The clip path keeps the tint and the corner circle inside the rounded card. At 686 by 170 the
 * circle is centred on (646, 160) with radius 56 and would otherwise spill past the right and
 * bottom edges. Where it overlaps the 8% tint the two layers add up to about 15%.
 */
const statBg = (w: number, h: number, tint: string) =>
  `<defs><clipPath id="c"><rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="20"/></clipPath></defs>
   <rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="20" fill="#ffffff"/>
   <g clip-path="url(#c)"><rect width="${w}" height="${h}" fill="${tint}" fill-opacity="0.08"/>
   <circle cx="${w - 40}" cy="${h - 10}" r="56" fill="${tint}" fill-opacity="0.08"/></g>`;

/**
 * SVG centres a stroke on the outline, so the radius is reduced to keep the ring inside the
 * picture. At 192 the radius is 90, the ring reaches 93, and 3 units stay free before the edge at
 * 96.
 */
const disc = (size: number, fill: string, ring: string) =>
  `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 6}" fill="${fill}" stroke="${ring}" stroke-width="6"/>`;

/**
 * Each entry states its size in `w` and `h`, and the helpers that take a size get the same numbers
 * again, so both places change together. Entries with literal coordinates do not adapt to a new
 * size and need their shapes redrawn.
 */
const pictures: Picture[] = [
  { name: 'left_black_icon.png', w: 48, h: 48, svg: chevron('#222222', 48, 4) },
  { name: 'arrow_right_01.png', w: 28, h: 28, svg: chevron('#999999', 28, 2.6, true) },
  { name: 'report_arrow_right_white.png', w: 28, h: 28, svg: chevron('#ffffff', 28, 2.8, true) },
  { name: 'report_top_bg.png', w: 750, h: 620, svg: skyHeader(750, 620, '#e2eefc', '#f7f8fb', '#4eaaff') },
  {
    name: 'report_top_bg_blue.png',
    w: 750,
    h: 640,
    svg: skyHeader(750, 640, '#d9e5ff', '#f7f8fb', '#5188e8'),
  },
  { name: 'report_top_circle_icon.png', w: 302, h: 302, svg: ringBase(302, '#dbeafe', '#bcd9ff') },
  { name: 'report_top_circle_icon_blue.png', w: 318, h: 318, svg: ringBase(318, '#dfe8fb', '#c4d4f8') },
  { name: 'report_hint1_icon.png', w: 360, h: 92, svg: bubble(360, 92, '#ffffff', '#d7e7fb') },
  { name: 'report_hint2_icon.png', w: 270, h: 92, svg: bubble(270, 92, '#ffffff', '#bcd9ff') },
  { name: 'report_hint1_icon_blue.png', w: 280, h: 92, svg: bubble(280, 92, '#ffffff', '#c9d7f7') },
  {
    name: 'my_report_blue_title_img.png',
    w: 56,
    h: 36,
    svg: `<rect x="0" y="6" width="40" height="24" rx="12" fill="#5188e8" fill-opacity="0.25"/><rect x="14" y="12" width="36" height="14" rx="7" fill="#5188e8" fill-opacity="0.45"/>`,
  },
  { name: 'left_check_icon.png', w: 200, h: 56, svg: pill(200, 56, 'left', '#0080ff', '近7天', '近8周') },
  { name: 'right_check_icon.png', w: 200, h: 56, svg: pill(200, 56, 'right', '#0080ff', '近7天', '近8周') },
  {
    name: 'line_chat_bg.png',
    w: 686,
    h: 560,
    svg: `<rect x="1" y="1" width="684" height="558" rx="20" fill="#ffffff"/><path d="M1 21 A20 20 0 0 1 21 1 H665 A20 20 0 0 1 685 21 V120 H1 Z" fill="#0080ff" fill-opacity="0.04"/>`,
  },
  {
    name: 'report_exam_statistics_bg.png',
    w: 686,
    h: 170,
    svg: statBg(686, 170, '#ff8a3d'),
  },
  {
    name: 'report_behavior_statistics_bg.png',
    w: 686,
    h: 170,
    svg: statBg(686, 170, '#10b981'),
  },
  {
    name: 'report_study_statistics_bg.png',
    w: 686,
    h: 170,
    svg: statBg(686, 170, '#0080ff'),
  },
  {
    name: 'my_report_blue_circle_1.png',
    w: 170,
    h: 170,
    svg: `<circle cx="85" cy="85" r="80" fill="#ffffff"/><circle cx="85" cy="85" r="72" fill="#e3ecff"/><circle cx="85" cy="85" r="80" fill="none" stroke="#5188e8" stroke-opacity="0.35" stroke-width="4"/>`,
  },
  {
    name: 'my_report_blue_circle_2.png',
    w: 170,
    h: 170,
    svg: `<circle cx="85" cy="85" r="80" fill="#ffffff"/><circle cx="85" cy="85" r="72" fill="#fff0e0"/><circle cx="85" cy="85" r="80" fill="none" stroke="#ff9c2a" stroke-opacity="0.35" stroke-width="4"/>`,
  },
  {
    name: 'train_report_top_bg.png',
    w: 750,
    h: 560,
    svg: skyHeader(750, 560, '#cfe3ff', '#f5f7fb', '#2d87ff'),
  },
  {
    name: 'train_end_bg.png',
    w: 750,
    h: 560,
    svg: `${skyHeader(750, 560, '#ffe3c2', '#f5f7fb', '#ff9c2a')}<path d="M600 60 l14 28 31 4 -22 22 5 31 -28 -15 -28 15 5 -31 -22 -22 31 -4z" fill="#ffb547" fill-opacity="0.7"/>`,
  },
  {
    name: 'train_circle_bg.png',
    w: 320,
    h: 320,
    svg: `<circle cx="160" cy="160" r="156" fill="#ffffff" fill-opacity="0.7"/><circle cx="160" cy="160" r="126" fill="none" stroke="#e4efff" stroke-width="20"/>`,
  },
  { name: 'train_report_center_bg.png', w: 192, h: 192, svg: disc(192, '#ffffff', '#eaf3ff') },
  {
    name: 'train_report_t_bg.png',
    w: 686,
    h: 88,
    svg: `<path d="M1 21 A20 20 0 0 1 21 1 H665 A20 20 0 0 1 685 21 V87 H1 Z" fill="#eaf3ff"/><rect x="1" y="30" width="8" height="28" rx="4" fill="#2d87ff"/>`,
  },
  {
    name: 'train_report_down.png',
    w: 48,
    h: 48,
    svg: `<circle cx="24" cy="24" r="22" fill="#eaf3ff"/><path d="M15 20 L24 29 L33 20" fill="none" stroke="#2d87ff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'train_report_up.png',
    w: 48,
    h: 48,
    svg: `<circle cx="24" cy="24" r="22" fill="#eaf3ff"/><path d="M15 28 L24 19 L33 28" fill="none" stroke="#2d87ff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'train_report_center_title.png',
    w: 300,
    h: 60,
    svg: `<path d="M20 30 H70 M230 30 H280" stroke="#2d87ff" stroke-opacity="0.4" stroke-width="3" stroke-linecap="round"/><text x="150" y="40" text-anchor="middle" font-size="30" font-weight="bold" ${FONT} fill="#222222">考点分析</text>`,
  },
  {
    name: 'train_report_all.png',
    w: 48,
    h: 48,
    svg: `<rect x="9" y="6" width="30" height="36" rx="5" fill="none" stroke="#2d87ff" stroke-width="3"/><path d="M16 17 H32 M16 24 H32 M16 31 H26" stroke="#2d87ff" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    name: 'train_report_err.png',
    w: 48,
    h: 48,
    svg: `<rect x="9" y="6" width="30" height="36" rx="5" fill="none" stroke="#f24b4b" stroke-width="3"/><path d="M18 18 L30 30 M30 18 L18 30" stroke="#f24b4b" stroke-width="3" stroke-linecap="round"/>`,
  },
];

// The message appears after the whole batch has resolved and reports the length of the list. A
// rejection skips it and is not handled here, so Node treats it as an unhandled rejection.
void drawPictures(pictures, { scale: 2 }).then(() => console.log(`drew ${pictures.length} pictures`));
