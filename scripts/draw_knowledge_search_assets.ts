// Draws the pictures of the knowledge search page (our own simple artwork) into public/assets/images.
// Run: npx tsx scripts/draw_knowledge_search_assets.ts
import { drawPictures, type Picture } from './draw_pictures.ts';

/**
 * The up and down marks are mirror images about y = 16, the middle of their picture: ends at 13
 * with the tip at 20 become ends at 19 with the tip at 12. The disc of search_clear.png has radius
 * 12 in a 48 × 48 picture, which leaves a transparent margin of 12 on each side. Keep that margin
 * when redrawing it, or the disc will look larger at the same display size.
 */
const pictures: Picture[] = [
  {
    name: 'knowledge_search.png',
    w: 32,
    h: 32,
    svg: '<circle cx="14" cy="14" r="8" fill="none" stroke="#999999" stroke-width="2.6"/><path d="M20 20 L27 27" stroke="#999999" stroke-width="2.8" stroke-linecap="round"/>',
  },
  {
    name: 'search_clear.png',
    w: 48,
    h: 48,
    svg: '<circle cx="24" cy="24" r="12" fill="#cdcdcd"/><path d="M19.5 19.5 L28.5 28.5 M28.5 19.5 L19.5 28.5" stroke="#ffffff" stroke-width="2.6" stroke-linecap="round"/>',
  },
  {
    name: 'history_clear.png',
    w: 32,
    h: 32,
    svg: '<path d="M6 9 H26 M13 9 V6 H19 V9" fill="none" stroke="#999999" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/><path d="M9 9 L10.5 27 H21.5 L23 9" fill="none" stroke="#999999" stroke-width="2.2" stroke-linejoin="round"/><path d="M14 14 V22 M18 14 V22" stroke="#999999" stroke-width="2" stroke-linecap="round"/>',
  },
  {
    name: 'search_tag_down.png',
    w: 32,
    h: 32,
    svg: '<path d="M9 13 L16 20 L23 13" fill="none" stroke="#666666" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  {
    name: 'search_tag_up.png',
    w: 32,
    h: 32,
    svg: '<path d="M9 19 L16 12 L23 19" fill="none" stroke="#666666" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>',
  },
];

// Doubling gives files of 64 × 64 and 96 × 96 pixels.
void drawPictures(pictures, { scale: 2 }).then(() => console.log(`drew ${pictures.length} pictures`));
