// Draws the pictures of the competition pages (our own simple artwork) into public/assets/images.
// Run: npx tsx scripts/draw_competition_assets.ts
import { drawPictures, FONT, type Picture } from './draw_pictures.ts';

/**
 * The ribbon is painted first and the disc over it: the ribbon reaches down to 14 and the disc
 * starts at 24 - 15 = 9, so the two overlap by 5 and look joined. Both are centred on x = 27, half
 * of the 54-wide pictures that use them. The number's baseline lies 6 below the disc's centre,
 * because text is placed by its baseline and would otherwise sit too high.
 */
const medal = (n: number, fill: string, ring: string) =>
  `<path d="M14 0 L22 14 L32 14 L40 0 Z" fill="#ff6b4a"/>
   <circle cx="27" cy="24" r="15" fill="${fill}" stroke="${ring}" stroke-width="2.5"/>
   <text x="27" y="30" text-anchor="middle" font-size="16" font-weight="bold" fill="#ffffff" ${FONT}>${n}</text>`;

/**
 * Coordinates are in the `w` × `h` of their own entry, so a changed size needs new coordinates as
 * well. The round stamp is turned by -18° about 88,72, the exact middle of its 176 × 144 picture;
 * another pivot would shift it off centre. The last entry has a slanted left side, from x = 24 at
 * the top to 0 at the bottom, and leaves that corner unpainted. Texts such as the 10 on the
 * calendar are part of the picture, so changing them means running the script again.
 */
const pictures: Picture[] = [
  {
    name: 'comp_alarm.png',
    w: 32,
    h: 32,
    svg: `<circle cx="16" cy="17" r="11" fill="none" stroke="#ff5a2c" stroke-width="2.5"/>
      <path d="M16 11 v6 l4 3" fill="none" stroke="#ff5a2c" stroke-width="2.5" stroke-linecap="round"/>
      <path d="M5 7 l5 -4 M27 7 l-5 -4" stroke="#ff5a2c" stroke-width="2.5" stroke-linecap="round"/>`,
  },
  {
    name: 'comp_join_top_bg.png',
    w: 422,
    h: 180,
    svg: `<ellipse cx="211" cy="150" rx="180" ry="26" fill="#ffe1d6"/>
      <rect x="151" y="28" width="120" height="118" rx="18" fill="#ff6a3d"/>
      <rect x="151" y="28" width="120" height="34" rx="18" fill="#ff421d"/>
      <rect x="176" y="14" width="10" height="30" rx="5" fill="#ffa76d"/>
      <rect x="236" y="14" width="10" height="30" rx="5" fill="#ffa76d"/>
      <text x="211" y="124" text-anchor="middle" font-size="52" font-weight="bold" fill="#ffffff" ${FONT}>10</text>
      <circle cx="320" cy="60" r="10" fill="#ffc2a8"/><circle cx="96" cy="84" r="7" fill="#ffc2a8"/>`,
  },
  {
    name: 'comp_reward_t_bg.png',
    w: 330,
    h: 212,
    svg: `<ellipse cx="165" cy="190" rx="130" ry="18" fill="#ffd9cc"/>
      <rect x="95" y="86" width="140" height="96" rx="10" fill="#ff5a2c"/>
      <rect x="85" y="64" width="160" height="34" rx="8" fill="#ff421d"/>
      <rect x="156" y="64" width="18" height="118" fill="#ffd36d"/>
      <path d="M165 64 C130 20 110 50 150 64 M165 64 C200 20 220 50 180 64" fill="#ffd36d" stroke="#ffb347" stroke-width="3"/>
      <circle cx="60" cy="50" r="6" fill="#ffb39b"/><circle cx="276" cy="76" r="8" fill="#ffb39b"/>`,
  },
  {
    name: 'comp_exam_success.png',
    w: 180,
    h: 168,
    svg: `<rect x="36" y="16" width="108" height="136" rx="12" fill="#fff1ec" stroke="#ff6a3d" stroke-width="4"/>
      <path d="M58 52 h64 M58 76 h64 M58 100 h40" stroke="#ffb39b" stroke-width="6" stroke-linecap="round"/>
      <circle cx="130" cy="126" r="30" fill="#ff5a2c"/>
      <path d="M116 126 l10 10 l18 -20" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'comp_end.png',
    w: 176,
    h: 144,
    svg: `<g transform="rotate(-18 88 72)"><circle cx="88" cy="72" r="54" fill="none" stroke="#c5c9d2" stroke-width="5"/>
      <circle cx="88" cy="72" r="44" fill="none" stroke="#c5c9d2" stroke-width="2"/>
      <text x="88" y="84" text-anchor="middle" font-size="30" font-weight="bold" fill="#b5bac5" ${FONT}>已结束</text></g>`,
  },
  {
    name: 'comp_detail_ranking.png',
    w: 220,
    h: 44,
    svg: `<path d="M4 34 L10 10 L20 22 L28 6 L36 22 L46 10 L52 34 Z" fill="#ffb020"/>
      <text x="62" y="32" font-size="28" font-weight="bold" fill="#333333" ${FONT}>模考排行榜</text>`,
  },
  {
    name: 'comp_detail_ranking_right.png',
    w: 28,
    h: 28,
    svg: `<path d="M10 6 L18 14 L10 22" fill="none" stroke="#999999" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'comp_detail_gift.png',
    w: 48,
    h: 48,
    svg: `<rect x="8" y="20" width="32" height="22" rx="3" fill="#ff5a2c"/>
      <rect x="5" y="13" width="38" height="10" rx="3" fill="#ff421d"/>
      <rect x="21" y="13" width="6" height="29" fill="#ffd36d"/>
      <path d="M24 13 C14 2 8 12 20 13 M24 13 C34 2 40 12 28 13" fill="none" stroke="#ffb347" stroke-width="3"/>`,
  },
  { name: 'train_ranking_img_1.png', w: 54, h: 40, svg: medal(1, '#ffb020', '#ffd36d') },
  { name: 'train_ranking_img_2.png', w: 54, h: 40, svg: medal(2, '#a9b4c8', '#d6dde8') },
  { name: 'train_ranking_img_3.png', w: 54, h: 40, svg: medal(3, '#d38b52', '#eab58a') },
  {
    name: 'call_service.png',
    w: 210,
    h: 64,
    svg: `<rect x="1" y="1" width="208" height="62" rx="31" fill="#fff3ef" stroke="#ff6a3d" stroke-width="2"/>
      <path d="M36 34 a12 12 0 0 1 24 0" fill="none" stroke="#ff5a2c" stroke-width="3"/>
      <rect x="32" y="32" width="7" height="12" rx="3" fill="#ff5a2c"/><rect x="57" y="32" width="7" height="12" rx="3" fill="#ff5a2c"/>
      <text x="128" y="41" text-anchor="middle" font-size="24" fill="#ff4c25" ${FONT}>联系客服</text>`,
  },
  {
    name: 'report_no_data.png',
    w: 240,
    h: 200,
    svg: `<ellipse cx="120" cy="176" rx="90" ry="14" fill="#eef0f4"/>
      <rect x="64" y="30" width="112" height="136" rx="12" fill="#f5f6f8" stroke="#d5d9e0" stroke-width="4"/>
      <path d="M88 70 h64 M88 96 h64 M88 122 h38" stroke="#d5d9e0" stroke-width="6" stroke-linecap="round"/>`,
  },
  {
    name: 'comp_rg_bg.png',
    w: 152,
    h: 134,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff6a3d"/><stop offset="1" stop-color="#ffa76d"/></linearGradient></defs>
      <path d="M24 0 H152 V134 H0 Z" fill="url(#g)"/>`,
  },
];

// The list above stays in design units; only this call sets `scale` to 2. The camp map and
// checkout scripts pass no scale, so an entry moved between the scripts may come out at another
// size even though its `w` and `h` are the same. The await keeps the script going until every
// picture is finished, and an uncaught rejection ends it with an error. Each name is logged as it
// is reported, not all at the end.
await drawPictures(pictures, { scale: 2, onDrawn: (name) => console.log(`drew ${name}`) });
