// Draws the pictures of the exam clock, the hand-in dialog, the round score pop-up and the
// answering app bar (our own simple artwork) into public/assets/images.
// Run: npx tsx scripts/draw_timed_test_assets.ts
import { drawPictures, type Picture } from './draw_pictures.ts';

/**
 * Ring and bars take separate colours, though both uses below pass the same one twice. The bars
 * stand 4 units either side of the centre of a 40-unit box.
 */
const pause = (ring: string, bars: string) =>
  `<circle cx="20" cy="20" r="17" fill="none" stroke="${ring}" stroke-width="3"/><path d="M16 13 V27 M24 13 V27" stroke="${bars}" stroke-width="3.4" stroke-linecap="round"/>`;
/**
 * One tooth is drawn at the top and repeated every 45 degrees. The rotation names (24, 24) as its
 * pivot; without it the teeth would swing round the box's corner.
 */
const gear = (color: string) =>
  `<circle cx="24" cy="24" r="7" fill="none" stroke="${color}" stroke-width="3.2"/>${[
    0, 45, 90, 135, 180, 225, 270, 315,
  ]
    .map(
      (a) =>
        `<path d="M24 6 V12" transform="rotate(${a} 24 24)" stroke="${color}" stroke-width="4.4" stroke-linecap="round"/>`,
    )
    .join('')}<circle cx="24" cy="24" r="13" fill="none" stroke="${color}" stroke-width="3.2"/>`;
/**
 * Both hands are one path that passes through (14, 14), the centre of a 28-unit box, so they join
 * without a gap.
 */
const clock = (color: string) =>
  `<circle cx="14" cy="14" r="11.5" fill="none" stroke="${color}" stroke-width="2.2"/><path d="M14 7.5 V14 L18.5 16.5" fill="none" stroke="${color}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The two shapes mirror each other in a 32-unit box: each y becomes 32 - y, so the tip moves from
 * 6 to 26.
 */
const arrow = (color: string, up: boolean) =>
  up
    ? `<path d="M16 26 V7 M8 14 L16 6 L24 14" fill="none" stroke="${color}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<path d="M16 6 V25 M8 18 L16 26 L24 18" fill="none" stroke="${color}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Everything is balanced about x 102, the middle of the 204-unit box: the handles start at 52 and
 * 152. The tick comes last so that it paints over the cup.
 */
const trophy = () =>
  `<circle cx="102" cy="102" r="96" fill="#eafaf5"/><path d="M70 52 H134 V92 A32 32 0 0 1 70 92 Z" fill="#24e6be"/><path d="M70 62 H52 A20 20 0 0 0 72 92 M134 62 H152 A20 20 0 0 1 132 92" fill="none" stroke="#0fcaa3" stroke-width="7"/><path d="M94 122 H110 V144 H94 Z" fill="#0fcaa3"/><rect x="72" y="144" width="60" height="14" rx="5" fill="#0fcaa3"/><path d="M86 84 L98 96 L120 72" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Colour and direction of the level arrows are separate arguments, so green with up and red with
 * down is kept only by these entries.
 */
const pictures: Picture[] = [
  { name: 'exam_top_stop.png', w: 40, h: 40, svg: pause('#333333', '#333333') },
  { name: 'dark_stop.png', w: 40, h: 40, svg: pause('#7b8391', '#7b8391') },
  { name: 'exam_dl.png', w: 48, h: 48, svg: gear('#333333') },
  { name: 'dark_setting.png', w: 48, h: 48, svg: gear('#7b8391') },
  { name: 'exam_commit_time.png', w: 28, h: 28, svg: clock('#999999') },
  { name: 'exam_complete_img.png', w: 204, h: 204, svg: trophy() },
  { name: 'level_up.png', w: 32, h: 32, svg: arrow('#54c887', true) },
  { name: 'level_down.png', w: 32, h: 32, svg: arrow('#f74a51', false) },
];

// This list is drawn at scale 3, where the other drawing scripts pass 2.
void drawPictures(pictures, { scale: 3 }).then(() => console.log(`drew ${pictures.length} pictures`));
