// Draws the pictures of the course and camp checkouts, the camp purchase guide, its common problems
// and the camp coupons pop-up (our own simple artwork) into public/assets/images.
// Run: npx tsx scripts/draw_checkout_assets.ts
import { drawPictures, FONT, type Picture } from './draw_pictures.ts';

/**
 * The caller passes the whole path, so the direction lies in the numbers: the up and down arrows
 * in the list below both use the heights 12 and 20 with the tip and the ends swapped.
 */
const chevron = (d: string) =>
  `<path d="${d}" fill="none" stroke="#9aa3b2" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;

/** One picture of the guide's description: a white card with a number, a title and three lines. */
function guideCard(n: number, title: string, lines: string[], accent: string): string {
  // Rows are 56 apart, with dots at 212, 268 and 324 and each text baseline 10 lower, which lines
  // the dot up with the middle of the characters. The white card ends at 400, so a fourth row at
  // 380 would still fit and a fifth would not. The texts go into the markup as they are and must
  // not contain & or <.
  const rows = lines
    .map(
      (t, i) =>
        `<circle cx="96" cy="${212 + i * 56}" r="8" fill="${accent}"/>
         <text x="120" y="${222 + i * 56}" font-size="28" fill="#4a5470" ${FONT}>${t}</text>`,
    )
    .join('');
  // Later shapes cover earlier ones: the blue ground, the white card, the accent band at 12%, then
  // the texts. The faint triangle and circle come last and would lie over a long row; the triangle
  // starts at x = 560, which leaves room for about 15 characters of size 28 from x = 120. The 0
  // before the number is fixed text, so 1 shows as 01 but 10 would show as 010.
  return `<rect width="750" height="420" fill="#1d3fa8"/>
    <rect x="32" y="20" width="686" height="380" rx="28" fill="#ffffff"/>
    <rect x="32" y="20" width="686" height="120" rx="28" fill="${accent}" opacity="0.12"/>
    <circle cx="110" cy="80" r="38" fill="${accent}"/>
    <text x="110" y="94" font-size="40" font-weight="bold" fill="#fff" text-anchor="middle" ${FONT}>0${n}</text>
    <text x="170" y="94" font-size="38" font-weight="bold" fill="#1d2a55" ${FONT}>${title}</text>
    ${rows}
    <path d="M560 330 l40 -60 l40 60z" fill="${accent}" opacity="0.25"/>
    <circle cx="640" cy="250" r="34" fill="${accent}" opacity="0.18"/>`;
}

/** The camp coupons box: a gift header over a panel, the list and the button lying on it. */
function couponsBox(tall: boolean): string {
  // Only the lower edge differs between the two boxes. The outer box starts at 120 and ends at
  // this value, and the inner panel starts at 290 and ends 30 higher. A tall box therefore has
  // heights of 620 and 420, the other 580 and 380, and both fit a picture 758 high.
  const panelBottom = tall ? 740 : 700;
  // The gift is painted after the box and reaches down to 160, so it overlaps the box's top edge
  // at 120 by 40 and seems to stand in it. Its ribbon, its bow and both texts are centred on x =
  // 375, the middle of the 750 width, and should move together.
  return `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ff8a4c"/><stop offset="1" stop-color="#ff4d4f"/></linearGradient>
      <linearGradient id="p" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff4e6"/><stop offset="1" stop-color="#ffe2c7"/></linearGradient></defs>
    <rect x="60" y="120" width="630" height="${panelBottom - 120}" rx="36" fill="url(#h)"/>
    <rect x="86" y="290" width="578" height="${panelBottom - 320}" rx="24" fill="url(#p)"/>
    <rect x="300" y="40" width="150" height="120" rx="16" fill="#ffd24d"/>
    <rect x="360" y="40" width="30" height="120" fill="#ff4d4f"/>
    <path d="M375 40 q-60 -50 -90 -8 q30 30 90 8z M375 40 q60 -50 90 -8 q-30 30 -90 8z" fill="#ffd24d" stroke="#ff4d4f" stroke-width="6"/>
    <text x="375" y="230" font-size="48" font-weight="bold" fill="#fff" text-anchor="middle" ${FONT}>训练营专属优惠券</text>
    <text x="375" y="272" font-size="26" fill="#ffe9d6" text-anchor="middle" ${FONT}>已放入你的账户，报名立享优惠</text>`;
}

/**
 * Some entries depend on each other's colours. The guide's top picture fades to #1d3fa8, which is
 * also the ground of the five cards and of the heading strip, so they join without a seam when
 * stacked. The notches of the coupon item are painted circles, not holes; they use #ffe2c7, the
 * panel's lower colour, and have to change with it. Two entries define a gradient called g, so
 * their markup cannot be merged into one picture unchanged.
 */
const pictures: Picture[] = [
  {
    name: 'recharge_hot_course.png',
    w: 64,
    h: 64,
    svg: `<path d="M0 0 H64 V64 Z" fill="#ff4d4f"/>
      <text x="46" y="26" font-size="18" font-weight="bold" fill="#fff" text-anchor="middle" transform="rotate(45 46 22)" ${FONT}>热</text>`,
  },
  {
    name: 'icon_curriculum_vip.png',
    w: 32,
    h: 32,
    svg: `<path d="M4 24 L6 10 L12 16 L16 6 L20 16 L26 10 L28 24 Z" fill="#ff4d4f"/><rect x="4" y="25" width="24" height="4" rx="2" fill="#ff4d4f"/>`,
  },
  {
    name: 'icon_recharge_item_train_image.png',
    w: 240,
    h: 150,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#4f8bff"/><stop offset="1" stop-color="#1d3fa8"/></linearGradient></defs>
      <rect width="240" height="150" rx="12" fill="url(#g)"/>
      <path d="M40 118 V36" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
      <path d="M42 38 H96 L86 54 L96 70 H42 Z" fill="#ffd24d"/>
      <text x="150" y="86" font-size="30" font-weight="bold" fill="#fff" text-anchor="middle" ${FONT}>训练营</text>
      <text x="150" y="116" font-size="16" fill="#d6e2ff" text-anchor="middle" ${FONT}>每日闯关 · 学完返现</text>`,
  },
  {
    name: 'icon_purchase_guide_details_top_bg.png',
    w: 750,
    h: 520,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#3a6bff"/><stop offset="1" stop-color="#1d3fa8"/></linearGradient></defs>
      <rect width="750" height="520" fill="url(#g)"/>
      <circle cx="640" cy="110" r="150" fill="#fff" opacity="0.07"/>
      <circle cx="90" cy="420" r="120" fill="#fff" opacity="0.05"/>
      <path d="M520 210 l60 -90 l60 90 z" fill="#ffd24d" opacity="0.9"/>
      <rect x="560" y="210" width="40" height="70" fill="#ffd24d" opacity="0.9"/>
      <text x="48" y="150" font-size="34" fill="#d6e2ff" ${FONT}>跟着老师 每天进步一点</text>`,
  },
  {
    name: 'icon_purchase_guide_one.png',
    w: 750,
    h: 420,
    svg: guideCard(1, '课程亮点', ['每日一关，循序渐进', '名师精讲高频考点', '真题演练查漏补缺'], '#3a6bff'),
  },
  {
    name: 'icon_purchase_guide_two.png',
    w: 750,
    h: 420,
    svg: guideCard(2, '学习安排', ['每天约30分钟', '视频加练习两步走', '打卡记录学习轨迹'], '#ff7a45'),
  },
  {
    name: 'icon_purchase_guide_three.png',
    w: 750,
    h: 420,
    svg: guideCard(3, '老师督学', ['班主任每日提醒', '学习群答疑解惑', '阶段测评及时反馈'], '#13c2a3'),
  },
  {
    name: 'icon_purchase_guide_four.png',
    w: 750,
    h: 420,
    svg: guideCard(4, '结营返现', ['完成全部关卡', '坚持每日打卡', '结营考试及格'], '#f5a623'),
  },
  {
    name: 'icon_purchase_guide_five.png',
    w: 750,
    h: 420,
    svg: guideCard(5, '适合人群', ['零基础考生', '时间碎片化的上班族', '需要监督的同学'], '#9254de'),
  },
  {
    name: 'icon_purchase_guide_explain.png',
    w: 750,
    h: 160,
    svg: `<rect width="750" height="160" fill="#1d3fa8"/>
      <path d="M150 80 H290 M460 80 H600" stroke="#8fb0ff" stroke-width="3" stroke-dasharray="8 8"/>
      <rect x="300" y="48" width="150" height="64" rx="32" fill="#ffd24d"/>
      <text x="375" y="92" font-size="30" font-weight="bold" fill="#7a3b00" text-anchor="middle" ${FONT}>购买须知</text>`,
  },
  {
    name: 'icon_purchase_guide_problem.png',
    w: 80,
    h: 80,
    svg: `<circle cx="40" cy="34" r="24" fill="#3a6bff"/>
      <text x="40" y="44" font-size="28" font-weight="bold" fill="#fff" text-anchor="middle" ${FONT}>?</text>
      <text x="40" y="76" font-size="14" fill="#3a6bff" text-anchor="middle" ${FONT}>问题</text>`,
  },
  {
    name: 'icon_purchase_guide_service.png',
    w: 80,
    h: 80,
    svg: `<circle cx="40" cy="34" r="24" fill="#ff7a45"/>
      <path d="M28 36 a12 12 0 0 1 24 0" fill="none" stroke="#fff" stroke-width="3"/>
      <rect x="25" y="34" width="6" height="10" rx="3" fill="#fff"/><rect x="49" y="34" width="6" height="10" rx="3" fill="#fff"/>
      <text x="40" y="76" font-size="14" fill="#ff7a45" text-anchor="middle" ${FONT}>客服</text>`,
  },
  {
    name: 'pre_ans_ques.png',
    w: 44,
    h: 44,
    svg: `<path d="M6 4 H38 a4 4 0 0 1 4 4 V30 a4 4 0 0 1 -4 4 H18 L8 42 V34 H6 a4 4 0 0 1 -4 -4 V8 a4 4 0 0 1 4 -4z" fill="#3a6bff"/>`,
  },
  { name: 'prepro_ans_up.png', w: 32, h: 32, svg: chevron('M8 20 L16 12 L24 20') },
  { name: 'prepro_ans_down.png', w: 32, h: 32, svg: chevron('M8 12 L16 20 L24 12') },
  { name: 'icon_camp_coupons_dialog_bg_two.png', w: 750, h: 758, svg: couponsBox(false) },
  { name: 'icon_camp_coupons_dialog.png', w: 750, h: 758, svg: couponsBox(true) },
  {
    name: 'icon_camp_coupons_dialog_item_bg.png',
    w: 542,
    h: 138,
    svg: `<path d="M12 0 H530 a12 12 0 0 1 12 12 V126 a12 12 0 0 1 -12 12 H12 a12 12 0 0 1 -12 -12 V12 a12 12 0 0 1 12 -12z" fill="#ffffff"/>
      <rect x="372" y="0" width="170" height="138" fill="#eef4ff"/>
      <path d="M372 14 V124" stroke="#c9d8ff" stroke-width="2" stroke-dasharray="6 6"/>
      <circle cx="372" cy="0" r="10" fill="#ffe2c7"/><circle cx="372" cy="138" r="10" fill="#ffe2c7"/>`,
  },
  {
    name: 'icon_camp_coupons_dialog_button.png',
    w: 554,
    h: 108,
    svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#ffd24d"/><stop offset="1" stop-color="#ffa940"/></linearGradient></defs>
      <rect x="4" y="6" width="546" height="96" rx="48" fill="url(#b)"/>
      <text x="277" y="68" font-size="38" font-weight="bold" fill="#a8071a" text-anchor="middle" ${FONT}>立即使用</text>`,
  },
];

// The script waits here until all the pictures are done and logs each name as drawPictures reports
// it, so after a failure the last line printed shows how far it got. A rejection is not caught and
// ends the script with an error.
await drawPictures(pictures, { onDrawn: (name) => console.log(`drew ${name}`) });
