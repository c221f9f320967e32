// Draws the pictures of the study tab and its knowledge rows (our own simple artwork) into
// public/assets/images.
// Run: npx tsx scripts/draw_study_tab_assets.ts
import { drawPictures, FONT, type Picture } from './draw_pictures.ts';

/** A round icon: a soft disc with a white glyph on a coloured core. */
const roundIcon = (size: number, soft: string, core: string, glyph: string) => {
  // Half the size is both the centre and the base of the radii. At 88 the centre is 44, the soft
  // disc has radius 40.48 and the core 27.28.
  const c = size / 2;
  // Moving by c - 20 puts the middle of the 40-unit glyph box on the centre: at 88 the shift is
  // 24, and 24 + 20 = 44. The glyph is moved but not scaled, so a much smaller icon would let it
  // spill over its core. Glyphs inherit the white stroke and no fill from the group, while bolt
  // sets its own fill and turns the stroke off.
  return `<circle cx="${c}" cy="${c}" r="${c * 0.92}" fill="${soft}"/><circle cx="${c}" cy="${c}" r="${c * 0.62}" fill="${core}"/>
    <g transform="translate(${c - 20} ${c - 20})" fill="none" stroke="#ffffff" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`;
};

// Glyphs drawn in a 40 × 40 box.
const G = {
  bolt: '<path d="M23 6 L12 22 H20 L17 34 L28 17 H20z" fill="#ffffff" stroke="none"/>',
  pin: '<circle cx="20" cy="17" r="7"/><path d="M20 24 V34"/>',
  paper: '<rect x="10" y="7" width="20" height="26" rx="3"/><path d="M15 15 H25 M15 21 H25 M15 27 H21"/>',
  flame:
    '<path d="M20 6 C26 14 29 18 29 24 A9 9 0 0 1 11 24 C11 19 15 16 17 11 C18 16 20 18 22 18 C22 13 21 10 20 6z"/>',
  cross: '<rect x="9" y="8" width="22" height="24" rx="3"/><path d="M15 16 L25 26 M25 16 L15 26"/>',
  star: '<path d="M20 7 L24 16 L33 16.5 L26 22.5 L28.5 32 L20 27 L11.5 32 L14 22.5 L7 16.5 L16 16z"/>',
  clock: '<circle cx="20" cy="20" r="12"/><path d="M20 13 V20 L25 24"/>',
  crown: '<path d="M8 28 L10 13 L16 20 L20 10 L24 20 L30 13 L32 28z"/><path d="M9 32 H31"/>',
  book: '<path d="M8 11 C13 9 17 9 20 12 C23 9 27 9 32 11 V30 C27 28 23 28 20 31 C17 28 13 28 8 30z"/><path d="M20 12 V31"/>',
};

/**
 * Unlike roundIcon, this scales the glyph with the icon and draws it in the icon's own colour. It
 * suits glyphs that inherit their stroke; bolt carries a fixed white fill, which would ignore the
 * colour passed in.
 */
const plainIcon = (size: number, color: string, glyph: string) => {
  // Glyphs use 40 units, so size 72 gives 1.8, 88 gives 2.2 and 120 gives 3. The scale also
  // applies to the stroke: 2.6 becomes 7.8 at size 120.
  const s = size / 40;
  // The tile leaves 8% free on each side, as 0.08 + 0.84 + 0.08 makes the full size. It stands
  // outside the scaled group because its numbers are already in final units. Only its fill is
  // faded to 14%; the glyph keeps the full colour.
  return `<rect x="${size * 0.08}" y="${size * 0.08}" width="${size * 0.84}" height="${size * 0.84}" rx="${size * 0.24}" fill="${color}" fill-opacity="0.14"/>
    <g transform="scale(${s})" fill="none" stroke="${color}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`;
};

/**
 * Every measure is a share of the size, so one shape serves both sizes used below. At 32 it runs
 * from (12.16, 8) to the tip at (19.84, 16) and back to (12.16, 24), with a stroke of 3.2.
 */
const arrow = (size: number, color: string) =>
  `<path d="M${size * 0.38} ${size * 0.25} L${size * 0.62} ${size * 0.5} L${size * 0.38} ${size * 0.75}" fill="none" stroke="${color}" stroke-width="${size * 0.1}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Both texts hang on the middle of the height: at 168 the title's baseline is 80 and the second
 * line's is 120. They go into the markup as given, so they must hold no bare & or <. The gradient
 * id is the same for every card, so two cards can't share one SVG document without one taking the
 * other's colours.
 */
const card = (w: number, h: number, from: string, to: string, title: string, sub: string) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
   <rect width="${w}" height="${h}" rx="14" fill="url(#g)"/>
   <circle cx="${w - 40}" cy="30" r="56" fill="#ffffff" fill-opacity="0.14"/>
   <text x="28" y="${h / 2 - 4}" ${FONT} font-size="34" font-weight="700" fill="#ffffff">${title}</text>
   <text x="28" y="${h / 2 + 36}" ${FONT} font-size="22" fill="#ffffff" fill-opacity="0.85">${sub}</text>`;

/** Knowledge row icons: a level disc with an open or closed mark. */
const knowIcon = (color: string, kind: 'leaf' | 'closed' | 'open' | 'dot') => {
  // A closed row gets a plus and an open row a minus, so the mark shows what a tap would do rather
  // than the present state. A leaf gets a small white disc, and 'dot' falls to the last branch.
  // The marks are centred on (20, 20), the middle of the disc.
  const mark =
    kind === 'closed'
      ? '<path d="M20 13 V27 M13 20 H27" stroke="#ffffff" stroke-width="3.4" stroke-linecap="round"/>'
      : kind === 'open'
        ? '<path d="M13 20 H27" stroke="#ffffff" stroke-width="3.4" stroke-linecap="round"/>'
        : kind === 'leaf'
          ? '<circle cx="20" cy="20" r="4.5" fill="#ffffff"/>'
          : '';
  // A 'dot' is 12 units wide in the 40-unit box against 26 for the other kinds, so it looks
  // lighter while the picture keeps the same outer size.
  const r = kind === 'dot' ? 6 : 13;
  return `<circle cx="20" cy="20" r="${r}" fill="${color}"/>${mark}`;
};

/**
 * Each pair is a file name suffix and its colour: '_two' yields home_exam_no_child_two.png in
 * #4168e1. The colours must stay six-digit hex, because the rows below append 99 as an alpha byte:
 * 0x99 is 153 of 255, or 60%. A short form or a named colour would turn into an invalid value.
 */
const LOOK_COLOURS: Array<[string, string]> = [
  ['', '#0080ff'],
  ['_two', '#4168e1'],
  ['_three', '#0ab681'],
];

// The level-1 open and closed images are the course page's (scripts/draw_course_assets.ts).
const knowPictures: Picture[] = LOOK_COLOURS.flatMap(([s, c]) => [
  { name: `home_exam_no_child${s}.png`, w: 40, h: 40, svg: knowIcon(c, 'leaf') },
  { name: `know_two_no_expand${s}.png`, w: 40, h: 40, svg: knowIcon(`${c}99`, 'leaf') },
  { name: `home_know_up${s}.png`, w: 40, h: 40, svg: knowIcon(`${c}99`, 'closed') },
  { name: `know_two_expand${s}.png`, w: 40, h: 40, svg: knowIcon(`${c}99`, 'open') },
]);
// Only the '_three' look has this picture, so it stands outside the flatMap. Its alpha byte 66 is
// 102 of 255, or 40%, fainter than the 60% rows. The push must run before the pictures list is
// built, since the spread there copies what knowPictures holds at that moment.
knowPictures.push({
  name: 'know_three_no_expand_three.png',
  w: 40,
  h: 40,
  svg: knowIcon('#0ab68166', 'dot'),
});

/**
 * A corner radius of half the height makes round ends. The text is centred 8 units left of the
 * middle to leave room for the chevron at the right: at 156 × 56 it centres on x 70 with a font
 * size of 23.52, and the chevron spans x 126 to 134.
 */
const reportBadge = (w: number, h: number, from: string, to: string, text: string) =>
  `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
   <rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#r)"/>
   <text x="${w / 2 - 8}" y="${h / 2 + 8}" ${FONT} font-size="${h * 0.42}" font-weight="700" fill="#ffffff" text-anchor="middle">${text}</text>
   <path d="M${w - 30} ${h / 2 - 7} L${w - 22} ${h / 2} L${w - 30} ${h / 2 + 7}" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`;

/**
 * The circle is fixed for a 264 × 264 picture: centre 132 and radius 96 leave 36 clear on every
 * side. The gradient's centre lies at 40% of the circle's height, so the lighter colour sits a
 * little above the middle.
 */
const progressPicture = (from: string, to: string) =>
  `<defs><radialGradient id="p" cx="0.5" cy="0.4" r="0.6"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></radialGradient></defs>
   <circle cx="132" cy="132" r="96" fill="url(#p)"/>`;

/**
 * The size given to a helper repeats the entry's w and h, and the two must change together or the
 * drawing no longer fills its picture. Outlined shapes are inset because a stroke straddles its
 * edge: in home_exam_more.png the rectangle starts at 2, so its 2-unit stroke begins at 1 and
 * isn't cut off. The 13 knowledge row pictures come last.
 */
const pictures: Picture[] = [
  { name: 'icon_quick_practice.png', w: 88, h: 88, svg: roundIcon(88, '#e4fbf3', '#1fdd9d', G.bolt) },
  { name: 'icon_point_practice.png', w: 88, h: 88, svg: roundIcon(88, '#fff1ea', '#ffb58f', G.pin) },
  { name: 'icon_mock_exam.png', w: 88, h: 88, svg: roundIcon(88, '#e6f3ff', '#439efe', G.paper) },
  { name: 'icon_frequent_mistakes.png', w: 88, h: 88, svg: roundIcon(88, '#fff5e2', '#fdb228', G.flame) },
  { name: 'icon_my_mistake.png', w: 88, h: 88, svg: plainIcon(88, '#ff6b5b', G.cross) },
  { name: 'icon_topic_collection.png', w: 88, h: 88, svg: plainIcon(88, '#ffae1a', G.star) },
  { name: 'icon_exam_record.png', w: 88, h: 88, svg: plainIcon(88, '#3d8bff', G.clock) },
  { name: 'icon_vip.png', w: 88, h: 88, svg: plainIcon(88, '#d99a2b', G.crown) },
  { name: 'icon_my_mistake_three.png', w: 72, h: 72, svg: plainIcon(72, '#0ab681', G.cross) },
  { name: 'icon_topic_collection_three.png', w: 72, h: 72, svg: plainIcon(72, '#0ab681', G.star) },
  { name: 'icon_exam_record_three.png', w: 72, h: 72, svg: plainIcon(72, '#0ab681', G.clock) },
  { name: 'icon_vip_three.png', w: 72, h: 72, svg: plainIcon(72, '#0ab681', G.crown) },
  { name: 'exam_icon_practice.png', w: 120, h: 120, svg: plainIcon(120, '#4168e1', G.book) },
  { name: 'icon_exam_record_two.png', w: 120, h: 120, svg: plainIcon(120, '#4168e1', G.clock) },
  { name: 'icon_exam_vip_two.png', w: 120, h: 120, svg: plainIcon(120, '#e0a23a', G.crown) },
  { name: 'icon_frequent_mistakes_two.png', w: 120, h: 120, svg: plainIcon(120, '#ff8a3d', G.flame) },
  { name: 'exam_icon_wrong_two.png', w: 120, h: 120, svg: plainIcon(120, '#ff5b5b', G.cross) },
  { name: 'exam_icon_collection_two.png', w: 120, h: 120, svg: plainIcon(120, '#ffae1a', G.star) },
  { name: 'exam_icon_faast_progress_two.png', w: 264, h: 264, svg: progressPicture('#9fb6ff', '#5b7cf5') },
  { name: 'exam_icon_sim_progress_two.png', w: 264, h: 264, svg: progressPicture('#8fdcfb', '#1c95f3') },
  {
    name: 'icon_sousao_two.png',
    w: 48,
    h: 48,
    svg: '<circle cx="21" cy="21" r="12" fill="none" stroke="#333333" stroke-width="3.6"/><path d="M30 30 L40 40" stroke="#333333" stroke-width="3.6" stroke-linecap="round"/>',
  },
  {
    name: 'icon_exam_my_report.png',
    w: 156,
    h: 56,
    svg: reportBadge(156, 56, '#5bb0ff', '#0080ff', '学习报告'),
  },
  {
    name: 'icon_exam_my_report_two.png',
    w: 196,
    h: 60,
    svg: reportBadge(196, 60, '#8fa4ff', '#4168e1', '我的报告'),
  },
  {
    name: 'icon_exam_my_report_three.png',
    w: 152,
    h: 46,
    svg: reportBadge(152, 46, '#27d7a1', '#0cb682', '查看报告'),
  },
  {
    name: 'home_exam_more.png',
    w: 262,
    h: 74,
    svg: '<rect x="2" y="2" width="258" height="70" rx="35" fill="#eaf4ff" stroke="#b7d8ff" stroke-width="2"/>',
  },
  { name: 'icon_exam_right_blue.png', w: 32, h: 32, svg: arrow(32, '#0080ff') },
  { name: 'icon_exam_right_blue_two.png', w: 28, h: 28, svg: arrow(28, '#6276ed') },
  { name: 'icon_exam_right_blue_three.png', w: 28, h: 28, svg: arrow(28, '#0ab681') },
  {
    name: 'home_exam_occupation.png',
    w: 334,
    h: 168,
    svg: `<rect width="334" height="168" rx="14" fill="#eef1f6"/><text x="167" y="94" ${FONT} font-size="26" fill="#b5bccb" text-anchor="middle">敬请期待</text>`,
  },
  {
    name: 'home_exam_special_training.png',
    w: 334,
    h: 168,
    svg: card(334, 168, '#5b8cff', '#3f5ee8', '刷题训练营', '每日打卡 稳步提分'),
  },
  {
    name: 'home_exam_competition.png',
    w: 334,
    h: 168,
    svg: card(334, 168, '#ff9a4a', '#ff5f3d', '模考大赛', '全国排名 实战演练'),
  },
  {
    name: 'home_exam_continue_bg.png',
    w: 690,
    h: 80,
    svg: '<rect width="690" height="80" rx="12" fill="#e6f2ff"/><rect x="552" y="0" width="138" height="80" rx="12" fill="#d5e9ff"/>',
  },
  {
    name: 'exam_test_green_bg.png',
    w: 332,
    h: 366,
    svg: `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#dff8ef"/><stop offset="0.45" stop-color="#ffffff"/></linearGradient></defs>
      <rect width="332" height="366" rx="8" fill="url(#t)"/>
      <rect x="136" y="28" width="60" height="72" rx="8" fill="#ffffff" stroke="#0ab681" stroke-width="3"/>
      <path d="M148 48 H184 M148 62 H184 M148 76 H172" stroke="#0ab681" stroke-width="3" stroke-linecap="round"/>`,
  },
  ...knowPictures,
];

// The count is printed only after the whole drawing has succeeded. It is the length of the list,
// 33 entries written out plus 13 knowledge rows, so 46, and not a tally kept while drawing.
void drawPictures(pictures, { scale: 2 }).then(() => console.log(`drew ${pictures.length} pictures`));
