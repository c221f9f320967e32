// Draws the pictures of the search module's campaign and reminder dialogs (our own simple
// artwork) into public/assets/images.
// Run: npx tsx scripts/draw_search_assets.ts
import { drawPictures, FONT, type Picture } from './draw_pictures.ts';

/**
 * Two diagonals in a square, each kept `pad` units from the edges. With 44 and 12 they join (12,
 * 12) to (32, 32) and (32, 12) to (12, 32). `pad` must stay below half the size or the strokes
 * shrink to nothing and then turn inside out. The round caps add half the stroke width beyond
 * those points.
 */
const cross = (size: number, color: string, width: number, pad: number) =>
  `<path d="M${pad} ${pad}L${size - pad} ${size - pad}M${size - pad} ${pad}L${pad} ${size - pad}" stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>`;

/**
 * `right` is the distance of the tear line from the right edge: 560 less 175 puts it at x 385. The
 * notches are painted circles, not holes, in the colour that ends the `redCard` gradient, so those
 * two colours belong together. Half of each notch lies outside the picture, and the dashes start
 * at y 18, clear of its radius of 12.
 */
const ticket = (w: number, h: number, right: number) =>
  `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fffaf3"/><stop offset="1" stop-color="#fff1e0"/></linearGradient></defs>` +
  `<path d="M16 0H${w - 16}a16 16 0 0 1 16 16V${h - 16}a16 16 0 0 1-16 16H16a16 16 0 0 1-16-16V16A16 16 0 0 1 16 0z" fill="url(#t)"/>` +
  `<circle cx="${w - right}" cy="0" r="12" fill="#e9412c"/><circle cx="${w - right}" cy="${h}" r="12" fill="#e9412c"/>` +
  `<path d="M${w - right} 18V${h - 18}" stroke="#f3b9a6" stroke-width="2" stroke-dasharray="8 6"/>`;

const redCard = (h: number) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#e9412c"/></linearGradient></defs>` +
  `<rect x="0" y="120" width="640" height="${h - 120}" rx="32" fill="url(#g)"/>` +
  `<ellipse cx="320" cy="140" rx="300" ry="110" fill="#ff9a5a"/>` +
  `<text x="320" y="${h > 700 ? 150 : 160}" text-anchor="middle" font-size="56" font-weight="bold" fill="#fff" ${FONT}>新人专享优惠券</text>` +
  `<text x="320" y="${h > 700 ? 205 : 215}" text-anchor="middle" font-size="26" fill="#ffe7d6" ${FONT}>优惠券已放入你的账户</text>`;

/**
 * The card spans x 60 to 690, centred on 375 in a 750 wide picture, and stretches down to `h`
 * while the decoration stays put. The box is painted after the card and overlaps its top edge by
 * 30 units. The curve's control point is at y 330, but the line itself dips to 295 in the middle,
 * below the title's baseline at 245.
 */
const blueCard = (h: number) =>
  `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5aa2ff"/><stop offset="1" stop-color="#2f6bff"/></linearGradient></defs>` +
  `<rect x="60" y="150" width="630" height="${h - 150}" rx="36" fill="url(#b)"/>` +
  `<path d="M60 260 Q375 330 690 260" fill="none" stroke="#8cc2ff" stroke-width="4"/>` +
  `<rect x="285" y="40" width="180" height="140" rx="20" fill="#ffb340"/><rect x="360" y="40" width="30" height="140" fill="#ff6b3d"/>` +
  `<text x="375" y="245" text-anchor="middle" font-size="52" font-weight="bold" fill="#fff" ${FONT}>新人大礼包</text>`;

/**
 * A radius of half the height makes the ends semicircles. The baseline is lowered by 0.36 of the
 * font size to centre the text by eye: a height of 48 with size 24 gives 32.64, and 108 with 40
 * gives 68.4. `label` goes into the markup unescaped, so it must not contain characters such as &
 * or <.
 */
const pill = (w: number, h: number, from: string, to: string, label: string, size: number, color: string) =>
  `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
  `<rect x="0" y="0" width="${w}" height="${h}" rx="${h / 2}" fill="url(#p)"/>` +
  `<text x="${w / 2}" y="${h / 2 + size * 0.36}" text-anchor="middle" font-size="${size}" font-weight="bold" fill="${color}" ${FONT}>${label}</text>`;

/**
 * A name may carry a subfolder, as the first entry does. The two `ticket` entries both pass 175,
 * which keeps the tear line at x 385 for either height. Gradient ids are plain letters, so a
 * picture that combines helpers has to avoid using one id twice.
 */
const pictures: Picture[] = [
  {
    name: 'activity/activity_tc_default.png',
    w: 750,
    h: 646,
    svg:
      `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#ff3d5a"/></linearGradient></defs>` +
      `<rect x="68" y="20" width="614" height="606" rx="36" fill="url(#a)"/>` +
      `<circle cx="160" cy="120" r="40" fill="#ffd36b" opacity="0.6"/><circle cx="610" cy="520" r="60" fill="#ffd36b" opacity="0.4"/>` +
      `<text x="375" y="260" text-anchor="middle" font-size="72" font-weight="bold" fill="#fff" ${FONT}>限时特惠</text>` +
      `<text x="375" y="340" text-anchor="middle" font-size="34" fill="#fff3e0" ${FONT}>会员卡低至五折</text>` +
      `<rect x="225" y="420" width="300" height="90" rx="45" fill="#fff"/>` +
      `<text x="375" y="478" text-anchor="middle" font-size="36" font-weight="bold" fill="#ff3d5a" ${FONT}>立即抢购</text>`,
  },
  {
    name: 'exam_new_close.png',
    w: 60,
    h: 60,
    svg: `<circle cx="30" cy="30" r="27" fill="none" stroke="#fff" stroke-width="3"/>${cross(60, '#fff', 3, 21)}`,
  },
  { name: 'close_gray4.png', w: 44, h: 44, svg: cross(44, '#999999', 3, 12) },
  { name: 'new_people_get_bg.png', w: 640, h: 857, svg: redCard(857) },
  { name: 'new_people_get_bg2.png', w: 640, h: 650, svg: redCard(650) },
  { name: 'new_people_get_item_bg_200.png', w: 560, h: 200, svg: ticket(560, 200, 175) },
  { name: 'new_people_get_item_bg_216.png', w: 560, h: 216, svg: ticket(560, 216, 175) },
  {
    name: 'new_people_get_bottom.png',
    w: 640,
    h: 100,
    svg: `<path d="M0 0 Q320 90 640 0 V68 a32 32 0 0 1-32 32 H32 a32 32 0 0 1-32-32z" fill="#d8321f"/>`,
  },
  {
    name: 'new_people_get_btn.png',
    w: 116,
    h: 48,
    svg: pill(116, 48, '#ff7a45', '#ff3b1f', '去使用', 24, '#fff'),
  },
  { name: 'new_people_receive_bg.png', w: 750, h: 758, svg: blueCard(758) },
  { name: 'new_people_receive_bg_height.png', w: 750, h: 938, svg: blueCard(938) },
  {
    name: 'new_people_get_item_bg.png',
    w: 542,
    h: 138,
    svg: `<rect x="0" y="0" width="542" height="138" rx="16" fill="#fff"/><path d="M404 14V124" stroke="#cfe3ff" stroke-width="2" stroke-dasharray="8 6"/>`,
  },
  {
    name: 'new_people_receive_bottom.png',
    w: 542,
    h: 48,
    svg: `<path d="M20 24H230M312 24H522" stroke="#bfe0ff" stroke-width="3" stroke-linecap="round"/><circle cx="271" cy="24" r="10" fill="#ffd36b"/>`,
  },
  {
    name: 'new_people_receive_btn.png',
    w: 554,
    h: 108,
    svg: pill(554, 108, '#ffd36b', '#ff9f1a', '立即领取', 40, '#b23c00'),
  },
];

// No options are passed here, so `drawPictures` uses its own defaults, unlike the report and score
// scripts, which ask for a scale of 2. The count is logged once, after the promise resolves.
void drawPictures(pictures).then(() => console.log(`drew ${pictures.length} pictures`));
