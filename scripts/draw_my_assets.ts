// Draws the my tab's and the search-card records' pictures (our own simple artwork) into
// public/assets/images. Run: npx tsx scripts/draw_my_assets.ts
import { drawPictures, type Picture } from './draw_pictures.ts';

/** Each look's icon colour: default, blue, green. */
const TONES = [
  ['', '#2f80ff'],
  ['_two', '#4168e1'],
  ['_three', '#0ab681'],
] as const;

/**
 * Returns attributes rather than an element, to be placed inside a tag. It already sets fill,
 * stroke and width, so a shape that needs others must write its own set, as the coupon's dashed
 * line does.
 */
const stroke = (c: string) =>
  `fill="none" stroke="${c}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"`;

/** 32 × 32 line icons of the rows. */
const ICONS: Record<string, (c: string) => string> = {
  // Not one of the row icons: it has no entry in ROW_NAMES and is drawn separately under
  // CARD_NAMES.
  card: (c) =>
    `<rect x="4" y="7" width="24" height="18" rx="3" ${stroke(c)}/><path d="M4 13 H28" ${stroke(c)}/><path d="M9 20 H15" ${stroke(c)}/>`,
  order: (c) =>
    `<rect x="7" y="4" width="18" height="24" rx="3" ${stroke(c)}/><path d="M11 11 H21 M11 16 H21 M11 21 H17" ${stroke(c)}/>`,
  // Each side has a half-circle notch: the arc spans 6 units, from 13 to 19, with radius 3. The
  // sweep flag of 0 bends both inwards, and 1 would turn them into bumps.
  coupon: (c) =>
    `<path d="M4 9 H28 V13 A3 3 0 0 0 28 19 V23 H4 V19 A3 3 0 0 0 4 13 Z" ${stroke(c)}/><path d="M13 9 V23" stroke="${c}" stroke-width="2" stroke-dasharray="2 2.5"/>`,
  article: (c) => `<path d="M8 4 H24 V28 L16 22 L8 28 Z" ${stroke(c)}/><path d="M12 11 H20" ${stroke(c)}/>`,
  // Eight short spokes around the ring. The slanted ones use 6.8 and 9.6 so that they run from
  // about 13 to 9 units from the centre, the same as the straight ones.
  settings: (c) =>
    `<circle cx="16" cy="16" r="4.5" ${stroke(c)}/><path d="M16 3 V7 M16 25 V29 M3 16 H7 M25 16 H29 M6.8 6.8 L9.6 9.6 M22.4 22.4 L25.2 25.2 M6.8 25.2 L9.6 22.4 M22.4 9.6 L25.2 6.8" ${stroke(c)}/>`,
  // The dot is filled because the shared stroke attributes leave shapes hollow.
  help: (c) =>
    `<path d="M5 6 H27 V22 H14 L8 27 V22 H5 Z" ${stroke(c)}/><path d="M13 12 A3 3 0 1 1 17 14.8 V16" ${stroke(c)}/><circle cx="16" cy="19.2" r="1.3" fill="${c}"/>`,
  // The headband is an exact half circle, 18 wide with radius 9, so its top is at y = 5.
  service: (c) =>
    `<path d="M7 17 V14 A9 9 0 0 1 25 14 V17" ${stroke(c)}/><rect x="4" y="16" width="5" height="8" rx="2" ${stroke(c)}/><rect x="23" y="16" width="5" height="8" rx="2" ${stroke(c)}/><path d="M25 24 A6 6 0 0 1 19 28 H16" ${stroke(c)}/>`,
};

/**
 * Each key must also be in ICONS, since the list below calls the icon without checking, and an
 * unknown key would throw before anything is drawn. The value is the file name before the look's
 * suffix: order gives m_icon_order.png, m_icon_order_two.png and m_icon_order_three.png.
 */
const ROW_NAMES: Record<string, string> = {
  order: 'm_icon_order',
  coupon: 'icon_my_coupon_tab',
  article: 'icon_my_articles_collection',
  settings: 'm_icon_sz',
  help: 'm_icon_bzyfk',
  service: 'm_icon_lxkh',
};

/**
 * Matched to TONES by position, as these names do not use its suffixes. Keep both in the same
 * order and length: a missing name would produce undefined.png.
 */
const CARD_NAMES = ['icon_my_card_count_default', 'icon_my_card_count_blue', 'icon_my_card_count_green'];

/**
 * The lower colour has no opacity, so the picture fades out and whatever lies behind it shows at
 * the bottom edge. Two white circles lighten the upper right and are clipped where they leave the
 * picture.
 */
const topBg = (name: string, from: string, to: string): Picture => ({
  name,
  w: 750,
  h: 420,
  svg: `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}" stop-opacity="0"/></linearGradient></defs>
    <rect width="750" height="420" fill="url(#t)"/>
    <circle cx="640" cy="70" r="170" fill="#ffffff" fill-opacity="0.22"/><circle cx="520" cy="-20" r="110" fill="#ffffff" fill-opacity="0.14"/>`,
});

/**
 * The same two arrows as exam_change.png in the home pictures' script, here with a free colour. A
 * change of shape has to be made in both places.
 */
const change = (c: string) =>
  `<path d="M5 9 H19 L15 5 M19 15 H5 L9 19" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The list comes to 31 pictures: three headers, two change icons, six rows in three colours (18),
 * three cards and five single icons.
 */
const pictures: Picture[] = [
  topBg('m_top_bg.png', '#d7e7ff', '#f7f8fb'),
  topBg('m_top_bg_two.png', '#c9d6fb', '#f7f8fb'),
  topBg('m_top_bg_three.png', '#c8f0e2', '#f7f7f7'),
  { name: 'exam_change_two.png', w: 24, h: 24, svg: change('#4168e1') },
  { name: 'exam_change_three.png', w: 24, h: 24, svg: change('#0ab681') },
  ...TONES.flatMap(([suffix, colour]) =>
    Object.entries(ROW_NAMES).map(([key, name]) => ({
      name: `${name}${suffix}.png`,
      w: 32,
      h: 32,
      svg: ICONS[key]!(colour),
    })),
  ),
  ...TONES.map(([, colour], i) => ({ name: `${CARD_NAMES[i]}.png`, w: 32, h: 32, svg: ICONS.card!(colour) })),
  {
    name: 'friends_circle_icon.png',
    w: 32,
    h: 32,
    svg: `<path d="M5 15 L16 6 L27 15 V27 H5 Z" ${stroke('#ff9f1a')}/><rect x="13" y="19" width="6" height="8" ${stroke('#ff9f1a')}/>`,
  },
  {
    name: 'question_icon.png',
    w: 32,
    h: 32,
    svg: `<circle cx="16" cy="16" r="13" fill="none" stroke="#999999" stroke-width="2.2"/><path d="M12 12.5 A4 4 0 1 1 17.5 16.2 C16.4 16.8 16 17.4 16 18.8" fill="none" stroke="#999999" stroke-width="2.2" stroke-linecap="round"/><circle cx="16" cy="23" r="1.5" fill="#999999"/>`,
  },
  {
    name: 'deplepe_img.png',
    w: 48,
    h: 48,
    svg: `<rect width="48" height="48" rx="10" fill="#e8f0ff"/><rect x="11" y="13" width="26" height="22" rx="3" ${stroke('#2f80ff')}/><circle cx="19" cy="20" r="2.5" fill="#2f80ff"/><path d="M12 32 L21 25 L27 29 L31 26 L36 31" ${stroke('#2f80ff')}/>`,
  },
  {
    name: 'deplepe_voice.png',
    w: 48,
    h: 48,
    svg: `<rect width="48" height="48" rx="10" fill="#fff2e6"/><rect x="19" y="10" width="10" height="18" rx="5" ${stroke('#ff8a1f')}/><path d="M14 23 A10 10 0 0 0 34 23 M24 33 V38" ${stroke('#ff8a1f')}/>`,
  },
  {
    name: 'deplepe_camera.png',
    w: 48,
    h: 48,
    svg: `<rect width="48" height="48" rx="10" fill="#e6f8f1"/><path d="M10 17 H16 L19 13 H29 L32 17 H38 V35 H10 Z" ${stroke('#0ab681')}/><circle cx="24" cy="25" r="5.5" ${stroke('#0ab681')}/>`,
  },
];

// Scale 3 gives 96 × 96 pixels for a row icon and 2250 × 1260 for a header.
void drawPictures(pictures, { scale: 3 }).then(() => console.log(`drew ${pictures.length} pictures`));
