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
];

void drawPictures(pictures, { scale: 2 }).then(() => console.log(`drew ${pictures.length} pictures`));
