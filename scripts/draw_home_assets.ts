// Draws the pictures of the home tab (our own simple artwork) into public/assets/images.
// Run: npx tsx scripts/draw_home_assets.ts
import { drawPictures, FONT, type Picture } from './draw_pictures.ts';

/**
 * Points and line width are fractions of the size, so the mark keeps its proportions. For size 20
 * the line runs from 7.6, 5 to the tip at 12.4, 10 and back to 7.6, 15, with a width of 2.
 */
const arrow = (size: number, color: string) =>
  `<path d="M${size * 0.38} ${size * 0.25} L${size * 0.62} ${size * 0.5} L${size * 0.38} ${size * 0.75}" fill="none" stroke="${color}" stroke-width="${size * 0.1}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The end point is a fraction of the filled shape's box, not a drawing unit: the default 1, 1 runs
 * from corner to corner, 0, 1 runs from top to bottom and 1, 0 from left to right. The id must
 * match the url(#id) in the same drawing. It need not differ between pictures, since drawPictures
 * loads each one as its own page content.
 */
const grad = (id: string, from: string, to: string, x2 = 1, y2 = 1) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/**
 * A point p of the shape lands at x + s × p, because the scaling is applied before the shift. With
 * 40, 24 and 2.6 the crown's own 2 to 30 across becomes 45.2 to 118. The outline grows too, from
 * 1.5 to 3.9. The last part of the path, the bar at the foot, has no area, so it shows through the
 * stroke alone.
 */
const crown = (x: number, y: number, s: number, color: string) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M2 22 L4 6 L11 13 L16 2 L21 13 L28 6 L30 22z M3 26 H29" fill="${color}" stroke="${color}" stroke-width="1.5" stroke-linejoin="round"/>`;

/**
 * The group carries the stroke, and the lens and the handle inherit it. The scale also applies to
 * the line width. With 13, 12 and 0.9 the lens centre lands at 23.8, 22.8 with a radius of 7.2,
 * the handle ends at 35.5, 34.5, and the line is 2.7 wide.
 */
const magnifier = (x: number, y: number, s: number, color: string) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round"><circle cx="12" cy="12" r="8"/><path d="M18 18 L25 25"/></g>`;

/**
 * The circle touches the edges of a 44 × 44 picture, and the corners outside it stay transparent.
 * The anchor centres the text across but not down: y is the baseline, so it is set 7 below the
 * middle to make the character look centred. The glyph goes into the markup as it is, so a
 * character such as < would have to be escaped by the caller.
 */
const avatar = (bg: string, fg: string, glyph: string) =>
  `<circle cx="22" cy="22" r="22" fill="${bg}"/><text x="22" y="29" ${FONT} font-size="20" font-weight="700" fill="${fg}" text-anchor="middle">${glyph}</text>`;

/**
 * Coordinates are written for each entry's own w and h, so changing a size means moving the shapes
 * too. Pill shapes take half the height as their corner radius (46 gives 23), and their text is
 * anchored at half the width (126 gives 63). The large pale circles run past the edge on purpose
 * of the cut: one centred at 660 with radius 150 reaches 810 and is clipped at 750. A name with a
 * folder, such as the one under activity/, works because drawPictures creates the folder first.
 */
const pictures: Picture[] = [
  {
    name: 'home_topbg_ui2.png',
    w: 750,
    h: 322,
    svg: `${grad('b', '#5e89f0', '#7fa3f7', 0, 1)}<rect width="750" height="322" fill="url(#b)"/>
      <circle cx="660" cy="60" r="150" fill="#ffffff" fill-opacity="0.08"/><circle cx="90" cy="300" r="120" fill="#ffffff" fill-opacity="0.06"/>`,
  },
  {
    name: 'exam_change.png',
    w: 24,
    h: 24,
    svg: '<path d="M5 9 H19 L15 5 M19 15 H5 L9 19" fill="none" stroke="#666" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  {
    name: 'home_vip.png',
    w: 330,
    h: 120,
    svg: `${grad('v', '#3b3a48', '#22212b')}<rect width="330" height="120" rx="12" fill="url(#v)"/>
      ${crown(26, 18, 1.1, '#f6dcaa')}<text x="70" y="44" ${FONT} font-size="28" font-weight="700" fill="#f6dcaa">会员中心</text>
      <circle cx="300" cy="20" r="60" fill="#f6dcaa" fill-opacity="0.08"/>`,
  },
  { name: 'exam_icon_my_vip_right.png', w: 20, h: 20, svg: arrow(20, '#f6dcaa') },
  {
    name: 'activity/activity_home_icon.png',
    w: 126,
    h: 46,
    svg: `${grad('a', '#ff7a45', '#ff3b30', 1, 0)}<rect width="126" height="46" rx="23" fill="url(#a)"/><text x="63" y="30" ${FONT} font-size="22" font-weight="700" fill="#fff" text-anchor="middle">限时特惠</text>`,
  },
  {
    name: 'home_search.png',
    w: 330,
    h: 120,
    svg: `${grad('s', '#4aa3ff', '#0080ff')}<rect width="330" height="120" rx="12" fill="url(#s)"/>
      ${magnifier(24, 16, 1.1, '#ffffff')}<text x="64" y="44" ${FONT} font-size="28" font-weight="700" fill="#ffffff">拍照搜题</text>
      <circle cx="300" cy="20" r="60" fill="#ffffff" fill-opacity="0.1"/>`,
  },
  {
    name: 'icon_home_vip_go_open_default.png',
    w: 686,
    h: 142,
    svg: `${grad('w', '#3b3a48', '#22212b', 1, 0)}<rect width="686" height="142" rx="12" fill="url(#w)"/>
      <circle cx="600" cy="0" r="120" fill="#f6dcaa" fill-opacity="0.06"/>`,
  },
  {
    name: 'icon_home_vip_open_default.png',
    w: 159,
    h: 120,
    svg: `${crown(40, 24, 2.6, '#f6dcaa')}`,
  },
  {
    name: 'home_exam_more_ui2.png',
    w: 32,
    h: 34,
    svg: '<path d="M8 13 L16 21 L24 13" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  { name: 'home_exam_more_ui3.png', w: 12, h: 12, svg: '<path d="M1 3 H11 L6 10z" fill="#333"/>' },
  {
    name: 'home_search_ui2.png',
    w: 50,
    h: 48,
    svg: `<circle cx="25" cy="24" r="20" fill="#5e89f0"/>${magnifier(13, 12, 0.9, '#ffffff')}`,
  },
  { name: 'home_search_ui3.png', w: 28, h: 28, svg: magnifier(1, 1, 0.95, '#0ab681') },
  {
    name: 'home_vipbg_ui2.png',
    w: 686,
    h: 200,
    svg: `${grad('c', '#ffffff', '#eaf0ff')}<rect width="686" height="200" rx="16" fill="url(#c)"/>
      <circle cx="600" cy="180" r="110" fill="#5e89f0" fill-opacity="0.07"/>
      <text x="32" y="168" ${FONT} font-size="24" fill="#8a9bc4">开通会员 解锁全部题库与解析</text>`,
  },
  {
    name: 'home_open_vip_ui2.png',
    w: 164,
    h: 66,
    svg: `${grad('o', '#ffd89a', '#f5b153', 1, 0)}<rect width="164" height="66" rx="33" fill="url(#o)"/><text x="82" y="42" ${FONT} font-size="26" font-weight="700" fill="#6b3b00" text-anchor="middle">开通会员</text>`,
  },
  {
    name: 'home_viptag_ui3.png',
    w: 128,
    h: 124,
    svg: `<circle cx="64" cy="62" r="36" fill="#fff4dc"/>${crown(44, 44, 1.3, '#f5a623')}`,
  },
  {
    name: 'home_practice.png',
    w: 114,
    h: 52,
    svg: `<rect width="114" height="52" rx="26" fill="#0080ff"/><text x="57" y="34" ${FONT} font-size="24" font-weight="700" fill="#fff" text-anchor="middle">去练习</text>`,
  },
  {
    name: 'home_prictice_ui2.png',
    w: 130,
    h: 56,
    svg: `${grad('p', '#7ea2f7', '#4168e1', 1, 0)}<rect width="130" height="56" rx="28" fill="url(#p)"/><text x="65" y="37" ${FONT} font-size="26" font-weight="700" fill="#fff" text-anchor="middle">去练习</text>`,
  },
  {
    name: 'dynamic_top_tag.png',
    w: 66,
    h: 28,
    svg: `<rect width="66" height="28" rx="4" fill="#ff5a5f"/><text x="33" y="20" ${FONT} font-size="18" font-weight="700" fill="#fff" text-anchor="middle">置顶</text>`,
  },
  {
    name: 'dynamic_red_count.png',
    w: 28,
    h: 28,
    svg: '<path d="M2 14 C6 7 10 5 14 5 C18 5 22 7 26 14 C22 21 18 23 14 23 C10 23 6 21 2 14z" fill="none" stroke="#999" stroke-width="2"/><circle cx="14" cy="14" r="4" fill="#999"/>',
  },
  {
    name: 'dynamic_collect_count.png',
    w: 28,
    h: 28,
    svg: '<path d="M14 3 L17.3 10 L25 10.8 L19.2 16 L20.8 23.6 L14 19.8 L7.2 23.6 L8.8 16 L3 10.8 L10.7 10z" fill="none" stroke="#999" stroke-width="2" stroke-linejoin="round"/>',
  },
  {
    name: 'dynamic_share_count.png',
    w: 28,
    h: 28,
    svg: '<circle cx="7" cy="14" r="3.5" fill="none" stroke="#999" stroke-width="2"/><circle cx="21" cy="6" r="3.5" fill="none" stroke="#999" stroke-width="2"/><circle cx="21" cy="22" r="3.5" fill="none" stroke="#999" stroke-width="2"/><path d="M10 12.5 L18 7.5 M10 15.5 L18 20.5" stroke="#999" stroke-width="2"/>',
  },
  {
    name: 'dynamic_top_tag_ui3.png',
    w: 24,
    h: 24,
    svg: '<path d="M12 2 L12 22 M5 9 L12 2 L19 9" fill="none" stroke="#0ab681" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  {
    name: 'dynamic_red_count_ui3.png',
    w: 28,
    h: 28,
    svg: '<path d="M2 14 C6 7 10 5 14 5 C18 5 22 7 26 14 C22 21 18 23 14 23 C10 23 6 21 2 14z" fill="none" stroke="#0ab681" stroke-width="2"/><circle cx="14" cy="14" r="4" fill="#0ab681"/>',
  },
  { name: 'avatar_zlm.png', w: 44, h: 44, svg: avatar('#e6f2ff', '#0080ff', '编') },
  { name: 'avatar_04.png', w: 44, h: 44, svg: avatar('#fff1e8', '#ff7a45', '师') },
];

// Scale 2 turns the 750 × 322 header into 1500 × 644 pixels while the drawing keeps its own
// coordinates. The message waits for the whole list, and a failure part way leaves the files
// already written in place.
void drawPictures(pictures, { scale: 2 }).then(() => console.log(`drew ${pictures.length} pictures`));
