// Draws the pictures of the news feed's article page (our own simple artwork) into
// public/assets/images. Run: npx tsx scripts/draw_feed_assets.ts
import { drawPictures, FONT, type Picture } from './draw_pictures.ts';

/**
 * The ten corners lie between 2.5 and 21.5 across and 2.5 and 20.5 down, so the shape fits a 24 ×
 * 24 picture with room for the outline, which reaches 0.8 beyond them.
 */
const STAR =
  'M12 2.5 L14.9 8.6 L21.5 9.4 L16.6 13.9 L17.9 20.5 L12 17.2 L6.1 20.5 L7.4 13.9 L2.5 9.4 L9.1 8.6z';
/**
 * A fill of 'none' gives the hollow star, and the same colour twice gives the solid one. The
 * outline is drawn in both cases, so the two have the same outer size and can be swapped in place.
 */
const star = (fill: string, stroke: string) =>
  `<path d="${STAR}" fill="${fill}" stroke="${stroke}" stroke-width="1.6" stroke-linejoin="round"/>`;
/**
 * Meant for a 24 × 24 picture, as its coordinates are fixed: the centre is at 12, 12.
 */
const eye = (c: string) =>
  `<path d="M2 12 C5.5 6.5 9 5 12 5 C15 5 18.5 6.5 22 12 C18.5 17.5 15 19 12 19 C9 19 5.5 17.5 2 12z" fill="none" stroke="${c}" stroke-width="1.8"/><circle cx="12" cy="12" r="3.2" fill="${c}"/>`;
const bubble = (c: string) =>
  `<path d="M4 5 H20 A1.5 1.5 0 0 1 21.5 6.5 V15.5 A1.5 1.5 0 0 1 20 17 H10 L6 20.5 V17 H4 A1.5 1.5 0 0 1 2.5 15.5 V6.5 A1.5 1.5 0 0 1 4 5z" fill="none" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/><path d="M7 11 H17" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>`;
const share = (c: string) =>
  `<path d="M13 4 L21 11 L13 18 V14 C8 14 5 15.5 3 19 C3.5 13 7 9 13 8z" fill="none" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>`;
/**
 * Both directions cover x 6 to 18 and y 9 to 15, so switching from one to the other turns the mark
 * over without moving it.
 */
const chevron = (c: string, up: boolean) =>
  `<path d="${up ? 'M6 15 L12 9 L18 15' : 'M6 9 L12 15 L18 9'}" fill="none" stroke="${c}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The helpers above do not scale, so an entry that uses one needs w and h of 24. Names become file
 * names, and a repeated name would overwrite the earlier picture.
 */
const pictures: Picture[] = [
  {
    name: 'mine_comment_icon.png',
    w: 56,
    h: 28,
    svg: `<rect width="56" height="28" rx="6" fill="#e6f2ff"/><text x="28" y="20" ${FONT} font-size="17" font-weight="700" fill="#0080ff" text-anchor="middle">我的</text>`,
  },
  { name: 'dynamic_collectioned_icon.png', w: 24, h: 24, svg: star('#ffb020', '#ffb020') },
  { name: 'dynamic_collection_icon.png', w: 24, h: 24, svg: star('none', '#333333') },
  { name: 'dynamic_collection_color.png', w: 24, h: 24, svg: star('none', '#0080ff') },
  {
    name: 'edit_icon.png',
    w: 24,
    h: 24,
    svg: '<path d="M4 20 L5 15 L15.5 4.5 L19.5 8.5 L9 19z M13.5 6.5 L17.5 10.5" fill="none" stroke="#999999" stroke-width="1.8" stroke-linejoin="round"/>',
  },
  { name: 'dy_blue_scan.png', w: 24, h: 24, svg: eye('#666666') },
  { name: 'dy_blue_comment.png', w: 24, h: 24, svg: bubble('#666666') },
  {
    name: 'left_black_icon.png',
    w: 24,
    h: 24,
    svg: '<path d="M15 4 L7 12 L15 20" fill="none" stroke="#222222" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  { name: 'dy_detail_up.png', w: 24, h: 24, svg: chevron('#0ab681', true) },
  { name: 'dy_detail_down.png', w: 24, h: 24, svg: chevron('#0ab681', false) },
  { name: 'dy_detail_scan_num.png', w: 24, h: 24, svg: eye('#999999') },
  { name: 'dy_detail_collect_num.png', w: 24, h: 24, svg: star('none', '#999999') },
  { name: 'dy_detail_share_num.png', w: 24, h: 24, svg: share('#999999') },
  { name: 'dy_detail_comment.png', w: 24, h: 24, svg: bubble('#333333') },
  { name: 'dy_detail_collected.png', w: 24, h: 24, svg: star('#0ab681', '#0ab681') },
  { name: 'dy_detail_collect.png', w: 24, h: 24, svg: star('none', '#333333') },
];

// At scale 3 a 24 × 24 icon is written as 72 × 72 pixels. The count is printed after the last file
// is written, so a failed run does not print it.
void drawPictures(pictures, { scale: 3 }).then(() => console.log(`drew ${pictures.length} pictures`));
