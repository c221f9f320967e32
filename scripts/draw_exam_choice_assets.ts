// Draws the pictures of the exam choice, the subject page, the first-use guides and the
// competition notice (our own simple artwork) into public/assets/images.
// Run: npx tsx scripts/draw_exam_choice_assets.ts
import { lastStepTips } from '../devserver/fixtures/guide_pictures.ts';
import { drawPictures, FONT, type Picture } from './draw_pictures.ts';

/**
 * Draws both diagonals of a square that lies pad units inside the box. With size 48 and pad 18.5
 * it spans 18.5 to 29.5, inside the grey disc of radius 14; with size 36 and pad 11 it spans 11 to
 * 25. pad must stay below half of size, or the arms shrink to a dot and then cross over.
 */
const cross = (size: number, color: string, width: number, pad: number) =>
  `<path d="M${pad} ${pad}L${size - pad} ${size - pad}M${size - pad} ${pad}L${pad} ${size - pad}" stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>`;

/** A speech card with a hand-drawn arrow, as the guides point with. */
const bubble = (w: number, h: number, text: string, arrowUp: boolean, size = 30) => {
  // The arrow takes a band of 24 units out of h. Pointing up, it pushes the card down by 24;
  // pointing down, the card starts at the top and the band is left below it.
  const top = arrowUp ? 24 : 0;
  // h is the height of card and arrow together: 124 leaves a card band of 100.
  const body = h - 24;
  // The arrow's base lies exactly on the card's edge, so the two white shapes read as one. For 554
  // × 124 pointing up, the base runs from x 259 to x 295 at y 26, where the card begins, and the
  // tip is at (277, 2). If the card's inset of 2 changes, these offsets must follow, or a gap
  // appears.
  const arrow = arrowUp
    ? `<path d="M${w / 2 - 18} 26 L${w / 2} 2 L${w / 2 + 18} 26z" fill="#ffffff"/>`
    : `<path d="M${w / 2 - 18} ${body - 2} L${w / 2} ${h - 2} L${w / 2 + 18} ${body - 2}z" fill="#ffffff"/>`;
  // The baseline sits a third of the font size below the card's middle, so the letters look
  // centred: 24 + 50 + 10 = 84 for a height of 124 and size 30. SVG text doesn't wrap, so a longer
  // sentence needs a wider card or a smaller size, as the 472-wide card does with 26.
  return `<rect x="2" y="${top + 2}" width="${w - 4}" height="${body - 4}" rx="20" fill="#ffffff"/>${arrow}
    <text x="${w / 2}" y="${top + body / 2 + size / 3}" ${FONT} font-size="${size}" fill="#333333" text-anchor="middle">${text}</text>`;
};

/**
 * An outlined ring 2 units in and a filled pill 8 units in, both with a radius of half their
 * height. Two pictures below move a finished button down by replacing the exact texts y="2", y="8"
 * and the baseline, which is h / 2 + 11: 61 for a height of 100 and 36 for 50. Change an inset,
 * the baseline or the way these attributes are written, and those replacements find nothing;
 * replace then returns the text unchanged and the part stays at the top without any error.
 */
const button = (w: number, h: number, text: string, color: string) =>
  `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${(h - 4) / 2}" fill="none" stroke="#ffffff" stroke-width="3"/>
   <rect x="8" y="8" width="${w - 16}" height="${h - 16}" rx="${(h - 16) / 2}" fill="${color}"/>
   <text x="${w / 2}" y="${h / 2 + 11}" ${FONT} font-size="30" font-weight="700" fill="#ffffff" text-anchor="middle">${text}</text>`;

/**
 * Made for 104 × 46, with the tail's tip at (16, 44). The text is centred at x 52, the middle of
 * the body from 4 to 100. Chinese characters are about as wide as the font size, so four at 20
 * take some 80 of the 96 units; a fifth would not fit.
 */
const badge = (text: string, color: string) =>
  `<path d="M4 4 H100 V34 H30 L16 44 L18 34 H4z" fill="${color}"/>
   <text x="52" y="27" ${FONT} font-size="20" font-weight="700" fill="#ffffff" text-anchor="middle">${text}</text>`;

/**
 * Several entries are put together from helper output. exam_guide_four_top_two draws a card of
 * height 150 and uses the rest of its 208 for a dashed line from y 160 to 200 at x 277, the middle
 * of 554. In exam_guide_four_button_two the ring moves from y 2 to y 136, is 96 high and so ends
 * at 232 of 240; in knowledge_red_point_bg it starts at 180, is 46 high and ends at 226 of 230.
 * There the replacements act on the button's markup before it is joined to the card, so the card's
 * own y values stay untouched.
 */
const pictures: Picture[] = [
  {
    name: 'choice_exam_top_bg.png',
    w: 606,
    h: 393,
    svg: `<rect x="30" y="40" width="546" height="320" rx="36" fill="#eaf3ff"/>
      <circle cx="120" cy="120" r="44" fill="#cfe2ff"/><circle cx="500" cy="300" r="30" fill="#dcebff"/>
      <rect x="200" y="110" width="206" height="200" rx="16" fill="#ffffff" stroke="#8cb8ff" stroke-width="6"/>
      <rect x="232" y="150" width="142" height="12" rx="6" fill="#8cb8ff"/>
      <rect x="232" y="184" width="110" height="12" rx="6" fill="#c1d8ff"/>
      <rect x="232" y="218" width="128" height="12" rx="6" fill="#c1d8ff"/>
      <path d="M240 266 l22 20 l44 -46" fill="none" stroke="#2f80ff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
      <text x="303" y="86" ${FONT} font-size="34" font-weight="700" fill="#2f80ff" text-anchor="middle">选择你的考试</text>`,
  },
  {
    name: 'choice_exam_pre_selected.png',
    w: 66,
    h: 36,
    svg: `<path d="M0 0 H66 L54 36 H0z" fill="#ff8e00"/><text x="28" y="25" ${FONT} font-size="18" font-weight="700" fill="#fff" text-anchor="middle">已选</text>`,
  },
  {
    name: 'exam_choice_tag.png',
    w: 30,
    h: 24,
    svg: `<path d="M0 0 H30 L0 24z" fill="#ff8e00"/><path d="M4 6 l4 4 l7 -7" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`,
  },
  {
    name: 'exam_switch_search.png',
    w: 48,
    h: 48,
    svg: `<circle cx="21" cy="21" r="11" fill="none" stroke="#a9b2c9" stroke-width="3.4"/><path d="M29 29 L38 38" stroke="#a9b2c9" stroke-width="3.4" stroke-linecap="round"/>`,
  },
  {
    name: 'exam_serach_clear.png',
    w: 48,
    h: 48,
    svg: `<circle cx="24" cy="24" r="14" fill="#c5cbd8"/>${cross(48, '#ffffff', 3, 18.5)}`,
  },
  {
    name: 'icon_subject_switch_top.png',
    w: 490,
    h: 330,
    svg: `<ellipse cx="245" cy="300" rx="190" ry="18" fill="#e8f1ff"/>
      <rect x="110" y="60" width="170" height="220" rx="14" fill="#5aa2ff"/>
      <rect x="190" y="40" width="170" height="220" rx="14" fill="#3296fa"/>
      <rect x="216" y="80" width="118" height="12" rx="6" fill="#ffffff"/>
      <rect x="216" y="112" width="88" height="12" rx="6" fill="#d4e8ff"/>
      <rect x="216" y="144" width="104" height="12" rx="6" fill="#d4e8ff"/>
      <circle cx="370" cy="230" r="44" fill="#ffb020"/>
      <path d="M350 230 l14 14 l26 -28" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // The search guide's last step, in the look of its first three (pointing at the history icon and
  // at both tiles).
  { name: 's_guide_four_top.png', w: 406, h: 228, svg: lastStepTips().top },
  { name: 's_guide_four_bottom.png', w: 380, h: 226, svg: lastStepTips().bottom },
  { name: 's_guide_four_btn.png', w: 214, h: 80, svg: button(214, 80, '我知道了', '#2f80ff') },
  { name: 'exam_guide_four_top.png', w: 554, h: 124, svg: bubble(554, 124, '点击这里可以切换科目哦', true) },
  {
    name: 'exam_guide_four_top_two.png',
    w: 554,
    h: 208,
    svg: `${bubble(554, 150, '点击这里可以切换科目哦', true)}<path d="M277 160 v40" stroke="#ffffff" stroke-width="4" stroke-dasharray="8 8"/>`,
  },
  {
    name: 'exam_guide_four_top_three.png',
    w: 554,
    h: 124,
    svg: bubble(554, 124, '点击这里可以切换科目哦', true),
  },
  { name: 'exam_guide_four_button.png', w: 324, h: 108, svg: button(324, 108, '我知道了', '#2f80ff') },
  {
    name: 'exam_guide_four_button_two.png',
    w: 208,
    h: 240,
    svg: `<path d="M104 10 v110" stroke="#ffffff" stroke-width="4" stroke-dasharray="10 10"/>${button(208, 100, '知道了', '#3b6cff').replaceAll('y="2"', 'y="136"').replaceAll('y="8"', 'y="142"').replace('y="61"', 'y="197"')}`,
  },
  {
    name: 'knowledge_red_point_bg.png',
    w: 472,
    h: 230,
    svg: `${bubble(472, 180, '红点表示推荐优先学习的知识点', true, 26)}${button(180, 50, '知道了', '#4168e1').replaceAll('y="2"', 'y="180"').replaceAll('y="8"', 'y="186"').replace('y="36"', 'y="216"')}`,
  },
  {
    name: 'klc_guide_0.png',
    w: 668,
    h: 542,
    svg: `<rect width="668" height="542" fill="#eef3ff"/>
      <rect x="84" y="190" width="500" height="290" rx="20" fill="#ffffff"/>
      <rect x="120" y="230" width="150" height="44" rx="22" fill="#e3ebff"/><rect x="290" y="230" width="120" height="44" rx="22" fill="#4168e1"/>
      <rect x="120" y="300" width="420" height="14" rx="7" fill="#dfe4ee"/><rect x="120" y="336" width="360" height="14" rx="7" fill="#dfe4ee"/>
      <path d="M350 280 l30 60 l10 -22 l24 -6z" fill="#ffb020"/>`,
  },
  {
    name: 'klc_guide_1.png',
    w: 668,
    h: 542,
    svg: `<rect width="668" height="542" fill="#eef3ff"/>
      <rect x="84" y="190" width="500" height="290" rx="20" fill="#ffffff"/>
      <rect x="120" y="230" width="420" height="14" rx="7" fill="#dfe4ee"/><rect x="120" y="266" width="300" height="14" rx="7" fill="#dfe4ee"/>
      <rect x="214" y="380" width="240" height="64" rx="32" fill="#4168e1"/>
      <text x="334" y="422" ${FONT} font-size="28" fill="#ffffff" text-anchor="middle">去练习</text>`,
  },
  {
    name: 'comp_show_top_bg.png',
    w: 678,
    h: 662,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6a3d"/><stop offset="1" stop-color="#ffb27a"/></linearGradient></defs>
      <rect width="678" height="662" fill="url(#g)"/>
      <circle cx="560" cy="120" r="90" fill="#ffffff" fill-opacity="0.15"/><circle cx="100" cy="520" r="120" fill="#ffffff" fill-opacity="0.12"/>
      <path d="M339 200 l36 74 l82 12 l-60 58 l14 82 l-72 -38 l-72 38 l14 -82 l-60 -58 l82 -12z" fill="#ffe27a"/>
      <text x="339" y="560" ${FONT} font-size="64" font-weight="700" fill="#ffffff" text-anchor="middle">模考大赛</text>`,
  },
  {
    name: 'comp_dialog_close.png',
    w: 36,
    h: 36,
    svg: `<circle cx="18" cy="18" r="17" fill="#000000" fill-opacity="0.25"/>${cross(36, '#ffffff', 2.6, 11)}`,
  },
  { name: 'comp_exam_continue.png', w: 104, h: 46, svg: badge('报名中', '#ff3b30') },
  { name: 'comp_exam_ready.png', w: 104, h: 46, svg: badge('即将开考', '#ff8a00') },
  { name: 'comp_exam_do.png', w: 104, h: 46, svg: badge('进行中', '#ff3b30') },
  { name: 'comp_exam_ok.png', w: 104, h: 46, svg: badge('已出分', '#1fb46b') },
];

// Runs once the list is complete; the count comes from the list, so it needs no care when pictures
// are added. With a failed run the closing message doesn't appear.
void drawPictures(pictures, { scale: 2 }).then(() => console.log(`drew ${pictures.length} pictures`));
