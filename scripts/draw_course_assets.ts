// Draws the chapter tree's pictures (our own simple artwork) into public/assets/images.
// Run: npx tsx scripts/draw_course_assets.ts
import { drawPictures, FONT, type Picture } from './draw_pictures.ts';

const STYLES: [string, string][] = [
  ['', '#0080ff'],
  ['_two', '#4168e1'],
  ['_three', '#0ab681'],
];
const PLAYED: [string, string][] = [
  ['_on', '#0080ff'],
  ['_on_blue', '#4168e1'],
  ['_on_green', '#0ab681'],
];
const BRUSH: [string, string][] = [
  ['course_brushDtn.png', '#0080ff'],
  ['course_brushBtn.png', '#4168e1'],
  ['course_brushGtn.png', '#0ab681'],
];

const playable = (color: string): string =>
  `<circle cx="20" cy="20" r="17" fill="none" stroke="${color}" stroke-width="2.5"/>
   <path d="M16 13 L28 20 L16 27 Z" fill="${color}"/>`;

const pictures: Picture[] = [
  { name: 'course_playable.png', w: 40, h: 40, svg: playable('#999999') },
  ...PLAYED.map(([s, c]) => ({ name: `course_playable${s}.png`, w: 40, h: 40, svg: playable(c) })),
  ...STYLES.flatMap(([s, c]) => [
    {
      name: `know_expand${s}.png`,
      w: 40,
      h: 40,
      svg: `<rect x="3" y="3" width="34" height="34" rx="8" fill="${c}"/><path d="M12 20 H28" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
    },
    {
      name: `know_no_expand${s}.png`,
      w: 40,
      h: 40,
      svg: `<rect x="3" y="3" width="34" height="34" rx="8" fill="none" stroke="${c}" stroke-width="2.5"/><path d="M12 20 H28 M20 12 V28" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/>`,
    },
  ]),
  ...BRUSH.map(([name, c]) => ({
    name,
    w: 108,
    h: 48,
    svg: `<rect x="1" y="1" width="106" height="46" rx="23" fill="${c}"/><text x="54" y="32" text-anchor="middle" font-size="24" fill="#fff" ${FONT}>练习</text>`,
  })),
];

await drawPictures(pictures, { scale: 2, onDrawn: (name) => console.log(name) });
