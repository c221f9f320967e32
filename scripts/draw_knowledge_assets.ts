// Draws the pictures of the knowledge pages (our own simple artwork) into public/assets/images.
// Run: npx tsx scripts/draw_knowledge_assets.ts
import { drawPictures, FONT, type Picture } from './draw_pictures.ts';

const pictures: Picture[] = [
  {
    name: 'knowledge_search_icon.png',
    w: 48,
    h: 48,
    svg: '<circle cx="21" cy="21" r="10" fill="none" stroke="#4168e1" stroke-width="3.4"/><path d="M29 29 L37 37" stroke="#4168e1" stroke-width="3.6" stroke-linecap="round"/>',
  },
  {
    name: 'knowledge_exercise_icon.png',
    w: 128,
    h: 54,
    svg: `<rect width="128" height="54" rx="27" fill="#4168e1"/><text x="64" y="36" ${FONT} font-size="24" font-weight="600" fill="#ffffff" text-anchor="middle">练习</text>`,
  },
  {
    name: 'knowledge_index_icon.png',
    w: 36,
    h: 36,
    svg: '<rect x="4" y="6" width="8" height="24" rx="4" fill="#4168e1"/><rect x="16" y="12" width="16" height="6" rx="3" fill="#4168e1" fill-opacity="0.5"/>',
  },
  {
    name: 'knowledge_num_icon.png',
    w: 44,
    h: 44,
    svg: '<circle cx="22" cy="22" r="20" fill="#e8eefd"/>',
  },
  {
    name: 'memory_num_icon.png',
    w: 44,
    h: 44,
    svg: '<circle cx="22" cy="22" r="20" fill="#ffece8"/>',
  },
  {
    name: 'knowledge_play_icon.png',
    w: 32,
    h: 32,
    svg: '<circle cx="16" cy="16" r="14" fill="#4168e1"/><path d="M13 10 L22 16 L13 22z" fill="#ffffff"/>',
  },
  {
    name: 'know_star_icon.png',
    w: 48,
    h: 48,
    svg: '<path d="M24 7 L29 18 L41 19 L32 27 L35 39 L24 33 L13 39 L16 27 L7 19 L19 18z" fill="none" stroke="#333333" stroke-width="3" stroke-linejoin="round"/>',
  },
  {
    name: 'collected_icon.png',
    w: 48,
    h: 48,
    svg: '<path d="M24 7 L29 18 L41 19 L32 27 L35 39 L24 33 L13 39 L16 27 L7 19 L19 18z" fill="#ffb300" stroke="#ffb300" stroke-width="3" stroke-linejoin="round"/>',
  },
];

void drawPictures(pictures, { scale: 2 }).then(() => console.log(`drew ${pictures.length} pictures`));
