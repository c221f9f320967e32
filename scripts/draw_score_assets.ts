// Draws the pictures of the paper detail and score pages (our own simple artwork) into
// public/assets/images. Run: npx tsx scripts/draw_score_assets.ts
import { drawPictures, type Picture } from './draw_pictures.ts';

/**
 * Draws an arrow head for either direction from one pair of x positions, with the stroke width
 * tied to the size: 4 at 48 and about 2.9 at 35. Callers therefore choose just colour, direction
 * and size.
 */
const chevron = (color: string, dir: 'left' | 'right', size: number) => {
  const a = size * 0.3;
  const b = size * 0.65;
  // The two directions swap the roles of `a` and `b` instead of mirroring the shape, so both
  // occupy 30% to 65% of the width. Left at 48 gives (31.2, 9.6), (14.4, 24), (31.2, 38.4); right
  // at 35 gives (10.5, 7), (22.75, 17.5), (10.5, 28).
  const d =
    dir === 'left'
      ? `M${b} ${size * 0.2} L${a} ${size / 2} L${b} ${size * 0.8}`
      : `M${a} ${size * 0.2} L${b} ${size / 2} L${a} ${size * 0.8}`;
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${size / 12}" stroke-linecap="round" stroke-linejoin="round"/>`;
};

/**
 * The size is written into the shapes, so this fits a 734 by 208 entry and no other. `id` names
 * the gradient and is also what the fill refers to, so it must be a valid id and unique within one
 * picture. The circle reaches x 750 and y -30, beyond the top right corner.
 */
const card = (id: string, tint: string) => `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${tint}"/></linearGradient></defs>
    <rect x="0" y="0" width="734" height="208" rx="16" fill="url(#${id})"/>
    <circle cx="690" cy="30" r="60" fill="${tint}" opacity="0.5"/>`;

// Flat fills only: a gradient this large makes a heavy picture.
const header = (base: string, dot: string) => `<rect width="750" height="784" fill="${base}"/>
    <circle cx="660" cy="120" r="180" fill="${dot}" opacity="0.14"/>
    <circle cx="720" cy="60" r="90" fill="${dot}" opacity="0.1"/>
    <circle cx="80" cy="560" r="140" fill="${dot}" opacity="0.1"/>
    <path d="M0 700 Q375 640 750 700 L750 784 L0 784 Z" fill="${dot}" opacity="0.08"/>`;

/**
 * Two concentric rings centred on (145, 145), the middle of a 290 square. The solid one covers
 * radii 137 to 143 and the dashed one 126.5 to 129.5, which leaves a gap of 7.5 between them. A
 * dash and its space take 14 units of a circumference of about 804, so the pattern does not divide
 * evenly and one dash is cut short where the circle closes.
 */
const ringBg = (c1: string, c2: string) =>
  `<circle cx="145" cy="145" r="140" fill="none" stroke="${c1}" stroke-width="6" opacity="0.7"/>
   <circle cx="145" cy="145" r="128" fill="none" stroke="${c2}" stroke-width="3" stroke-dasharray="4 10" opacity="0.8"/>`;

/**
 * The frame spans 6 to 30 across and 4 to 32 down, which centres it on (18, 18) in a 36 square.
 * The dots sit 5 units either side of that centre, so moving the frame means moving all four.
 */
const cardIcon = (color: string) =>
  `<rect x="6" y="4" width="24" height="28" rx="4" fill="none" stroke="${color}" stroke-width="3"/>
   <circle cx="13" cy="13" r="2.5" fill="${color}"/><circle cx="23" cy="13" r="2.5" fill="${color}"/>
   <circle cx="13" cy="23" r="2.5" fill="${color}"/><circle cx="23" cy="23" r="2.5" fill="${color}"/>`;

/**
 * The circle with its stroke ends at y 26.5 and the line below begins at 27.5, so a thicker stroke
 * would join the two. The last path starts at (18, 10), drops to 16 and bends to (22, 18), staying
 * inside the circle.
 */
const knowIcon = (color: string) =>
  `<circle cx="18" cy="15" r="10" fill="none" stroke="${color}" stroke-width="3"/>
   <path d="M13 29 h10" stroke="${color}" stroke-width="3" stroke-linecap="round"/>
   <path d="M18 10 v6 l4 2" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round"/>`;

/**
 * The light and normal icons come in pairs that share one helper and differ in colour alone, so a
 * shape change reaches both states. Apart from `chevron`, the helpers take no size: `w` and `h`
 * have to match the numbers written inside them, for example 290 for `ringBg`.
 */
const pictures: Picture[] = [
  { name: 'exam_test_bg.png', w: 734, h: 208, svg: card('ta', '#eef4ff') },
  { name: 'exam_test_2_bg.png', w: 734, h: 208, svg: card('tb', '#f1f7ff') },
  { name: 'ic_practice_test_score_bg.png', w: 750, h: 784, svg: header('#2f6df6', '#ffffff') },
  { name: 'ic_practice_know_score_bg.png', w: 750, h: 784, svg: header('#0ac5a4', '#ffffff') },
  { name: 'exam_icon_circular_bg.png', w: 290, h: 290, svg: ringBg('#bcd4ff', '#ffffff') },
  { name: 'exam_icon_circular_green_bg.png', w: 290, h: 290, svg: ringBg('#b6f0e4', '#ffffff') },
  { name: 'arrow_left_back_white.png', w: 48, h: 48, svg: chevron('#ffffff', 'left', 48) },
  { name: 'm_icon_arrow_right.png', w: 35, h: 35, svg: chevron('#b4b8c0', 'right', 35) },
  { name: 'ic_practice_test_score_answer_card_light.png', w: 36, h: 36, svg: cardIcon('#2b2b2b') },
  { name: 'ic_practice_test_score_answer_card_normal.png', w: 36, h: 36, svg: cardIcon('#a8adb6') },
  { name: 'ic_practice_test_score_knowledge_light.png', w: 36, h: 36, svg: knowIcon('#2b2b2b') },
  { name: 'ic_practice_test_score_knowledge_normal.png', w: 36, h: 36, svg: knowIcon('#a8adb6') },
  {
    name: 'ic_practice_test_wrong.png',
    w: 40,
    h: 40,
    svg: `<rect x="6" y="4" width="28" height="32" rx="4" fill="none" stroke="#333" stroke-width="3"/>
      <path d="M14 15 l12 12 M26 15 l-12 12" stroke="#f95045" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    name: 'ic_practice_test_re_start.png',
    w: 40,
    h: 40,
    svg: `<path d="M31 20 a11 11 0 1 1 -4 -8.5" fill="none" stroke="#333" stroke-width="3" stroke-linecap="round"/>
      <path d="M28 5 v7 h-7" fill="none" stroke="#333" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'ic_practice_test_next.png',
    w: 40,
    h: 40,
    svg: `<rect x="5" y="5" width="30" height="30" rx="6" fill="none" stroke="#333" stroke-width="3"/>
      <path d="M16 13 l8 7 l-8 7" fill="none" stroke="#333" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'ic_practice_test_all.png',
    w: 40,
    h: 40,
    svg: `<rect x="6" y="4" width="28" height="32" rx="4" fill="none" stroke="#333" stroke-width="3"/>
      <path d="M12 14 h16 M12 21 h16 M12 28 h10" stroke="#333" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    name: 'check_ok.png',
    w: 36,
    h: 36,
    svg: `<circle cx="18" cy="18" r="16" fill="#ffffff"/>
      <path d="M10 18 l6 6 l10 -11" fill="none" stroke="#0ac5a4" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
];

// Top-level await needs this script to run as an ES module, and a rejected draw ends it with an
// error. The callback logs by name, so the output shows which pictures were reported before a
// failure.
await drawPictures(pictures, { scale: 2, onDrawn: (name) => console.log(`drew ${name}`) });
