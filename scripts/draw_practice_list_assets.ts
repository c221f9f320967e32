// Draws the pictures of the practice entry pages and the finish card (our own simple artwork)
// into public/assets/images. Run: npx tsx scripts/draw_practice_list_assets.ts
import { drawPictures, FONT, type Picture } from './draw_pictures.ts';

/**
 * Only the disc's colour varies. Its radius of 18 nearly equals the outer edge of the empty ring
 * in ic_mistakes_normal.png, 17 plus half of 2.4, so ticking does not visibly resize it.
 */
const tick = (name: string, colour: string): Picture => ({
  name,
  w: 40,
  h: 40,
  svg: `<circle cx="20" cy="20" r="18" fill="${colour}"/><path d="M11 20.5 L17.5 27 L29 14" fill="none" stroke="#ffffff" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`,
});

/**
 * The mark should be a single character: at size 17 it fits the 30 wide tile, while two would need
 * about 34. The baseline at 22.5 places it near the middle.
 */
const typeIcon = (name: string, colour: string, mark: string): Picture => ({
  name,
  w: 32,
  h: 32,
  svg: `<rect x="1" y="1" width="30" height="30" rx="7" fill="${colour}"/><text x="16" y="22.5" ${FONT} font-size="17" font-weight="700" fill="#ffffff" text-anchor="middle">${mark}</text>`,
});

/**
 * Entries under activity/ are written to a subfolder, which drawPictures creates when needed. The
 * button there leaves a transparent margin around its pill, 20 at the sides and 24 above and
 * below, which counts towards the picture's size when it is laid out. The pill's corner radius of
 * 40 is half its height of 80.
 */
const pictures: Picture[] = [
  tick('ic_mistakes_checked.png', '#0080ff'),
  tick('ic_mistakes_checked_blue.png', '#4168e1'),
  tick('ic_mistakes_checked_green.png', '#0ab681'),
  {
    name: 'ic_mistakes_normal.png',
    w: 40,
    h: 40,
    svg: '<circle cx="20" cy="20" r="17" fill="none" stroke="#c8cbd3" stroke-width="2.4"/>',
  },
  typeIcon('ic_all_question_icon.png', '#5b8def', '全'),
  typeIcon('ic_judge_question_icon.png', '#f5a623', '判'),
  typeIcon('ic_single_question_icon.png', '#3fbf8f', '单'),
  typeIcon('ic_multiple_question_icon.png', '#8c6cf0', '多'),
  typeIcon('ic_subjectivity_question_icon.png', '#f0706c', '主'),
  typeIcon('ic_exam_practice_did.png', '#3fbf8f', '做'),
  typeIcon('ic_exam_practice_do.png', '#5b8def', '未'),
  typeIcon('ic_exam_practice_wrong.png', '#f0706c', '错'),
  tick('know_checked_icon.png', '#4168e1'),
  {
    name: 'exam_pratice_blue_close.png',
    w: 32,
    h: 32,
    svg: '<circle cx="16" cy="16" r="14" fill="#dfe4f3"/><path d="M11 11 L21 21 M21 11 L11 21" stroke="#8a93ad" stroke-width="2.4" stroke-linecap="round"/>',
  },
  {
    name: 'activity/icon_activity_comp.png',
    w: 680,
    h: 282,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#f5222d"/></linearGradient></defs>
      <rect width="680" height="282" rx="24" fill="url(#g)"/>
      <circle cx="610" cy="40" r="90" fill="#ffffff" opacity="0.1"/>
      <circle cx="60" cy="250" r="70" fill="#ffffff" opacity="0.08"/>`,
  },
  {
    name: 'activity/icon_acitivty_com_btn.png',
    w: 360,
    h: 128,
    svg: `<rect x="20" y="24" width="320" height="80" rx="40" fill="#ffe58f"/><text x="180" y="75" ${FONT} font-size="34" font-weight="700" fill="#d4380d" text-anchor="middle">立即查看</text>`,
  },
];

// Prints nothing on success, as no onDrawn is passed. At scale 2 the 680 × 282 card becomes 1360 ×
// 564 pixels.
await drawPictures(pictures, { scale: 2 });
