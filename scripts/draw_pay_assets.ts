// Draws the pictures of the continue-paying sheet (our own simple artwork) into
// public/assets/images. Run: npx tsx scripts/draw_pay_assets.ts
import { drawPictures, FONT, type Picture } from './draw_pictures.ts';

/**
 * Drawn for a 48 × 48 picture. The tick stays white, and the colour applies to the disc.
 */
const check = (color: string): string =>
  `<circle cx="24" cy="24" r="20" fill="${color}"/>
   <path d="M14 24.5 L21 31 L34 17" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The radius of 19 plus half the 2.5 outline reaches 20.25, close to the ticked disc's 20, so the
 * mark hardly changes size when it is selected. The inside is filled white, not transparent.
 */
const noCheck = (color: string): string =>
  `<circle cx="24" cy="24" r="19" fill="#fff" stroke="${color}" stroke-width="2.5"/>`;

/**
 * Later shapes cover earlier ones, so the order inside each drawing matters: in the header the
 * gradient comes first, then the pale circles, then the wallet. The wallet is drawn from its own
 * zero point and shifted by 560, 70, so its body covers x 560 to 652 and y 88 to 158. The select
 * marks come in three colours each, ticked and empty.
 */
const pictures: Picture[] = [
  {
    name: 'icon_pay_dialog_top.png',
    w: 750,
    h: 222,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#fff1ee"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
      <rect width="750" height="222" fill="url(#g)"/>
      <circle cx="640" cy="60" r="120" fill="#ffe4de" opacity="0.7"/>
      <circle cx="720" cy="170" r="70" fill="#ffd9d1" opacity="0.5"/>
      <g transform="translate(560 70)" opacity="0.9">
        <rect x="0" y="18" width="92" height="70" rx="10" fill="#ff8a73"/>
        <rect x="0" y="18" width="92" height="22" rx="10" fill="#ff6e52"/>
        <circle cx="70" cy="62" r="9" fill="#fff"/>
      </g>`,
  },
  {
    // Shown in the WeChat Pay row (the app pairs the names so).
    name: 'icon_zhifu_ali.png',
    w: 64,
    h: 64,
    svg: `<circle cx="32" cy="32" r="30" fill="#1aad19"/>
      <ellipse cx="27" cy="29" rx="15" ry="12" fill="#fff"/>
      <path d="M19 38 L17 45 L25 40 Z" fill="#fff"/>
      <ellipse cx="39" cy="37" rx="11" ry="9" fill="#fff" stroke="#1aad19" stroke-width="2"/>
      <circle cx="22" cy="27" r="2" fill="#1aad19"/><circle cx="31" cy="27" r="2" fill="#1aad19"/>`,
  },
  {
    // Shown in the Alipay row.
    name: 'icon_zhifu_wechat.png',
    w: 64,
    h: 64,
    svg: `<rect x="2" y="2" width="60" height="60" rx="14" fill="#1677ff"/>
      <text x="32" y="44" text-anchor="middle" font-size="34" font-weight="bold" fill="#fff" ${FONT}>支</text>`,
  },
  { name: 'search_history_check.png', w: 48, h: 48, svg: check('#0080ff') },
  { name: 'search_history_check_two.png', w: 48, h: 48, svg: check('#4168e1') },
  { name: 'search_history_check_three.png', w: 48, h: 48, svg: check('#0ab681') },
  { name: 'search_history_no_check.png', w: 48, h: 48, svg: noCheck('#cccccc') },
  { name: 'search_history_no_check_two.png', w: 48, h: 48, svg: noCheck('#c6cde0') },
  { name: 'search_history_no_check_three.png', w: 48, h: 48, svg: noCheck('#c4d9d1') },
];

// Prints each name once its file is written, so after a failure the last name shows how far the
// run got. Scale 2 makes the header 1500 × 444 pixels.
await drawPictures(pictures, { scale: 2, onDrawn: (name) => console.log(name) });
