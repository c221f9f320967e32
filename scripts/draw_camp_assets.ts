// Draws the pictures of the camp pages and dialogs (our own simple artwork) into
// public/assets/images, sized in design pixels of the 750-wide design, and writes the
// fingerprint animation. Run: npx tsx scripts/draw_camp_assets.ts, then
// npx tsx scripts/draw_lottie_first_frames.ts for the animation's still first frame.
import { writeFileSync } from 'node:fs';
import { drawPictures, FONT, type Picture, root } from './draw_pictures.ts';

/**
 * The darker of the two shared blues, used for lettering, emblems and the lower or right end of
 * many gradients. Some pictures, such as train_detail_top_bg.png, spell out the same hex value, so
 * a change here does not reach them.
 */
const BLUE = '#1f5bff';
/**
 * The lighter blue. Where the two are paired in a gradient, SKY is the start and BLUE the end, so
 * light falls from the top or the left.
 */
const SKY = '#3a8bff';

/**
 * Returns only the gradient element, so the caller wraps it in defs and refers to it as url(#id)
 * in the same picture. The end point is (0, 1) for a vertical run and (1, 0) for a horizontal one,
 * in fractions of the filled shape, so one definition fits any size. banner takes the id b,
 * taskTop t, exercise e and guide g; markup passed into one of them must not define that id again.
 */
const gradient = (id: string, from: string, to: string, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/** Soft round dots scattered over a banner. */
const dots = (w: number, h: number, color: string) =>
  [0.08, 0.22, 0.71, 0.9, 0.55]
    .map(
      (x, i) =>
        `<circle cx="${w * x}" cy="${h * [0.3, 0.75, 0.2, 0.6, 0.85][i]}" r="${h * [0.05, 0.03, 0.07, 0.04, 0.025][i]}" fill="${color}"/>`,
    )
    .join('');

const chevronLeft = (size: number, color: string) =>
  `<path d="M${size * 0.62} ${size * 0.22} L${size * 0.34} ${size * 0.5} L${size * 0.62} ${size * 0.78}" fill="none" stroke="${color}" stroke-width="${size * 0.09}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The disc's radius is 0.46 of the side and not 0.5, which leaves a thin clear margin so that its
 * edge is not cut off: at 32 the radius is 14.72 around (16, 16), 1.28 short of the border. The
 * mark then goes (8.96, 16.64), (14.08, 21.44), (23.36, 11.52). It is drawn after the disc, since
 * later SVG elements lie on top.
 */
const tick = (size: number, disc: string, mark = '#ffffff') =>
  `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.46}" fill="${disc}"/>
   <path d="M${size * 0.28} ${size * 0.52} L${size * 0.44} ${size * 0.67} L${size * 0.73} ${size * 0.36}" fill="none" stroke="${mark}" stroke-width="${size * 0.11}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A banner header with a title drawn on it (dialog tops). */
const banner = (w: number, h: number, from: string, to: string, title: string, size: number, y = 0.42) =>
  `<defs>${gradient('b', from, to)}</defs>
   <path d="M${w * 0.08} ${h * 0.18} Q${w / 2} 0 ${w * 0.92} ${h * 0.18} L${w * 0.96} ${h * 0.82} Q${w / 2} ${h * 0.96} ${w * 0.04} ${h * 0.82} Z" fill="url(#b)"/>
   ${dots(w, h, '#ffffff55')}
   <text x="${w / 2}" y="${h * y}" text-anchor="middle" ${FONT} font-size="${size}" font-weight="700" fill="#ffffff">${title}</text>`;

/** A sheet header: a rounded blue (or gold) plate with a ribbon and stars, room for a title below. */
const taskTop = (from: string, to: string, emblem: string) =>
  `<defs>${gradient('t', from, to)}</defs>
   <rect x="20" y="40" width="520" height="170" rx="40" fill="url(#t)"/>
   <circle cx="280" cy="78" r="58" fill="#ffffff" fill-opacity="0.92"/>
   ${emblem}
   ${dots(560, 220, '#ffffff66')}`;

/**
 * The cup is a 48-wide block closed below by a half circle of radius 24, which reaches cy + 18.
 * The stem starts at cy + 16 and the foot at cy + 26, each 2 overlapping the part above so that no
 * seam shows. The whole spans cy − 26 to cy + 33, a little low of the given centre. To enlarge it,
 * wrap it in a transform as the ranking pictures do, because its measures are fixed.
 */
const trophy = (cx: number, cy: number, color: string) =>
  `<path d="M${cx - 24} ${cy - 26} H${cx + 24} V${cy - 6} A24 24 0 0 1 ${cx - 24} ${cy - 6} Z" fill="${color}"/>
   <rect x="${cx - 5}" y="${cy + 16}" width="10" height="12" fill="${color}"/>
   <rect x="${cx - 16}" y="${cy + 26}" width="32" height="7" rx="3" fill="${color}"/>`;

/**
 * Drawn in outline only, so whatever lies behind shows through the page. The two rings run from cy
 * − 30 to cy − 16 and so cross the frame's top edge at cy − 22. With half the line width added,
 * the drawing spans cy − 33 to cy + 27, slightly high of its centre: calendar(44, 46, BLUE) covers
 * 13 to 73 on a disc centred at 44.
 */
const calendar = (cx: number, cy: number, color: string) =>
  `<rect x="${cx - 26}" y="${cy - 22}" width="52" height="46" rx="8" fill="none" stroke="${color}" stroke-width="6"/>
   <path d="M${cx - 26} ${cy - 8} H${cx + 26}" stroke="${color}" stroke-width="6"/>
   <path d="M${cx - 12} ${cy - 30} V${cy - 16} M${cx + 12} ${cy - 30} V${cy - 16}" stroke="${color}" stroke-width="6" stroke-linecap="round"/>`;

/**
 * The pole is 6 wide around cx − 18 and so reaches cx − 15, while the cloth starts at cx − 16; the
 * overlap of 1 joins them without a gap. The point at cx + 14 between two tips at cx + 24 cuts the
 * notch into the cloth's free end.
 */
const flag = (cx: number, cy: number, color: string) =>
  `<path d="M${cx - 18} ${cy + 30} V${cy - 30}" stroke="${color}" stroke-width="6" stroke-linecap="round"/>
   <path d="M${cx - 16} ${cy - 28} H${cx + 24} L${cx + 14} ${cy - 14} L${cx + 24} ${cy} H${cx - 16} Z" fill="${color}"/>`;

/**
 * Text and glyph are placed from the middle of the height, and the glyph from the right edge. For
 * 654 by 220 the title's baseline is at 104, the caption's at 148, and the glyph starts at (484,
 * 50). A glyph 120 square then ends at (604, 170), centred in height and 50 from the right. The
 * caption is the same for every card, and a long title would run under the glyph, since nothing
 * wraps it.
 */
const exercise = (w: number, h: number, from: string, to: string, title: string, glyph: string) =>
  `<defs>${gradient('e', from, to, false)}</defs>
   <rect width="${w}" height="${h}" fill="url(#e)"/>
   ${dots(w, h, '#ffffff33')}
   <text x="36" y="${h / 2 - 6}" ${FONT} font-size="34" font-weight="700" fill="#ffffff">${title}</text>
   <text x="36" y="${h / 2 + 38}" ${FONT} font-size="22" fill="#ffffffcc">完成后解锁下一步</text>
   <g transform="translate(${w - 170} ${h / 2 - 60})">${glyph}</g>`;

/**
 * The group sets the line style once and the shapes inside inherit it, so callers pass bare
 * geometry and even a rect or circle comes out as an outline. inner is drawn in the box's own
 * coordinates, 0 to 120 with the centre at 60; exercise moves the finished box into place.
 */
const glyphBox = (inner: string) =>
  `<rect width="120" height="120" rx="28" fill="#ffffff" fill-opacity="0.22"/><g fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`;

/**
 * A step of the camp map's first-use guide: the tip card the guide places beside its spotlight
 * (the guide draws the dim and the spotlight itself, on what the step explains).
 */
const guide = (n: number, text: string, glyph: string) => ({
  name: `train_main_guide_${n}.png`,
  w: 560,
  h: 200,
  svg: `<defs>${gradient('g', SKY, BLUE)}</defs>
    <rect x="4" y="4" width="552" height="192" rx="28" fill="#ffffff" stroke="#9fc0ff" stroke-width="4"/>
    <circle cx="86" cy="100" r="50" fill="url(#g)"/>
    <g fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
    <text x="160" y="92" ${FONT} font-size="34" font-weight="700" fill="${BLUE}">${text}</text>
    <text x="160" y="146" ${FONT} font-size="26" fill="#666666">点击任意处继续（${n}/3）</text>`,
});

/**
 * Each svg holds the inner elements without an svg root, in coordinates that run to its own w and
 * h, so a changed size means changing the shapes as well. dots takes the area to scatter over,
 * which may be smaller than the picture: the graduation background passes 600 of its 900, so its
 * lowest dot sits at 510. The name is both the file name and what the filter at the end matches,
 * letter for letter: trian_detail picks the three item frame parts, which train_detail misses.
 */
const pictures: Picture[] = [
  // The camp list's cards.
  {
    name: 'item_training_camp_list_bg_one.png',
    w: 690,
    h: 290,
    svg: `<defs>${gradient('c', '#eef4ff', '#ffffff')}</defs><rect width="690" height="290" rx="24" fill="url(#c)"/>
      <circle cx="640" cy="40" r="110" fill="#dfe9ff" fill-opacity="0.7"/><circle cx="560" cy="280" r="60" fill="#e8f0ff"/>`,
  },
  {
    name: 'item_training_camp_list_purchased.png',
    w: 140,
    h: 48,
    // The purchased mark: a tick and "已购买" on the corner tab.
    svg: `<path d="M0 0 H116 A24 24 0 0 1 140 24 V48 H24 A24 24 0 0 1 0 24 Z" fill="#ffb020"/>
      <path d="M20 24 L27 31 L39 18" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
      <text x="85" y="32" text-anchor="middle" ${FONT} font-size="22" font-weight="700" fill="#ffffff">已购买</text>`,
  },
  {
    name: 'item_training_camp_list_into.png',
    w: 180,
    h: 64,
    svg: `<defs>${gradient('i', SKY, BLUE, false)}</defs><rect width="180" height="64" rx="32" fill="url(#i)"/>
      <text x="78" y="42" text-anchor="middle" ${FONT} font-size="26" font-weight="700" fill="#ffffff">去训练</text>
      <path d="M136 22 L148 32 L136 42" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // Joining and the commitment.
  {
    name: 'train_join_top.png',
    w: 600,
    h: 200,
    svg: banner(600, 200, '#6fa3ff', BLUE, '欢迎加入训练营', 40),
  },
  {
    name: 'train_join_top_bg.png',
    w: 400,
    h: 64,
    svg: `<defs>${gradient('s', SKY, BLUE, false)}</defs><path d="M20 0 H380 L400 32 L380 64 H20 L0 32 Z" fill="url(#s)"/>`,
  },
  {
    name: 'train_join_title.png',
    w: 320,
    h: 44,
    svg: `<path d="M20 22 H92 M228 22 H300" stroke="#a9c4ff" stroke-width="3" stroke-linecap="round"/>
      <text x="160" y="32" text-anchor="middle" ${FONT} font-size="28" font-weight="700" fill="${BLUE}">专属训练计划</text>`,
  },
  {
    name: 'train_commit_top_img.png',
    w: 750,
    h: 420,
    svg: `<defs>${gradient('h', '#5b93ff', BLUE)}</defs><rect width="750" height="420" fill="url(#h)"/>
      <path d="M0 360 Q375 460 750 360 V420 H0 Z" fill="#ffffff"/>
      ${dots(750, 420, '#ffffff44')}
      <rect x="255" y="70" width="240" height="250" rx="20" fill="#ffffff"/>
      <path d="M295 130 H455 M295 170 H455 M295 210 H400" stroke="#c9d9ff" stroke-width="12" stroke-linecap="round"/>
      <circle cx="470" cy="290" r="46" fill="#ff6e00"/>
      <path d="M448 290 L464 306 L494 274" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
      <text x="375" y="44" text-anchor="middle" ${FONT} font-size="30" font-weight="700" fill="#ffffff">训练营契约书</text>`,
  },
  {
    name: 'train_commit_bottom_t_bg.png',
    w: 650,
    h: 72,
    svg: `<defs>${gradient('t', SKY, BLUE, false)}</defs><path d="M0 0 H650 V72 H0 Z" fill="url(#t)"/>${dots(650, 72, '#ffffff33')}`,
  },
  {
    name: 'train_commit_btn.png',
    w: 190,
    h: 72,
    svg: `<rect x="2" y="2" width="186" height="68" rx="34" fill="#ffffff" stroke="#7aa5ff" stroke-width="3"/>`,
  },
  { name: 'train_commit_top_ck.png', w: 32, h: 32, svg: tick(32, '#ff6e00') },
  // The small camp dialogs.
  {
    name: 'train_quit_icon.png',
    w: 220,
    h: 180,
    svg: `<ellipse cx="110" cy="166" rx="90" ry="10" fill="#e8efff"/>
      <rect x="60" y="20" width="100" height="130" rx="14" fill="#e3ecff"/>
      <path d="M60 20 H120 L150 40 V150 H60 Z" fill="#cddcff"/>
      <circle cx="160" cy="120" r="34" fill="#ff8a3d"/>
      <rect x="156" y="100" width="8" height="26" rx="4" fill="#ffffff"/><circle cx="160" cy="137" r="5" fill="#ffffff"/>`,
  },
  // The guide's texts (GUIDE_TEXTS of the guide view) with a flag, a list and a calendar.
  guide(1, '这里是今天要闯的关卡', '<path d="M72 128 V72"/><path d="M72 74 H106 L98 86 L106 98 H72"/>'),
  guide(2, '点这里查看今日任务', '<path d="M66 80 H106 M66 100 H106 M66 120 H94"/>'),
  guide(
    3,
    '每天打卡，坚持有奖励',
    '<rect x="62" y="74" width="48" height="44" rx="6"/><path d="M62 88 H110 M76 66 V80 M96 66 V80"/>',
  ),
  // Today's task sheet.
  { name: 'today_task_top.png', w: 560, h: 220, svg: taskTop('#6fa3ff', BLUE, calendar(280, 82, BLUE)) },
  {
    name: 'today_task_comp_success_top.png',
    w: 560,
    h: 220,
    svg: taskTop('#ffd44d', '#ff8a00', trophy(280, 80, '#ff8a00')),
  },
  {
    name: 'today_task_comp_top.png',
    w: 560,
    h: 220,
    svg: taskTop('#8fb4ff', '#4a7bf0', flag(280, 80, '#4a7bf0')),
  },
  { name: 'train_comp_check.png', w: 44, h: 44, svg: tick(44, '#19c37d') },
  // The test-level dialog.
  {
    name: 'train_test_dialog_top.png',
    w: 420,
    h: 200,
    svg: banner(420, 200, '#6fa3ff', BLUE, '测试关卡', 24, 0.3),
  },
  {
    name: 'train_jy_dialog_top.png',
    w: 420,
    h: 200,
    svg: banner(420, 200, '#ffc94d', '#ff7a00', '结营关卡', 24, 0.3),
  },
  // The clock-in page and its dialogs.
  {
    name: 'train_clock_in_bg.png',
    w: 750,
    h: 600,
    svg: `<defs>${gradient('g', '#5b93ff', '#4f86ff')}</defs><rect width="750" height="600" fill="url(#g)"/>${dots(750, 600, '#ffffff22')}
      <circle cx="660" cy="120" r="150" fill="#ffffff" fill-opacity="0.08"/>`,
  },
  { name: 'train_back.png', w: 48, h: 48, svg: chevronLeft(48, '#ffffff') },
  {
    name: 'train_clockin_exp.png',
    w: 48,
    h: 48,
    svg: `<circle cx="24" cy="24" r="19" fill="none" stroke="#ffffff" stroke-width="3.5"/>
      <path d="M18.5 19 A5.5 5.5 0 1 1 24 25 V28" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>
      <circle cx="24" cy="34" r="2.4" fill="#ffffff"/>`,
  },
  {
    name: 'train_clockin_day_total.png',
    w: 88,
    h: 88,
    svg: `<circle cx="44" cy="44" r="42" fill="#e8f0ff"/>${calendar(44, 46, BLUE)}`,
  },
  {
    name: 'train_clockin_continue_day.png',
    w: 88,
    h: 88,
    svg: `<circle cx="44" cy="44" r="42" fill="#fff1e6"/>
      <path d="M44 18 C54 32 60 38 60 50 A16 16 0 0 1 28 50 C28 41 35 36 38 27 C40 35 44 38 47 38 C47 30 46 24 44 18z" fill="#ff7a1a"/>`,
  },
  {
    name: 'train_clockin_lock.png',
    w: 44,
    h: 44,
    svg: `<rect x="10" y="19" width="24" height="19" rx="4" fill="#b3b9c6"/>
      <path d="M15 19 V14 A7 7 0 0 1 29 14 V19" fill="none" stroke="#b3b9c6" stroke-width="3.5"/>`,
  },
  {
    name: 'train_clockin_fail.png',
    w: 44,
    h: 44,
    svg: `<circle cx="22" cy="22" r="19" fill="#ffb37a"/><path d="M15 15 L29 29 M29 15 L15 29" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>`,
  },
  { name: 'train_clockin_success.png', w: 44, h: 44, svg: tick(44, SKY) },
  {
    name: 'train_clockin_end_tip.png',
    w: 40,
    h: 40,
    svg: `<circle cx="20" cy="20" r="17" fill="#ffffff" fill-opacity="0.3"/>
      <path d="M14 30 V10" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/><path d="M15 11 H28 L25 16 L28 21 H15 Z" fill="#ffffff"/>`,
  },
  {
    name: 'train_clockin_exp_1.png',
    w: 44,
    h: 44,
    svg: `<rect x="6" y="4" width="32" height="36" rx="6" fill="${SKY}"/><path d="M13 14 H31 M13 22 H31 M13 30 H24" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    name: 'train_clockin_header.png',
    w: 600,
    h: 260,
    svg: `<defs>${gradient('h', '#7aaaff', BLUE)}</defs>
      <path d="M0 60 Q300 0 600 60 V260 H0 Z" fill="url(#h)"/>
      ${dots(600, 260, '#ffffff44')}
      <circle cx="300" cy="96" r="58" fill="#ffffff"/>
      <path d="M272 98 L292 118 L330 78" fill="none" stroke="${BLUE}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // The graduation details page.
  {
    name: 'icon_closing_details_page.png',
    w: 750,
    h: 900,
    svg: `<defs>${gradient('g', '#4f86ff', '#eaf2ff')}</defs><rect width="750" height="900" fill="url(#g)"/>${dots(750, 600, '#ffffff22')}`,
  },
  { name: 'icon_closing_title_black.png', w: 48, h: 48, svg: chevronLeft(48, '#1a1a1a') },
  {
    name: 'icon_closing_title_bg.png',
    w: 460,
    h: 64,
    svg: `<rect x="0" y="6" width="460" height="52" rx="26" fill="#ffffff" fill-opacity="0.85"/>`,
  },
  {
    name: 'icon_closing_title_label.png',
    w: 520,
    h: 120,
    svg: `<text x="260" y="72" text-anchor="middle" ${FONT} font-size="56" font-weight="900" fill="#ffffff" stroke="#2a5de0" stroke-width="2">结营报告</text>
      <path d="M60 96 H460" stroke="#ffffff" stroke-opacity="0.6" stroke-width="3" stroke-linecap="round" stroke-dasharray="4 10"/>`,
  },
  {
    name: 'icon_closing_frame_top_flower.png',
    w: 690,
    h: 240,
    svg: `<defs>${gradient('f', '#fff4e0', '#ffffff')}</defs><rect width="690" height="240" fill="url(#f)"/>
      ${[80, 180, 510, 610].map((x, i) => `<circle cx="${x}" cy="${[60, 150, 140, 50][i]}" r="10" fill="#ffc94d"/><circle cx="${x}" cy="${[60, 150, 140, 50][i]}" r="4" fill="#ff8a00"/>`).join('')}`,
  },
  {
    name: 'icon_closing_frame_top_end_failure.png',
    w: 690,
    h: 240,
    svg: `<defs>${gradient('f', '#eef1f7', '#ffffff')}</defs><rect width="690" height="240" fill="url(#f)"/>`,
  },
  {
    name: 'icon_closing_frame_top_one.png',
    w: 300,
    h: 150,
    svg: `<circle cx="150" cy="84" r="62" fill="#ffc94d"/>${trophy(150, 84, '#ffffff')}
      <path d="M40 120 L90 100 M260 120 L210 100" stroke="#ffc94d" stroke-width="8" stroke-linecap="round"/>`,
  },
  {
    name: 'icon_closing_frame_top_flag.png',
    w: 300,
    h: 150,
    svg: `<circle cx="150" cy="84" r="62" fill="${SKY}"/>${flag(150, 84, '#ffffff')}`,
  },
  {
    name: 'icon_closing_frame_top_fail.png',
    w: 300,
    h: 150,
    svg: `<circle cx="150" cy="84" r="62" fill="#a9b1c2"/>
      <circle cx="150" cy="84" r="32" fill="none" stroke="#ffffff" stroke-width="8"/><path d="M150 66 V86 L162 96" stroke="#ffffff" stroke-width="8" stroke-linecap="round" fill="none"/>`,
  },
  {
    name: 'icon_closing_frame_progress.png',
    w: 406,
    h: 45,
    svg: `<defs>${gradient('p', '#00ffae', '#0089ff')}</defs><rect width="406" height="45" rx="22.5" fill="#ffffff"/>
      <rect x="10" y="10" width="386" height="25" rx="12.5" fill="url(#p)"/>`,
  },
  {
    name: 'icon_closing_frame_top_two.png',
    w: 690,
    h: 160,
    svg: `<defs>${gradient('r', '#ffe9d6', '#fff7ef')}</defs><rect width="690" height="160" fill="url(#r)"/>${dots(690, 160, '#ffd2ad')}`,
  },
  {
    name: 'icon_closing_frame_red.png',
    w: 88,
    h: 100,
    svg: `<rect x="4" y="6" width="80" height="90" rx="12" fill="#ff4d3d"/><path d="M4 30 Q44 56 84 30" fill="#e63a2b"/>
      <circle cx="44" cy="44" r="14" fill="#ffd44d"/><text x="44" y="50" text-anchor="middle" ${FONT} font-size="16" font-weight="700" fill="#e63a2b">¥</text>`,
  },
  {
    name: 'icon_closing_frame_ear.png',
    w: 32,
    h: 32,
    svg: `<path d="M16 4 L19.5 12 L28 12.5 L21.5 18 L23.5 27 L16 22 L8.5 27 L10.5 18 L4 12.5 L12.5 12 Z" fill="#ffb020"/>`,
  },
  {
    name: 'icon_closing_frame_connect.png',
    w: 560,
    h: 60,
    svg: `${[60, 500].map((x) => `<rect x="${x - 14}" y="0" width="28" height="60" rx="14" fill="#cfdcff"/><circle cx="${x}" cy="14" r="8" fill="#ffffff"/><circle cx="${x}" cy="46" r="8" fill="#ffffff"/>`).join('')}`,
  },
  { name: 'icon_closing_frame_tick.png', w: 32, h: 32, svg: tick(32, '#19c37d') },
  // The ranking page.
  {
    name: 'train_ranking_start_bg.png',
    w: 750,
    h: 380,
    svg: `<defs>${gradient('r', '#6fa3ff', BLUE)}</defs><rect width="750" height="380" fill="url(#r)"/>${dots(750, 380, '#ffffff33')}
      <circle cx="375" cy="150" r="86" fill="#ffffff" fill-opacity="0.16"/>
      <g transform="translate(375 150) scale(2.2) translate(-375 -150)">${trophy(375, 150, '#ffd44d')}</g>
      <text x="375" y="250" text-anchor="middle" ${FONT} font-size="26" fill="#ffffffcc">看看谁是刷题王</text>`,
  },
  {
    name: 'train_ranking_end_bg.png',
    w: 750,
    h: 380,
    svg: `<defs>${gradient('r', '#ffb347', '#ff6e00')}</defs><rect width="750" height="380" fill="url(#r)"/>${dots(750, 380, '#ffffff33')}
      <circle cx="375" cy="150" r="86" fill="#ffffff" fill-opacity="0.2"/>
      <g transform="translate(375 150) scale(2.2) translate(-375 -150)">${trophy(375, 150, '#ffffff')}</g>
      <text x="375" y="250" text-anchor="middle" ${FONT} font-size="26" fill="#ffffffcc">训练营已结营，最终排名</text>`,
  },
  {
    name: 'train_list_right_point.png',
    w: 20,
    h: 20,
    svg: `<path d="M4 6 L10 14 L16 6" fill="none" stroke="${BLUE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // The level page's frame and the preview's items.
  {
    name: 'train_detail_bg.png',
    w: 750,
    h: 1200,
    svg: `<defs>${gradient('d', '#dbe8ff', '#f4f8ff')}</defs><rect width="750" height="1200" fill="url(#d)"/>`,
  },
  {
    name: 'train_detail_top_bg.png',
    w: 750,
    h: 520,
    svg: `<defs>${gradient('t', '#3a8bff', '#1f5bff')}</defs><rect width="750" height="520" fill="url(#t)"/>${dots(750, 520, '#ffffff22')}
      <circle cx="680" cy="90" r="140" fill="#ffffff" fill-opacity="0.08"/>`,
  },
  {
    name: 'trian_detail_item_top_bg.png',
    w: 702,
    h: 80,
    svg: `<path d="M0 32 A32 32 0 0 1 32 0 H670 A32 32 0 0 1 702 32 V80 H0 Z" fill="#ffffff"/>`,
  },
  {
    name: 'train_detail_l_top.png',
    w: 200,
    h: 72,
    svg: `<defs>${gradient('l', '#ffb347', '#ff7a00', false)}</defs><path d="M0 12 A12 12 0 0 1 12 0 H170 L200 36 L170 72 H0 Z" fill="url(#l)"/>
      <text x="86" y="46" text-anchor="middle" ${FONT} font-size="28" font-weight="700" fill="#ffffff">本关任务</text>`,
  },
  {
    name: 'trian_detail_item_center_bg.png',
    w: 702,
    h: 40,
    svg: `<rect width="702" height="40" fill="#ffffff"/>`,
  },
  {
    name: 'trian_detail_item_bottom_bg.png',
    w: 702,
    h: 48,
    svg: `<path d="M0 0 H702 V16 A32 32 0 0 1 670 48 H32 A32 32 0 0 1 0 16 Z" fill="#ffffff"/>`,
  },
  {
    name: 'train_detail_top_video.png',
    w: 654,
    h: 360,
    svg: `<defs>${gradient('v', '#2b3a67', '#1b2442')}</defs><rect width="654" height="360" rx="20" fill="url(#v)"/>
      <circle cx="327" cy="170" r="56" fill="#ffffff" fill-opacity="0.9"/><path d="M312 142 L352 170 L312 198 Z" fill="${BLUE}"/>
      <text x="32" y="326" ${FONT} font-size="28" fill="#ffffff">视频导学</text>`,
  },
  {
    name: 'train_detial_exce_top.png',
    w: 654,
    h: 64,
    // The step label ("STEP1") is written by the page after the dot.
    svg: `<path d="M0 20 A20 20 0 0 1 20 0 H634 A20 20 0 0 1 654 20 V64 H0 Z" fill="#eaf1ff"/>
      <circle cx="36" cy="32" r="10" fill="${SKY}"/>`,
  },
  {
    name: 'train_detail_exce.png',
    w: 654,
    h: 220,
    svg: exercise(654, 220, '#3a8bff', '#6fb6ff', '热身练习', glyphBox('<path d="M34 60 L52 78 L88 40"/>')),
  },
  {
    name: 'train_detail_exce_kdtz.png',
    w: 654,
    h: 220,
    svg: exercise(
      654,
      220,
      '#7a5cff',
      '#a58bff',
      '拓展视频',
      glyphBox('<circle cx="60" cy="56" r="22"/><path d="M60 78 V92"/>'),
    ),
  },
  {
    name: 'train_detail_exce_txlx.png',
    w: 654,
    h: 220,
    svg: exercise(
      654,
      220,
      '#ff7a1a',
      '#ffab5c',
      '特训练习',
      glyphBox('<path d="M66 24 L44 62 H64 L56 96 L80 54 H60z"/>'),
    ),
  },
  {
    name: 'train_detail_exce_video.png',
    w: 654,
    h: 220,
    svg: exercise(
      654,
      220,
      '#12b886',
      '#5ad6ab',
      '考点视频',
      glyphBox('<rect x="26" y="36" width="68" height="48" rx="8"/><path d="M52 48 L70 60 L52 72z"/>'),
    ),
  },
  {
    name: 'train_detial_exce_kdxj.png',
    w: 654,
    h: 220,
    svg: exercise(
      654,
      220,
      '#e64980',
      '#f783ac',
      '考点总结',
      glyphBox('<path d="M34 34 H86 M34 56 H86 M34 78 H66"/>'),
    ),
  },
  {
    name: 'train_detail_clock.png',
    w: 40,
    h: 40,
    svg: `<rect x="8" y="17" width="24" height="18" rx="4" fill="#ffffff"/><path d="M13 17 V12 A7 7 0 0 1 27 12 V17" fill="none" stroke="#ffffff" stroke-width="3.5"/>`,
  },
];

/** A fingerprint that fills with blue from the centre out over its 60 frames. */
function pointTapLottie(): object {
  // A Lottie ellipse is given by its centre and its full width and height, hence r * 2: ring(14)
  // is 28 by 28 around (80, 80), the middle of the 160 square. a: 0 marks a fixed value rather
  // than keyframes.
  const ring = (r: number) => ({
    ty: 'el',
    p: { a: 0, k: [80, 80] },
    s: { a: 0, k: [r * 2, r * 2] },
  });
  // In Lottie, colour parts run from 0 to 1 while opacity runs from 0 to 100. A stroke paints the
  // shapes listed before it in its group, so it has to follow the rings. The value 2 for lc and lj
  // means round caps and joins.
  const stroke = (color: number[], width: number) => ({
    ty: 'st',
    c: { a: 0, k: color },
    o: { a: 0, k: 100 },
    w: { a: 0, k: width },
    lc: 2,
    lj: 2,
  });
  // Wraps the shapes in one group whose transform, the tr item, has to come last and changes
  // nothing here. Position and anchor are both (80, 80), so they cancel out and the rings keep the
  // picture's own coordinates; a scale added later would grow from the centre. opacity is passed
  // in whole because the blue layers animate it and the grey one does not. ip and op match the
  // animation's 0 to 60, so a layer is there throughout and only its opacity hides it.
  const layer = (ind: number, name: string, shapes: object[], opacity: object) => ({
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: opacity,
      r: { a: 0, k: 0 },
      p: { a: 0, k: [80, 80, 0] },
      a: { a: 0, k: [80, 80, 0] },
      s: { a: 0, k: [100, 100, 100] },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        it: [
          ...shapes,
          {
            ty: 'tr',
            p: { a: 0, k: [0, 0] },
            a: { a: 0, k: [0, 0] },
            s: { a: 0, k: [100, 100] },
            r: { a: 0, k: 0 },
            o: { a: 0, k: 100 },
          },
        ],
      },
    ],
    ip: 0,
    op: 60,
    st: 0,
    bm: 0,
  });
  // Lottie takes the parts as fractions of 255, with alpha last; this is about #b8c7e0.
  const grey = [0.72, 0.78, 0.88, 1];
  // About #1f5cff, BLUE to within rounding. It is written out separately, so a change to BLUE has
  // to be repeated here.
  const blue = [0.12, 0.36, 1, 1];
  const rings = [14, 26, 38, 50, 62];
  // 60 frames at 30 a second make a run of two seconds. Earlier layers lie on top in Lottie, so
  // the blue rings come first and the grey ones last: both use the same radii, and each blue ring
  // covers its grey one as it fades in. The keyframe's o and i handles ease the fade at both ends.
  return {
    v: '5.7.0',
    fr: 30,
    ip: 0,
    op: 60,
    w: 160,
    h: 160,
    nm: 'point_tap',
    ddd: 0,
    assets: [],
    layers: [
      // The blue rings appear one after another, innermost first.
      ...rings.map((r, i) =>
        layer(i + 1, `blue ${r}`, [ring(r), stroke(blue, 6)], {
          a: 1,
          k: [
            { t: i * 10, s: [0], o: { x: [0.3], y: [0] }, i: { x: [0.7], y: [1] } },
            { t: i * 10 + 10, s: [100] },
          ],
        }),
      ),
      layer(rings.length + 1, 'grey rings', [...rings.map(ring), stroke(grey, 6)], {
        a: 0,
        k: 100,
      }),
    ],
  };
}

// Written on every run, whatever the name filter picks, and before any picture is drawn, so it is
// already in place if the drawing fails. writeFileSync creates the file but not its folder, so
// public/assets/lottie has to exist. root is joined without a separator and therefore has to end
// in a slash.
writeFileSync(`${root}public/assets/lottie/point_tap.json`, `${JSON.stringify(pointTapLottie())}\n`);
// A name part as the first argument draws only the pictures whose names hold it.
const only = process.argv[2];
/**
 * The match is a plain, case-sensitive substring: ranking picks the start and end backgrounds of
 * the ranking page, and a full file name narrows the run to that picture. Without an argument the
 * whole list is drawn.
 */
const chosen = only ? pictures.filter((p) => p.name.includes(only)) : pictures;
// The message waits for the drawing to finish, so it does not appear after a failure. The count is
// that of the pictures chosen, not of the whole list. void marks the promise as deliberately not
// awaited; a rejection is not handled here and is left to Node.
void drawPictures(chosen).then(() => console.log(`drew ${chosen.length} pictures and point_tap.json`));
