// Draws the pictures of the competition ranking, reward and report pages (our own simple
// artwork) into public/assets/images.
// Run: npx tsx scripts/draw_competition_result_assets.ts
import { drawPictures, FONT, type Picture } from './draw_pictures.ts';

/**
 * Returns a defs block that blends from colour a to colour b: left to right by default (x2=1,
 * y2=0), top to bottom when vertical is true (x2=0, y2=1). The ends are fractions of the box of
 * the shape that is filled, so the same call suits a 162 × 84 button and a 750 × 1624 page. It
 * paints nothing by itself: a shape has to name the id, as in fill="url(#g)". The calls below all
 * use 'g', which works because one picture holds one gradient; a second gradient in the same
 * picture needs an id of its own.
 */
const grad = (id: string, a: string, b: string, vertical = false) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

/**
 * Draws for a box of 64 × 64 with fixed coordinates, so the entry that uses it must keep that
 * size. The circle's radius of 30 leaves 2 units free at each side. The arrow runs from x 37 to x
 * 23 and back to 37, so it points left, and fill="none" keeps the open path from being filled as a
 * triangle.
 */
const back = (stroke: string, fill: string) =>
  `<circle cx="32" cy="32" r="30" fill="${fill}"/>
   <path d="M37 18 L23 32 L37 46" fill="none" stroke="${stroke}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A score bubble of 100 × 56 with its arrow up (below the point) or down (above it). */
const bubble = (fill: string, stroke: string, up: boolean) =>
  up
    ? `<path d="M10 6 H44 L50 0 L56 6 H90 a8 8 0 0 1 8 8 V48 a8 8 0 0 1 -8 8 H10 a8 8 0 0 1 -8 -8 V14 a8 8 0 0 1 8 -8 Z" fill="${fill}" stroke="${stroke}" stroke-width="2"/>`
    : `<path d="M10 1 H90 a8 8 0 0 1 8 8 V42 a8 8 0 0 1 -8 8 H56 L50 56 L44 50 H10 a8 8 0 0 1 -8 -8 V9 a8 8 0 0 1 8 -8 Z" fill="${fill}" stroke="${stroke}" stroke-width="2"/>`;

/**
 * The coordinates in svg are laid out for the w and h beside them, so a new size means moving the
 * shapes as well. Text y is the baseline, not the top. In the two comp_item backgrounds the notch
 * circles sit at x 358 with centres on y 0 and y 144, so half of each falls inside; 358 + 202 =
 * 560 makes the part to their right as wide as the comp_item icons. These notches are white paint,
 * not holes, and blend in on a white ground alone. The report's three bars share a floor at y 300:
 * 200 + 100, 160 + 140 and 230 + 70.
 */
const pictures: Picture[] = [
  {
    name: 'comp_ranking_top_bg.png',
    w: 750,
    h: 454,
    svg: `${grad('g', '#ff3d1a', '#ff9a5c', true)}<rect width="750" height="454" fill="url(#g)"/>
      <circle cx="640" cy="90" r="150" fill="#ffffff" opacity="0.08"/><circle cx="90" cy="380" r="120" fill="#ffffff" opacity="0.06"/>
      <text x="60" y="220" font-size="64" font-weight="bold" fill="#ffffff" ${FONT}>模考排行榜</text>
      <text x="62" y="272" font-size="26" fill="#ffe3d6" ${FONT}>实力见证 · 榜上有名</text>
      <path d="M560 270 L590 200 L620 240 L650 170 L680 240 L710 200 L740 270 Z" fill="#ffd36d" opacity="0.9"/>`,
  },
  { name: 'comp_ranking_back.png', w: 64, h: 64, svg: back('#ffffff', 'rgba(0,0,0,0.18)') },
  {
    name: 'comp_rank_me.png',
    w: 40,
    h: 32,
    svg: `<rect x="1" y="1" width="38" height="24" rx="12" fill="#fc4d1f"/><path d="M8 24 L12 31 L16 24 Z" fill="#fc4d1f"/>
      <text x="20" y="19" text-anchor="middle" font-size="16" font-weight="bold" fill="#ffffff" ${FONT}>我</text>`,
  },
  {
    name: 'comp_cus_service.png',
    w: 214,
    h: 68,
    svg: `${grad('g', '#ff421d', '#ffa76d')}<rect x="0" y="0" width="214" height="68" rx="34" fill="url(#g)"/>
      <path d="M38 36 a14 14 0 0 1 28 0" fill="none" stroke="#ffffff" stroke-width="3"/>
      <rect x="34" y="34" width="8" height="13" rx="3" fill="#ffffff"/><rect x="62" y="34" width="8" height="13" rx="3" fill="#ffffff"/>
      <text x="136" y="44" text-anchor="middle" font-size="26" fill="#ffffff" ${FONT}>联系客服</text>`,
  },
  {
    name: 'comp_gift_detail_bg.png',
    w: 750,
    h: 1624,
    svg: `${grad('g', '#ff5a2c', '#ff2f1a', true)}<rect width="750" height="1624" fill="url(#g)"/>
      <circle cx="680" cy="260" r="200" fill="#ffffff" opacity="0.06"/><circle cx="60" cy="900" r="180" fill="#ffffff" opacity="0.05"/>`,
  },
  {
    name: 'comp_gift_detail_top.png',
    w: 750,
    h: 216,
    svg: `<text x="375" y="120" text-anchor="middle" font-size="64" font-weight="bold" fill="#fff6d9" ${FONT}>模考大赛奖励</text>
      <text x="375" y="172" text-anchor="middle" font-size="26" fill="#ffe3d6" ${FONT}>考出好成绩 · 赢取丰厚奖励</text>
      <circle cx="110" cy="80" r="10" fill="#ffd36d"/><circle cx="640" cy="60" r="14" fill="#ffd36d"/>`,
  },
  {
    name: 'comp_gift_detail_title.png',
    w: 424,
    h: 84,
    svg: `<path d="M40 12 H384 L404 42 L384 72 H40 L20 42 Z" fill="#ff5a2c"/>
      <text x="212" y="54" text-anchor="middle" font-size="32" font-weight="bold" fill="#ffffff" ${FONT}>奖励说明</text>`,
  },
  {
    name: 'comp_item_1_bg.png',
    w: 560,
    h: 144,
    svg: `${grad('g', '#ff6a3d', '#ff421d')}<rect width="560" height="144" rx="16" fill="url(#g)"/>
      <circle cx="358" cy="0" r="12" fill="#ffffff"/><circle cx="358" cy="144" r="12" fill="#ffffff"/>`,
  },
  {
    name: 'comp_item_2_bg.png',
    w: 560,
    h: 144,
    svg: `${grad('g', '#d9663b', '#b8401f')}<rect width="560" height="144" rx="16" fill="url(#g)"/>
      <circle cx="358" cy="0" r="12" fill="#ffffff"/><circle cx="358" cy="144" r="12" fill="#ffffff"/>`,
  },
  {
    name: 'comp_item_1_icon.png',
    w: 202,
    h: 144,
    svg: `<rect x="14" y="20" width="174" height="104" rx="12" fill="#fff4e8"/>
      <path d="M14 60 a12 12 0 0 1 0 24 M188 60 a12 12 0 0 0 0 24" fill="#ff5a2c"/>`,
  },
  {
    name: 'comp_item_2_icon.png',
    w: 202,
    h: 144,
    svg: `<rect x="14" y="20" width="174" height="104" rx="12" fill="#ffe9c7"/>
      <rect x="14" y="20" width="174" height="20" rx="10" fill="#ffd89a"/>`,
  },
  {
    name: 'comp_get.png',
    w: 162,
    h: 84,
    svg: `${grad('g', '#fff3c4', '#ffd36d', true)}<rect x="2" y="2" width="158" height="80" rx="40" fill="url(#g)" stroke="#ffffff" stroke-width="3"/>
      <text x="81" y="53" text-anchor="middle" font-size="30" font-weight="bold" fill="#c2300f" ${FONT}>去领取</text>`,
  },
  {
    name: 'comp_gift_save_img.png',
    w: 750,
    h: 168,
    svg: `<rect x="40" y="24" width="670" height="120" rx="24" fill="#ffffff" opacity="0.18"/>
      <text x="375" y="96" text-anchor="middle" font-size="28" fill="#ffffff" ${FONT}>添加客服微信，领取你的模考奖励</text>`,
  },
  {
    name: 'comp_report_top_bg.png',
    w: 750,
    h: 454,
    svg: `${grad('g', '#ff4a24', '#ffa06a', true)}<rect width="750" height="454" fill="url(#g)"/>
      <circle cx="650" cy="120" r="160" fill="#ffffff" opacity="0.08"/>
      <text x="60" y="250" font-size="60" font-weight="bold" fill="#ffffff" ${FONT}>我的模考报告</text>
      <text x="62" y="300" font-size="26" fill="#ffe3d6" ${FONT}>每一次模考，都是一次进步</text>
      <rect x="560" y="200" width="26" height="100" rx="6" fill="#ffd36d"/><rect x="600" y="160" width="26" height="140" rx="6" fill="#fff3c4"/><rect x="640" y="230" width="26" height="70" rx="6" fill="#ffd36d"/>`,
  },
  {
    name: 'comp_top_bg.png',
    w: 28,
    h: 12,
    svg: `<path d="M14 0 L28 12 H0 Z" fill="#ffa18d"/>`,
  },
  { name: 'comp_report_my_up.png', w: 100, h: 56, svg: bubble('#f84722', '#f84722', true) },
  { name: 'comp_report_my_down.png', w: 100, h: 56, svg: bubble('#f84722', '#f84722', false) },
  { name: 'comp_report_avarg_up.png', w: 100, h: 56, svg: bubble('#ffffff', '#ffc4b8', true) },
  { name: 'comp_report_avarg_down.png', w: 100, h: 56, svg: bubble('#ffffff', '#ffc4b8', false) },
];

// Hands over the whole list in one call and waits for it at the top level, which needs the script
// to run as an ES module. If the call rejects, the script ends with an error instead of looking
// finished. The sizes in the list stay in layout units; the scale is passed separately, so
// changing it needs no change to the coordinates above. The callback prints the name it is given,
// which shows how far a run has come.
await drawPictures(pictures, { scale: 2, onDrawn: (name) => console.log(`drew ${name}`) });
