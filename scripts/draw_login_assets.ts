// Draws the pictures of the login and account pages (our own simple artwork) into
// public/assets/images (the row arrow comes from the score pictures' script).
// Run: npx tsx scripts/draw_login_assets.ts
import { drawPictures, type Picture } from './draw_pictures.ts';

/**
 * The pad is the distance from the picture's edge to the line ends. For size 44 and pad 13 the
 * strokes join 13, 13 to 31, 31 and 31, 13 to 13, 31, and the round caps add half the width, 1.5,
 * beyond that. A pad of half the size would shrink the cross to a dot.
 */
const cross = (size: number, color: string, width: number, pad: number) =>
  `<path d="M${pad} ${pad}L${size - pad} ${size - pad}M${size - pad} ${pad}L${pad} ${size - pad}" stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>`;

/**
 * The ticked disc has radius 17, and the empty one has radius 16 plus half of its 2 wide outline,
 * so both end at 17 and the box keeps its size when toggled.
 */
const pictures: Picture[] = [
  {
    name: 'arrow_shut_down.png',
    w: 48,
    h: 48,
    svg: `<path d="M12 18 L24 30 L36 18" fill="none" stroke="#333333" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'login_check.png',
    w: 40,
    h: 40,
    svg: `<circle cx="20" cy="20" r="17" fill="#3296fa"/><path d="M12 20.5 L18 26 L28 15" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'login_no_check.png',
    w: 40,
    h: 40,
    svg: `<circle cx="20" cy="20" r="16" fill="#fff" stroke="#c4c4c4" stroke-width="2"/>`,
  },
  {
    name: 'm_icon_login.png',
    w: 40,
    h: 40,
    svg: `<path d="M13 11.5 A12 12 0 1 0 27 11.5" fill="none" stroke="#666666" stroke-width="3" stroke-linecap="round"/><path d="M20 6 L20 19" stroke="#666666" stroke-width="3" stroke-linecap="round"/>`,
  },
  { name: 'close_gray2.png', w: 44, h: 44, svg: cross(44, '#9a9a9a', 3, 13) },
  {
    name: 'red_tip.png',
    w: 44,
    h: 44,
    svg: `<circle cx="22" cy="22" r="19" fill="#f0483e"/><rect x="19.8" y="10" width="4.4" height="16" rx="2.2" fill="#fff"/><circle cx="22" cy="32" r="2.8" fill="#fff"/>`,
  },
];

// Scale 2 makes the 40 × 40 boxes 80 × 80 pixels.
void drawPictures(pictures, { scale: 2 }).then(() => console.log(`drew ${pictures.length} pictures`));
