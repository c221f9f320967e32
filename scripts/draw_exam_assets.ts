// Draws the pictures of the answering views (our own simple artwork) into public/assets/images.
// Run: npx tsx scripts/draw_exam_assets.ts
import { drawPictures, FONT, type Picture } from './draw_pictures.ts';

/**
 * Keeps the outer edge at 21 with or without an outline: radius 21 when there is none, otherwise
 * 20 plus half of the 2-unit stroke. The select pictures therefore don't change size between
 * states.
 */
const circle = (fill: string, stroke = 'none') =>
  `<circle cx="22" cy="22" r="${stroke === 'none' ? 21 : 20}" fill="${fill}" stroke="${stroke}" stroke-width="2"/>`;
/**
 * Fits the 44 × 44 box of circle and has no ground of its own. It is joined on after circle's
 * markup, since what comes later is painted on top.
 */
const tick = (color: string) =>
  `<path d="M12 23 L19 30 L32 15" fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Spans 15 to 29 both ways, which centres it on circle's middle at 22.
 */
const cross = (color: string) =>
  `<path d="M15 15 L29 29 M29 15 L15 29" stroke="${color}" stroke-width="4" stroke-linecap="round"/>`;
/**
 * Passing 'none' as fill gives the outline and passing one colour twice gives the solid star; the
 * shape stays the same, so switching states doesn't make the icon jump.
 */
const star = (fill: string, stroke: string) =>
  `<path d="M20 3 L25 14 L37 15 L28 23 L31 35 L20 29 L9 35 L12 23 L3 15 L15 14 Z" fill="${fill}" stroke="${stroke}" stroke-width="2.4" stroke-linejoin="round"/>`;
/**
 * The pole is a separate path because it is a bare line; fill affects the cloth alone.
 */
const flag = (fill: string, stroke: string) =>
  `<path d="M10 36 V5" stroke="${stroke}" stroke-width="3" stroke-linecap="round"/><path d="M10 6 H32 L27 13 L32 20 H10 Z" fill="${fill}" stroke="${stroke}" stroke-width="2.4" stroke-linejoin="round"/>`;
/**
 * Two paths, because the bars inside are drawn a little thinner (2.4) than the outline (2.6).
 */
const bin = (color: string) =>
  `<path d="M7 10 H33 M15 10 V6 H25 V10 M10 10 L12 35 H28 L30 10" fill="none" stroke="${color}" stroke-width="2.6" stroke-linejoin="round" stroke-linecap="round"/><path d="M17 16 V29 M23 16 V29" stroke="${color}" stroke-width="2.4" stroke-linecap="round"/>`;
const report = (color: string) =>
  `<circle cx="20" cy="20" r="16" fill="none" stroke="${color}" stroke-width="2.6"/><path d="M20 11 V22" stroke="${color}" stroke-width="3" stroke-linecap="round"/><circle cx="20" cy="28" r="2" fill="${color}"/>`;
/**
 * Places four squares by column and row: 5 + 0 × 17 = 5 and 5 + 1 × 17 = 22. With a side of 13
 * they leave a gap of 4 and end at 35, so the margin in the 40 box is 5 all round. The join with
 * an empty separator matters: an array put straight into markup would bring commas with it.
 */
const grid = (color: string) =>
  [0, 1]
    .flatMap((r) =>
      [0, 1].map(
        (c) =>
          `<rect x="${5 + c * 17}" y="${5 + r * 17}" width="13" height="13" rx="3" fill="none" stroke="${color}" stroke-width="2.6"/>`,
      ),
    )
    .join('');
/**
 * Draws one ray at the top, from y 4 to y 8, and repeats it turned about the centre (16, 16) in
 * steps of 45 degrees. The disc ends at y 10, so a gap stays between it and the rays.
 */
const sun = (color: string) =>
  `<circle cx="16" cy="16" r="6" fill="${color}"/>${[0, 45, 90, 135, 180, 225, 270, 315]
    .map(
      (a) =>
        `<path d="M16 4 V8" transform="rotate(${a} 16 16)" stroke="${color}" stroke-width="2.4" stroke-linecap="round"/>`,
    )
    .join('')}`;
/**
 * Two arcs between the same end points: the long way round with radius 12, then back with radius 9
 * to cut out the hollow. The points lie about 18.4 apart, more than twice 9, so an SVG renderer
 * enlarges the second radius to about 9.2 to reach; making that 9 a little smaller would change
 * nothing.
 */
const moon = (color: string) => `<path d="M21 4 A12 12 0 1 0 28 21 A9 9 0 1 1 21 4 Z" fill="${color}"/>`;
/**
 * The triangle is fixed white, so the colour passed must contrast with white.
 */
const play = (color: string) =>
  `<circle cx="20" cy="20" r="18" fill="${color}"/><path d="M16 12 L28 20 L16 28 Z" fill="#fff"/>`;
/**
 * Four corner marks in a 48 box. Inward puts the bends at 18 and 30, near the middle; outward puts
 * them at 6 and 42, near the edges.
 */
const expand = (color: string, inward: boolean) =>
  inward
    ? `<path d="M18 6 V18 H6 M30 42 V30 H42 M18 42 V30 H6 M30 6 V18 H42" fill="none" stroke="${color}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<path d="M6 18 V6 H18 M42 30 V42 H30 M6 30 V42 H18 M42 18 V6 H30" fill="none" stroke="${color}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`;
const mic = (color: string) =>
  `<rect x="13" y="4" width="10" height="18" rx="5" fill="${color}"/><path d="M8 17 A10 10 0 0 0 28 17 M18 27 V32 M12 32 H24" fill="none" stroke="${color}" stroke-width="2.4" stroke-linecap="round"/>`;
const book = (color: string) =>
  `<path d="M4 7 Q10 4 16 7 Q22 4 28 7 V26 Q22 23 16 26 Q10 23 4 26 Z M16 7 V26" fill="none" stroke="${color}" stroke-width="2.4" stroke-linejoin="round"/>`;
const handle = (color: string) =>
  `<path d="M12 28 L24 20 L36 28" fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The radius of 15 is half the height of 30, which rounds the ends fully. The caller gives ground
 * and text colours as a pair, so both must change together to stay readable.
 */
const missed = (bg: string, fg: string) =>
  `<rect x="1" y="1" width="66" height="30" rx="15" fill="${bg}"/><text x="34" y="22" text-anchor="middle" font-size="17" fill="${fg}" ${FONT}>漏选</text>`;

/**
 * Light and dark versions call the same helper with other colours, so a change of shape reaches
 * both. w and h must match the box the helper was drawn for, such as 44 for circle and 48 for
 * handle. Names don't follow one pattern: exam_mark is the empty flag and exam_mark_press the
 * filled one, while dark_mark is filled and dark_mark_no is empty.
 */
const pictures: Picture[] = [
  {
    name: 'exam_t_dark_bg.png',
    w: 160,
    h: 36,
    svg: '<rect width="160" height="36" rx="18" fill="#2e2f33"/>',
  },
  { name: 'light_select.png', w: 44, h: 44, svg: circle('#333333') },
  { name: 'dark_select.png', w: 44, h: 44, svg: circle('#bcc5d6') },
  { name: 'light_no_select.png', w: 44, h: 44, svg: circle('none', '#c4cad6') },
  { name: 'select_true.png', w: 44, h: 44, svg: circle('#0dc49e') + tick('#ffffff') },
  { name: 'dark_select_true.png', w: 44, h: 44, svg: circle('#36917e') + tick('#202124') },
  { name: 'select_error.png', w: 44, h: 44, svg: circle('#fe4f43') + cross('#ffffff') },
  { name: 'dark_select_error.png', w: 44, h: 44, svg: circle('#d05f55') + cross('#202124') },
  { name: 'mutile_no_sel.png', w: 68, h: 32, svg: missed('#fff1e0', '#ff8a00') },
  { name: 'mutile_no_sel_dark.png', w: 68, h: 32, svg: missed('#3a3128', '#c98a3f') },
  { name: 'icon_light.png', w: 32, h: 32, svg: sun('#ffffff') },
  { name: 'icon_light_no.png', w: 32, h: 32, svg: sun('#7b8391') },
  { name: 'icon_dark.png', w: 32, h: 32, svg: moon('#333333') },
  { name: 'icon_dark_select.png', w: 32, h: 32, svg: moon('#9cd6ff') },
  { name: 'knowledge_play_icon_defult.png', w: 40, h: 40, svg: play('#0080ff') },
  { name: 'knowledge_play_icon_blue.png', w: 40, h: 40, svg: play('#4168e1') },
  { name: 'knowledge_play_icon_green.png', w: 40, h: 40, svg: play('#0ab681') },
  { name: 'exam_collection.png', w: 40, h: 40, svg: star('none', '#333333') },
  { name: 'dark_star.png', w: 40, h: 40, svg: star('none', '#7b8391') },
  { name: 'exam_collected.png', w: 40, h: 40, svg: star('#ffb400', '#ffb400') },
  { name: 'dark_collected.png', w: 40, h: 40, svg: star('#b8861c', '#b8861c') },
  { name: 'icon_delete.png', w: 40, h: 40, svg: bin('#333333') },
  { name: 'dark_icon_delete.png', w: 40, h: 40, svg: bin('#7b8391') },
  { name: 'exam_mark.png', w: 40, h: 40, svg: flag('none', '#333333') },
  { name: 'dark_mark_no.png', w: 40, h: 40, svg: flag('none', '#7b8391') },
  { name: 'exam_mark_press.png', w: 40, h: 40, svg: flag('#ff6b62', '#ff6b62') },
  { name: 'dark_mark.png', w: 40, h: 40, svg: flag('#c0564f', '#c0564f') },
  { name: 'exam_g_error.png', w: 40, h: 40, svg: report('#333333') },
  { name: 'exam_g_error_dark.png', w: 40, h: 40, svg: report('#7b8391') },
  { name: 'exam_page_menu.png', w: 40, h: 40, svg: grid('#333333') },
  { name: 'dark_menu.png', w: 40, h: 40, svg: grid('#7b8391') },
  { name: 'subject_scale_big.png', w: 48, h: 48, svg: expand('#333333', false) },
  { name: 'dark_scale_small.png', w: 48, h: 48, svg: expand('#7b8391', false) },
  { name: 'subject_scale_small.png', w: 48, h: 48, svg: expand('#999999', true) },
  { name: 'input_voice.png', w: 36, h: 36, svg: mic('#999999') },
  { name: 'input_voice_dark.png', w: 36, h: 36, svg: mic('#7b8391') },
  { name: 'exam_mer_t.png', w: 32, h: 32, svg: book('#666666') },
  { name: 'dark_exam_mer_t.png', w: 32, h: 32, svg: book('#7b8391') },
  { name: 'exam_slide_top.png', w: 48, h: 48, svg: handle('#c4cad6') },
  { name: 'dark_exam_slide_top.png', w: 48, h: 48, svg: handle('#4a5058') },
];

// Prints one line after the whole list is done. The void marks the promise as left unawaited on
// purpose; if drawing fails, the message is skipped and the rejection surfaces as an unhandled
// error.
void drawPictures(pictures, { scale: 3 }).then(() => console.log(`drew ${pictures.length} pictures`));
