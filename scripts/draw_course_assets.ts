// Draws the chapter tree's pictures (our own simple artwork) into public/assets/images.
// Run: npx tsx scripts/draw_course_assets.ts
import { drawPictures, FONT, type Picture } from './draw_pictures.ts';

/**
 * Pairs of file name suffix and colour; '_two' gives know_expand_two.png and
 * know_no_expand_two.png. The same three colours, in the same order, stand in PLAYED, BRUSH and
 * TAB_BUTTONS, so a colour change has to be made in all four tables.
 */
const STYLES: [string, string][] = [
  ['', '#0080ff'],
  ['_two', '#4168e1'],
  ['_three', '#0ab681'],
];
const PLAYED: [string, string][] = [
  ['_on', '#0080ff'],
  ['_on_blue', '#4168e1'],
  ['_on_green', '#0ab681'],
];
/**
 * Holds whole file names rather than suffixes, because the part that differs is a letter in the
 * middle of the name.
 */
const BRUSH: [string, string][] = [
  ['course_brushDtn.png', '#0080ff'],
  ['course_brushBtn.png', '#4168e1'],
  ['course_brushGtn.png', '#0ab681'],
];

/**
 * Made for 40 × 40. The ring's outer edge is 17 + 1.25 = 18.25 from the centre, inside the 20
 * available.
 */
const playable = (color: string): string =>
  `<circle cx="20" cy="20" r="17" fill="none" stroke="${color}" stroke-width="2.5"/>
   <path d="M16 13 L28 20 L16 27 Z" fill="${color}"/>`;

/**
 * STYLES goes through flatMap because one style gives two pictures: a filled box with a minus for
 * the open state and an outlined box with a plus for the closed one. The grey playable icon stands
 * outside PLAYED.
 */
const pictures: Picture[] = [
  { name: 'course_playable.png', w: 40, h: 40, svg: playable('#999999') },
  ...PLAYED.map(([s, c]) => ({ name: `course_playable${s}.png`, w: 40, h: 40, svg: playable(c) })),
  ...STYLES.flatMap(([s, c]) => [
    {
      name: `know_expand${s}.png`,
      w: 40,
      h: 40,
      svg: `<rect x="3" y="3" width="34" height="34" rx="8" fill="${c}"/><path d="M12 20 H28" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
    },
    {
      name: `know_no_expand${s}.png`,
      w: 40,
      h: 40,
      svg: `<rect x="3" y="3" width="34" height="34" rx="8" fill="none" stroke="${c}" stroke-width="2.5"/><path d="M12 20 H28 M20 12 V28" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/>`,
    },
  ]),
  ...BRUSH.map(([name, c]) => ({
    name,
    w: 108,
    h: 48,
    svg: `<rect x="1" y="1" width="106" height="46" rx="23" fill="${c}"/><text x="54" y="32" text-anchor="middle" font-size="24" fill="#fff" ${FONT}>练习</text>`,
  })),
];

/**
 * Draws a table strip from its column widths. The widths must add up to w, which nothing here
 * checks: 110 + 128 + 128 + 128 + 146 = 640. At least one width is needed, as the first sets the
 * tinted column.
 */
const tagStrip = (w: number, fields: number[]): string => {
  let x = 0;
  // Leaves out the last width, since the strip's own border closes that column.
  const lines = fields.slice(0, -1).map((f) => {
    // Running total of the widths: 110, 238, 366, 494 for the 640 strip.
    x += f;
    return `<path d="M${x} 12 V36" stroke="#e3e6ee" stroke-width="1.5"/>`;
  });
  // The half-unit offset and w - 1 keep the 1-unit border inside the picture. Later shapes cover
  // earlier ones, so the dividers come last and hide the edge of the tint.
  return `<rect x="0.5" y="0.5" width="${w - 1}" height="47" rx="8" fill="#f7f8fb" stroke="#eceff5"/>
    <rect x="0.5" y="0.5" width="${fields[0]}" height="47" rx="8" fill="#fdeeed"/>${lines.join('')}`;
};

/**
 * Suffix, gradient start, gradient end and height. The "my" buttons take the suffix and height
 * from here but keep their own orange.
 */
const TAB_BUTTONS: [string, string, string, number][] = [
  ['', '#0080ff', '#5fb0ff', 132],
  ['_1', '#4168e1', '#8aa2f5', 160],
  ['_2', '#0ab681', '#5fdcb2', 160],
];

/**
 * Heights follow from h: 132 puts the text baselines at 62 and 96 and the icon's top at 36, 160
 * puts them at 76, 110 and 50. The icon must be drawn in a 60 × 60 box, which the shift by h / 2 -
 * 30 centres vertically.
 */
const tabButton = (label: string, sub: string, from: string, to: string, h: number, icon: string): string =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
   <rect width="332" height="${h}" fill="url(#g)"/>
   <circle cx="290" cy="${h - 20}" r="${h / 2}" fill="#fff" fill-opacity="0.12"/>
   <text x="32" y="${h / 2 - 4}" font-size="32" font-weight="bold" fill="#fff" ${FONT}>${label}</text>
   <text x="32" y="${h / 2 + 30}" font-size="22" fill="#fff" fill-opacity="0.85" ${FONT}>${sub}</text>
   <g transform="translate(236 ${h / 2 - 30})" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round">${icon}</g>`;

const TEACHER_ICON = '<circle cx="30" cy="18" r="12"/><path d="M8 56 C8 38 52 38 52 56"/>';
/**
 * Takes its line style from the group in tabButton; the triangle sets its own fill to override
 * that group's "none".
 */
const MY_ICON =
  '<rect x="6" y="8" width="48" height="44" rx="6"/><path d="M24 20 L40 30 L24 40 Z" fill="#fff"/>';

// Added by push rather than in the first list because tagStrip, tabButton and the icons are
// constants declared after it and can't be read before their declaration.
pictures.push(
  { name: 'course_bg_tag.png', w: 640, h: 48, svg: tagStrip(640, [110, 128, 128, 128, 146]) },
  { name: 'course_bg_tag_longer.png', w: 686, h: 48, svg: tagStrip(686, [116, 146, 134, 134, 156]) },
  {
    name: 'course_sub_discount.png',
    w: 72,
    h: 38,
    svg: `<path d="M4 2 H68 Q70 2 70 4 V26 Q70 28 68 28 H20 L8 36 L10 28 H4 Q2 28 2 26 V4 Q2 2 4 2 Z" fill="#ff5a3c"/><text x="36" y="22" text-anchor="middle" font-size="18" font-weight="bold" fill="#fff" ${FONT}>优惠</text>`,
  },
  {
    name: 'course_replay.png',
    w: 78,
    h: 72,
    svg: '<circle cx="39" cy="36" r="33" fill="#fff" fill-opacity="0.18" stroke="#fff" stroke-width="2"/><path d="M52 36 A13 13 0 1 1 46 25" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/><path d="M42 18 L50 25 L41 30 Z" fill="#fff"/>',
  },
  {
    name: 'course_more.png',
    w: 72,
    h: 72,
    svg: '<circle cx="36" cy="36" r="33" fill="#fff" fill-opacity="0.18" stroke="#fff" stroke-width="2"/><rect x="24" y="20" width="24" height="32" rx="3" fill="none" stroke="#fff" stroke-width="3.5"/><path d="M29 30 H43 M29 37 H43 M29 44 H38" stroke="#fff" stroke-width="3" stroke-linecap="round"/>',
  },
  ...TAB_BUTTONS.flatMap(([s, from, to, h]) => [
    {
      name: `course_bg_teacher${s}.png`,
      w: 332,
      h,
      svg: tabButton('名师课程', '名师精讲 系统提升', from, to, h, TEACHER_ICON),
    },
    {
      name: `course_bg_my${s}.png`,
      w: 332,
      h,
      svg: tabButton('我的课程', '已购课程 随时学习', '#ff8a3d', '#ffb36b', h, MY_ICON),
    },
  ]),
);

// Must stay after the push, or the pictures added there would be left out.
await drawPictures(pictures, { scale: 2, onDrawn: (name) => console.log(name) });
