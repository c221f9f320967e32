// Draws the pictures of the card store and the customer-service sheet (our own simple artwork)
// into public/assets/images. Run: npx tsx scripts/draw_store_assets.ts
import { drawPictures, FONT, type Picture } from './draw_pictures.ts';

/**
 * The points are fixed for a 28 × 28 box: the tip sits at (19, 14), halfway down, with the two
 * ends 9 units above and below it. Only the colour varies, so another box size needs new points.
 */
const arrow = (color: string) =>
  `<path d="M10 5 L19 14 L10 23" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Fits a 48 × 48 box: radius 21 plus half the 2.5 stroke reaches 22.25 from the centre, just
 * inside the edge. One open path holds both arrows, the upper pointing right and the lower left,
 * each with half a head.
 */
const swap = (color: string) =>
  `<circle cx="24" cy="24" r="21" fill="none" stroke="${color}" stroke-width="2.5"/>
   <path d="M14 20 H32 L27 15 M34 28 H16 L21 33" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Fits a 40 × 40 box. The band runs 26 units across with radius 13, so it is an exact half circle
 * with its top at y 7. The last path is relative: from (33, 30) it bends to (24, 36).
 */
const headset = (color: string) =>
  `<path d="M7 20 a13 13 0 0 1 26 0" fill="none" stroke="${color}" stroke-width="3"/>
   <rect x="4" y="18" width="7" height="12" rx="3" fill="${color}"/>
   <rect x="29" y="18" width="7" height="12" rx="3" fill="${color}"/>
   <path d="M33 30 q0 6 -9 6" fill="none" stroke="${color}" stroke-width="2.5" stroke-linecap="round"/>`;

/**
 * The coordinates in each svg run to that entry's w and h, so a helper's box must match: 28 for
 * arrow, 48 for swap, 40 for headset. Later shapes paint over earlier ones. In header_default.png
 * the last group lays 26-unit squares in the background colour on the 50-unit ones, 12 in from
 * each side, which leaves rings.
 */
const pictures: Picture[] = [
  {
    name: 'vip_top_bg.png',
    w: 750,
    h: 494,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#2b2f45"/><stop offset="1" stop-color="#4a4061"/></linearGradient>
        <linearGradient id="gold" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#f7dfb0"/><stop offset="1" stop-color="#d9aa62"/></linearGradient></defs>
      <rect width="750" height="494" fill="url(#g)"/>
      <circle cx="640" cy="90" r="170" fill="#ffffff" opacity="0.05"/>
      <circle cx="700" cy="300" r="110" fill="#ffffff" opacity="0.04"/>
      <g transform="translate(520 150)">
        <path d="M0 70 L30 10 L70 50 L110 0 L150 50 L190 10 L220 70 L200 140 H20 Z" fill="url(#gold)"/>
        <rect x="20" y="150" width="180" height="22" rx="8" fill="url(#gold)"/>
        <circle cx="110" cy="95" r="16" fill="#fff6e4"/>
      </g>
      <text x="48" y="220" font-size="58" font-weight="bold" fill="#f7dfb0" ${FONT}>开通会员</text>
      <text x="50" y="280" font-size="28" fill="#d8cfe8" ${FONT}>全部题库畅刷 · 专享学习特权</text>`,
  },
  { name: 'icon_switch_card.png', w: 48, h: 48, svg: swap('#0080ff') },
  { name: 'exam_change_two.png', w: 48, h: 48, svg: swap('#4168e1') },
  { name: 'exam_change_three.png', w: 48, h: 48, svg: swap('#0ab681') },
  {
    name: 'icon_coupon_card.png',
    w: 40,
    h: 40,
    svg: `<path d="M3 10 a3 3 0 0 1 3 -3 H34 a3 3 0 0 1 3 3 V16 a4 4 0 0 0 0 8 V30 a3 3 0 0 1 -3 3 H6 a3 3 0 0 1 -3 -3 V24 a4 4 0 0 0 0 -8 Z" fill="#ff5b4f"/>
      <text x="20" y="26" text-anchor="middle" font-size="15" font-weight="bold" fill="#fff" ${FONT}>券</text>`,
  },
  { name: 'icon_card_arrow_right.png', w: 28, h: 28, svg: arrow('#b5b5b5') },
  { name: 'icon_card_arrow_right_red.png', w: 28, h: 28, svg: arrow('#ff0c00') },
  { name: 'icon_pay_contact.png', w: 40, h: 40, svg: headset('#0080ff') },
  { name: 'icon_pay_contact_three.png', w: 40, h: 40, svg: headset('#0ab681') },
  {
    name: 'header_default.png',
    w: 210,
    h: 210,
    svg: `<rect width="210" height="210" rx="12" fill="#eef1f6"/>
      <g fill="#c9d3e3">
        <rect x="30" y="30" width="50" height="50" rx="6"/><rect x="130" y="30" width="50" height="50" rx="6"/>
        <rect x="30" y="130" width="50" height="50" rx="6"/><rect x="120" y="120" width="20" height="20"/>
        <rect x="150" y="150" width="30" height="30"/><rect x="95" y="95" width="20" height="20"/>
      </g>
      <g fill="#eef1f6"><rect x="42" y="42" width="26" height="26" rx="3"/><rect x="142" y="42" width="26" height="26" rx="3"/><rect x="42" y="142" width="26" height="26" rx="3"/></g>`,
  },
];

// The top-level await holds the module open until the drawing settles, so a failure ends the run
// with an error. One scale goes with the whole list, and onDrawn prints each name it is handed.
await drawPictures(pictures, { scale: 2, onDrawn: (name) => console.log(name) });
