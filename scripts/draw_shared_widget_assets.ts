// Draws the pictures of the shared widgets and dialogs (our own simple artwork) into
// public/assets/images, and writes the loading animation. Run: npx tsx scripts/draw_shared_widget_assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { drawPictures, FONT, type Picture, root } from './draw_pictures.ts';

/**
 * Both diagonals are inset by `pad`, so 44 with 13 runs from 13 to 31 on each axis. Entries that
 * place the cross inside a circle use a larger inset, such as 15 in 44 or 19 in 56, to keep the
 * arms clear of the rim.
 */
const cross = (size: number, color: string, width: number, pad: number) =>
  `<path d="M${pad} ${pad}L${size - pad} ${size - pad}M${size - pad} ${pad}L${pad} ${size - pad}" stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>`;

/**
 * The coordinates are fixed for a 48 square, with the tip at (16, 24) on the middle line. A
 * picture of another size would show the arrow off centre.
 */
const chevron = (color: string) =>
  `<path d="M30 10 L16 24 L30 38" fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Points right and is fixed for a 36 square: the tip is at (22, 18), halfway down, and the arms
 * reach 9 units above and below it.
 */
const arrow = (color: string) =>
  `<path d="M13 9 L22 18 L13 27" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Shapes are listed from back to front, which is why shadows come first and marks or text last.
 * The `icon_dialog_pageview` pictures draw in a shifted space: the translate of (94, 150) moves
 * their local centre line from x 240 to 334, half of 668, so edit their numbers in local terms.
 * The first two graduation pictures share card, panel and medal geometry, and the panel repeats
 * the card's corner radius of 32 so that no white shows at the top corners.
 */
const pictures: Picture[] = [
  {
    name: 'icon_no_network.png',
    w: 348,
    h: 290,
    svg: `<ellipse cx="174" cy="262" rx="130" ry="14" fill="#e8ecf3"/>
      <path d="M96 200a52 52 0 0 1 8-103 72 72 0 0 1 136-10 56 56 0 0 1 12 113z" fill="#dfe7f5"/>
      <path d="M134 150a58 58 0 0 1 80 0M150 170a34 34 0 0 1 48 0" fill="none" stroke="#9fb3d6" stroke-width="10" stroke-linecap="round"/>
      <circle cx="174" cy="192" r="9" fill="#9fb3d6"/>
      <path d="M120 110 L228 218" stroke="#f0866f" stroke-width="10" stroke-linecap="round"/>`,
  },
  {
    name: 'icon_error.png',
    w: 348,
    h: 290,
    svg: `<ellipse cx="174" cy="262" rx="130" ry="14" fill="#e8ecf3"/>
      <rect x="104" y="40" width="140" height="190" rx="14" fill="#dfe7f5"/>
      <rect x="126" y="72" width="96" height="10" rx="5" fill="#b8c7e3"/>
      <rect x="126" y="96" width="70" height="10" rx="5" fill="#b8c7e3"/>
      <circle cx="224" cy="190" r="42" fill="#f0866f"/>
      <rect x="219" y="164" width="10" height="32" rx="5" fill="#fff"/>
      <circle cx="224" cy="210" r="6" fill="#fff"/>`,
  },
  {
    name: 'ic_mistake_question_empty.png',
    w: 280,
    h: 180,
    svg: `<ellipse cx="140" cy="164" rx="110" ry="10" fill="#e8ecf3"/>
      <path d="M60 80 L140 50 L220 80 L220 150 L60 150 Z" fill="#dfe7f5"/>
      <path d="M60 80 L140 110 L220 80" fill="none" stroke="#b8c7e3" stroke-width="6" stroke-linejoin="round"/>
      <path d="M140 110 L140 150" stroke="#b8c7e3" stroke-width="6"/>
      <circle cx="112" cy="30" r="6" fill="#c9d6ee"/><circle cx="170" cy="22" r="4" fill="#c9d6ee"/>`,
  },
  {
    name: 'exam_no_data.png',
    w: 256,
    h: 200,
    svg: `<ellipse cx="128" cy="184" rx="100" ry="10" fill="#e8ecf3"/>
      <path d="M40 60 h60 l14 16 h102 v96 h-176z" fill="#dfe7f5"/>
      <rect x="40" y="88" width="176" height="84" rx="6" fill="#c9d6ee"/>
      <rect x="96" y="122" width="64" height="10" rx="5" fill="#fff"/>`,
  },
  { name: 'title_back.png', w: 48, h: 48, svg: chevron('#333333') },
  { name: 'dark_back.png', w: 48, h: 48, svg: chevron('#7b8391') },
  { name: 'icon_pay_dialog_diass.png', w: 44, h: 44, svg: cross(44, '#999999', 3, 13) },
  {
    name: 'self_toast_clear.png',
    w: 44,
    h: 44,
    svg: `<circle cx="22" cy="22" r="20" fill="#eeeeee"/>${cross(44, '#999999', 3, 15)}`,
  },
  {
    name: 'close_write_icon.png',
    w: 44,
    h: 44,
    svg: `<circle cx="22" cy="22" r="19" fill="none" stroke="#ffffff" stroke-width="2.5"/>${cross(44, '#ffffff', 2.5, 15)}`,
  },
  { name: 'm_icon_right_close.png', w: 48, h: 48, svg: cross(48, '#999999', 3, 15) },
  {
    name: 'ic_hint_warning.png',
    w: 48,
    h: 48,
    svg: `<circle cx="24" cy="24" r="22" fill="#ff9f1a"/><rect x="21.5" y="11" width="5" height="18" rx="2.5" fill="#fff"/><circle cx="24" cy="35" r="3" fill="#fff"/>`,
  },
  {
    name: 'high_success_icon.png',
    w: 40,
    h: 40,
    svg: `<circle cx="20" cy="20" r="19" fill="#22c07a"/><path d="M11 20 L17.5 26.5 L29 14" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'high_warn_icon.png',
    w: 40,
    h: 40,
    svg: `<path d="M20 3 L38 35 H2 Z" fill="#ff9f1a" stroke="#ff9f1a" stroke-width="3" stroke-linejoin="round"/><rect x="18" y="13" width="4" height="12" rx="2" fill="#fff"/><circle cx="20" cy="29.5" r="2.4" fill="#fff"/>`,
  },
  {
    name: 'icon_dialog_pageview_one.png',
    w: 668,
    h: 542,
    svg: `<g transform="translate(94 150) scale(1)"><rect x="170" y="60" width="140" height="250" rx="20" fill="#eef3fc" stroke="#9fb3d6" stroke-width="6"/>
      <rect x="192" y="96" width="96" height="10" rx="5" fill="#b8c7e3"/><rect x="192" y="120" width="70" height="10" rx="5" fill="#b8c7e3"/>
      <path d="M110 190 h-60 m18 -18 l-18 18 l18 18 M370 190 h60 m-18 -18 l18 18 l-18 18" fill="none" stroke="#0080ff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  },
  {
    name: 'icon_dialog_pageview_two.png',
    w: 668,
    h: 542,
    svg: `<g transform="translate(94 150) scale(1)"><circle cx="240" cy="200" r="100" fill="#eef3fc" stroke="#9fb3d6" stroke-width="6"/>
      <rect x="206" y="150" width="22" height="100" rx="8" fill="#0080ff"/><rect x="252" y="150" width="22" height="100" rx="8" fill="#0080ff"/></g>`,
  },
  {
    name: 'icon_dialog_pageview_three.png',
    w: 668,
    h: 542,
    svg: `<g transform="translate(94 150) scale(1)"><rect x="140" y="90" width="200" height="220" rx="16" fill="#eef3fc" stroke="#9fb3d6" stroke-width="6"/>
      <path d="M300 70 v90 l-24 -18 l-24 18 v-90 z" fill="#ff9f1a"/>
      <rect x="166" y="190" width="150" height="10" rx="5" fill="#b8c7e3"/><rect x="166" y="220" width="110" height="10" rx="5" fill="#b8c7e3"/></g>`,
  },
  {
    name: 'dynamic_change_dg_top.png',
    w: 678,
    h: 196,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#dceaff"/><stop offset="1" stop-color="#f4f8ff"/></linearGradient></defs>
      <rect width="678" height="196" fill="url(#g)"/>
      <circle cx="580" cy="70" r="60" fill="#c4dbff"/><circle cx="620" cy="150" r="30" fill="#d6e6ff"/>
      <path d="M548 40 h64 v80 h-64 z" fill="#fff" opacity="0.9"/><rect x="560" y="58" width="40" height="6" rx="3" fill="#8fb6f2"/><rect x="560" y="76" width="28" height="6" rx="3" fill="#8fb6f2"/>`,
  },
  {
    name: 'home_exam_gift_recive.png',
    w: 453,
    h: 92,
    svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb23f"/><stop offset="1" stop-color="#ff6a2b"/></linearGradient></defs>
      <rect x="2" y="2" width="449" height="88" rx="44" fill="url(#b)"/>
      <text x="226.5" y="58" text-anchor="middle" font-size="38" font-weight="700" fill="#fff" ${FONT}>立即领取</text>`,
  },
  {
    name: 'dialog_camp_graduation_one.png',
    w: 726,
    h: 750,
    svg: `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7a90"/><stop offset="1" stop-color="#ffc1ca"/></linearGradient></defs>
      <rect x="40" y="170" width="646" height="540" rx="32" fill="#fff"/>
      <path d="M40 330 V202 a32 32 0 0 1 32 -32 H654 a32 32 0 0 1 32 32 V330 Z" fill="url(#t)"/>
      <circle cx="363" cy="170" r="110" fill="#ffd25c" stroke="#fff" stroke-width="14"/>
      <path d="M363 100 l20 42 46 6 -34 32 8 46 -40 -22 -40 22 8 -46 -34 -32 46 -6z" fill="#fff"/>
      <text x="363" y="360" text-anchor="middle" font-size="40" font-weight="700" fill="#d6304c" ${FONT}>恭喜毕业</text>`,
  },
  {
    name: 'dialog_camp_graduation_two.png',
    w: 726,
    h: 750,
    svg: `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6aa8ff"/><stop offset="1" stop-color="#c8deff"/></linearGradient></defs>
      <rect x="40" y="170" width="646" height="540" rx="32" fill="#fff"/>
      <path d="M40 330 V202 a32 32 0 0 1 32 -32 H654 a32 32 0 0 1 32 32 V330 Z" fill="url(#t)"/>
      <circle cx="363" cy="170" r="110" fill="#8ec0ff" stroke="#fff" stroke-width="14"/>
      <path d="M318 172 l32 32 62 -62" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>
      <text x="363" y="360" text-anchor="middle" font-size="40" font-weight="700" fill="#2f6fd6" ${FONT}>训练营已结束</text>`,
  },
  {
    name: 'dialog_camp_graduation_three.png',
    w: 698,
    h: 504,
    svg: `<rect x="20" y="40" width="658" height="444" rx="28" fill="#fff"/>
      <path d="M20 200 V68 a28 28 0 0 1 28 -28 H650 a28 28 0 0 1 28 28 V200 Z" fill="#eef1f6"/>
      <circle cx="349" cy="140" r="70" fill="#d5dbe6"/>
      <path d="M319 160 q30 -30 60 0" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/>
      <circle cx="325" cy="125" r="8" fill="#fff"/><circle cx="373" cy="125" r="8" fill="#fff"/>`,
  },
  {
    name: 'dialog_camp_graduation_cancel.png',
    w: 56,
    h: 56,
    svg: `<circle cx="28" cy="28" r="25" fill="none" stroke="#ffffff" stroke-width="3"/>${cross(56, '#ffffff', 3, 19)}`,
  },
  { name: 'dialog_camp_graduation_cancel_two.png', w: 44, h: 44, svg: cross(44, '#999999', 3, 13) },
  { name: 'dialog_camp_graduation_go.png', w: 36, h: 36, svg: arrow('#f1c1cc') },
  { name: 'dialog_camp_graduation_go_two.png', w: 36, h: 36, svg: arrow('#999999') },
];

/** The loading animation: an arc chasing round a faint ring, in the main blue. */
function loadingAnimation(): object {
  // Lottie stores easing on the keyframe that begins a segment: `o` is the handle leaving it and
  // `i` the handle arriving at the next one. Handles at (0, 0) and (1, 1) give a straight line,
  // meaning constant speed.
  const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
  // These handles form a symmetric S-curve: slow at both ends, fastest in the middle, and exactly
  // half done at half the time.
  const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
  // Makes one shape group holding a circle, an optional trim, a stroke and the group transform.
  // The trim has to follow the circle it cuts, and a null trim adds no item, which leaves the
  // circle whole. The circle is 120 across, so the 14 wide stroke covers radii 53 to 67. Colour
  // channels run from 0 to 1, so 0.502 stands for 128 of 255, matching the #0080ff used in the
  // pictures.
  const ring = (name: string, color: number[], trim: object | null) => ({
    ty: 'gr',
    nm: name,
    it: [
      { ty: 'el', d: 1, s: { a: 0, k: [120, 120] }, p: { a: 0, k: [0, 0] }, nm: 'circle' },
      ...(trim ? [trim] : []),
      {
        ty: 'st',
        c: { a: 0, k: color },
        o: { a: 0, k: 100 },
        w: { a: 0, k: 14 },
        lc: 2,
        lj: 2,
        nm: 'stroke',
      },
      {
        ty: 'tr',
        p: { a: 0, k: [0, 0] },
        a: { a: 0, k: [0, 0] },
        s: { a: 0, k: [100, 100] },
        r: { a: 0, k: 0 },
        o: { a: 0, k: 100 },
      },
    ],
  });
  // Wraps shapes in a layer that lasts the full 40 frames. The circle is centred on the layer's
  // origin, the anchor is that same origin, and the position is the middle of the 300 square, so
  // the rotation spins the ring in place. A rotating layer goes from 0 to 360 degrees linearly, 9
  // degrees a frame, and ends at the angle it started from, so the loop shows no jump. The last
  // keyframe has no easing because no segment follows it.
  const layer = (ind: number, nm: string, rotate: boolean, shapes: object[]) => ({
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: { a: 0, k: 100 },
      r: rotate
        ? {
            a: 1,
            k: [
              { ...linear, t: 0, s: [0] },
              { t: 40, s: [360] },
            ],
          }
        : { a: 0, k: 0 },
      p: { a: 0, k: [150, 150, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: { a: 0, k: [100, 100, 100] },
    },
    ao: 0,
    shapes,
    ip: 0,
    op: 40,
    st: 0,
    bm: 0,
  });
  // Start and end are percentages of the circle and animate together, so the arc stretches and
  // shrinks while the layer turns. At frame 0 it covers 0 to 20, or 72 degrees; at frame 20 it
  // covers 10 to 70, or 216 degrees; at frame 40 it is back at 0 to 20. Equal first and last
  // values keep the loop seamless. Both use the same keyframe times and easing, so the length
  // moves smoothly between 20 and 60 percent and the end stays ahead of the start.
  const trim = {
    ty: 'tm',
    nm: 'trim',
    s: {
      a: 1,
      k: [
        { ...ease, t: 0, s: [0] },
        { ...ease, t: 20, s: [10] },
        { t: 40, s: [0] },
      ],
    },
    e: {
      a: 1,
      k: [
        { ...ease, t: 0, s: [20] },
        { ...ease, t: 20, s: [70] },
        { t: 40, s: [20] },
      ],
    },
    o: { a: 0, k: 0 },
    m: 1,
  };
  // Forty frames at 30 a second make a loop of about 1.33 seconds. The length is also written into
  // the layers' `op` and the final keyframes of the rotation and trim, so a new duration must
  // change them all. Earlier layers are drawn on top, which puts the arc above the track; both
  // rings have the same radius and stroke, so the arc covers the track exactly. The 300 square
  // goes with the position of 150 in `layer`.
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 40,
    w: 300,
    h: 300,
    nm: 'refreshData',
    ddd: 0,
    assets: [],
    layers: [
      layer(1, 'arc', true, [ring('arc', [0, 0.502, 1, 1], trim)]),
      layer(2, 'track', false, [ring('track', [0.5, 0.72, 1, 0.35], null)]),
    ],
  };
}

/**
 * Draws the pictures first and writes the animation after that. If drawing rejects, the function
 * stops there and an existing JSON file stays untouched.
 */
async function main(): Promise<void> {
  await drawPictures(pictures);
  // `root` is joined without a separator, so it has to end in a slash for the path to land in the
  // public folder.
  const lottie = `${root}public/assets/lottie/refreshData.json`;
  // The write below does not create folders, so the parent must exist first. With `recursive`,
  // missing levels are created and an existing folder is no error.
  mkdirSync(dirname(lottie), { recursive: true });
  // Replaces the file's previous content with compact JSON on one line, closed by a newline. The
  // object holds just plain numbers, strings, booleans, arrays and nested objects, so nothing is
  // lost in serialising it.
  writeFileSync(lottie, `${JSON.stringify(loadingAnimation())}\n`);
  // Reached after both outputs are finished, since the draw is awaited and the file calls are
  // synchronous and throw on failure.
  console.log(`drew ${pictures.length} pictures and the loading animation`);
}

// `void` marks the promise as deliberately not awaited. An error from drawing or from the file
// calls rejects it and surfaces as an unhandled rejection.
void main();
