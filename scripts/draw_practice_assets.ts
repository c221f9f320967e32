// Draws the frequently-missed page's header (our own simple artwork) into public/assets/images.
// Run: npx tsx scripts/draw_practice_assets.ts
import { drawPictures, type Picture } from './draw_pictures.ts';

/**
 * The circles are cut at the picture's edge, and the text is part of the bitmap, so new wording
 * means running the script again. The text's y values are baselines.
 */
const pictures: Picture[] = [
  {
    name: 'high_error_bg.png',
    w: 750,
    h: 520,
    svg: `<rect width="750" height="520" fill="#ff6a4d"/>
      <circle cx="640" cy="140" r="190" fill="#ffffff" opacity="0.12"/>
      <circle cx="700" cy="70" r="90" fill="#ffffff" opacity="0.1"/>
      <circle cx="90" cy="420" r="150" fill="#ffffff" opacity="0.08"/>
      <text x="48" y="250" font-size="64" font-weight="700" fill="#ffffff" font-family="sans-serif">高频错题</text>
      <text x="48" y="310" font-size="28" fill="#ffffff" opacity="0.85" font-family="sans-serif">每周更新 · 查漏补缺</text>`,
  },
];

// No scale is given, so the file is 750 × 520 pixels, the drawing's own size.
await drawPictures(pictures);
