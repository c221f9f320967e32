// Draws the pictures of the coupon pages, the order list and the payment result (our own simple
// artwork) into public/assets/images. Run: npx tsx scripts/draw_coupon_order_assets.ts
import { drawPictures, FONT, type Picture } from './draw_pictures.ts';

/** A corner ribbon at the top right of a coupon card. */
const ribbon = (color: string, text: string) =>
  `<path d="M0 0 H84 V84 Z" fill="${color}"/>
   <text x="58" y="30" font-size="17" font-weight="bold" fill="#ffffff" text-anchor="middle"
     transform="rotate(45 58 30)" ${FONT}>${text}</text>`;

/** The strip over the seam of a card's halves: a notch at each end, dashes between. */
const strip = (dash: string) =>
  `<circle cx="0" cy="12" r="12" fill="#f3f7ff"/><circle cx="690" cy="12" r="12" fill="#f3f7ff"/>
   <path d="M22 12 H668" stroke="${dash}" stroke-width="2" stroke-dasharray="8 6"/>`;

/**
 * Takes the path data from the caller, so the direction lies in the call: in the 24 × 24 box, 9 to
 * 15 to 9 in y points down and 15 to 9 to 15 points up. Without fill="none" the open path would be
 * filled as a triangle.
 */
const chevron = (d: string) =>
  `<path d="${d}" fill="none" stroke="#999999" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Scales with size, which must equal the picture's w and h. For 44 the circle has its centre at 22
 * and radius 21, one unit short of the edge, the tick runs through about (11.9, 22.9), (19.4,
 * 29.9) and (32.6, 15.8), and its line is 44 / 11 = 4 wide.
 */
const tick = (color: string, size: number) =>
  `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1}" fill="${color}"/>
   <path d="M${size * 0.27} ${size * 0.52} L${size * 0.44} ${size * 0.68} L${size * 0.74} ${size * 0.36}"
     fill="none" stroke="#ffffff" stroke-width="${size / 11}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Made for 124 × 124. The rings and the text are turned as one group, 18 degrees anticlockwise
 * about the centre (62, 62), so they keep their places to one another. The outer ring reaches 56 +
 * 2 = 58 from the centre, within the 62 available. The opacity sits on the group, so overlapping
 * parts don't add up to a darker spot.
 */
const stamp = (color: string, text: string) =>
  `<g transform="rotate(-18 62 62)" opacity="0.9">
     <circle cx="62" cy="62" r="56" fill="none" stroke="${color}" stroke-width="4"/>
     <circle cx="62" cy="62" r="46" fill="none" stroke="${color}" stroke-width="1.5"/>
     <text x="62" y="71" font-size="26" font-weight="bold" fill="${color}" text-anchor="middle" ${FONT}>${text}</text>
   </g>`;

/**
 * A name is used as the file name exactly as written, so correcting a spelling such as historry
 * gives a different file. Pictures for two states of one element share a helper and a size and
 * differ in colour or path alone, so one can replace the other without moving the layout; keep
 * that when editing one of a pair.
 */
const pictures: Picture[] = [
  { name: 'icon_my_coupon_item_new.png', w: 84, h: 84, svg: ribbon('#ff3f35', '新到') },
  { name: 'icon_my_coupon_item_overdue.png', w: 84, h: 84, svg: ribbon('#ff9a2e', '将过期') },
  { name: 'icon_my_coupon_item_button_bg_unselect.png', w: 690, h: 24, svg: strip('#dfe5ef') },
  { name: 'icon_my_coupon_item_button_bg_select.png', w: 690, h: 24, svg: strip('#ffb9b3') },
  { name: 'icon_my_coupon_item_away.png', w: 24, h: 24, svg: chevron('M6 9 L12 15 L18 9') },
  { name: 'icon_my_coupon_item_open.png', w: 24, h: 24, svg: chevron('M6 15 L12 9 L18 15') },
  {
    name: 'icon_my_coupon_item_use.png',
    w: 128,
    h: 52,
    svg: `<rect x="1" y="1" width="126" height="50" rx="25" fill="#ff3f35"/>
      <text x="64" y="34" font-size="24" fill="#ffffff" text-anchor="middle" ${FONT}>去使用</text>`,
  },
  { name: 'icon_my_coupon_item_selected.png', w: 44, h: 44, svg: tick('#ff3f35', 44) },
  { name: 'historry_coupon_expired.png', w: 124, h: 124, svg: stamp('#b5b5b5', '已过期') },
  { name: 'historry_coupon_use.png', w: 124, h: 124, svg: stamp('#f08a82', '已使用') },
  { name: 'no_coupon_check.png', w: 40, h: 40, svg: tick('#ff3f35', 40) },
  {
    name: 'no_coupon_uncheck.png',
    w: 40,
    h: 40,
    svg: '<circle cx="20" cy="20" r="18" fill="none" stroke="#cccccc" stroke-width="2.5"/>',
  },
  {
    name: 'ic_member_search_card.png',
    w: 108,
    h: 108,
    svg: `<rect width="108" height="108" rx="16" fill="#e8f2ff"/>
      <rect x="18" y="28" width="72" height="52" rx="8" fill="#4b9bff"/>
      <circle cx="50" cy="52" r="12" fill="none" stroke="#ffffff" stroke-width="5"/>
      <path d="M59 61 L70 72" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>`,
  },
  {
    name: 'ic_member_search_vip.png',
    w: 108,
    h: 108,
    svg: `<rect width="108" height="108" rx="16" fill="#fff4e0"/>
      <path d="M22 70 L26 38 L42 52 L54 30 L66 52 L82 38 L86 70 Z" fill="#f0b44c"/>
      <rect x="24" y="74" width="60" height="9" rx="4" fill="#e09a2a"/>
      <text x="54" y="64" font-size="15" font-weight="bold" fill="#ffffff" text-anchor="middle" ${FONT}>VIP</text>`,
  },
  {
    name: 'recharge_success.png',
    w: 220,
    h: 220,
    svg: `<circle cx="110" cy="110" r="104" fill="#e3f8ef"/>
      <circle cx="110" cy="110" r="76" fill="#21c07a"/>
      <path d="M74 112 L100 138 L148 88" fill="none" stroke="#ffffff" stroke-width="14"
        stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="30" cy="60" r="6" fill="#9be3c1"/><circle cx="196" cy="150" r="8" fill="#9be3c1"/>
      <circle cx="186" cy="44" r="4" fill="#9be3c1"/>`,
  },
];

// Waits for the drawing to finish, so a rejected call ends the script with an error.
await drawPictures(pictures, { scale: 2, onDrawn: (name) => console.log(name) });
