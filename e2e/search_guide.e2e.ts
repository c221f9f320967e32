// The search guide's pictures point at what each step explains: every arrow's point, placed where
// the guide lays its picture, lies on its part of the search home beneath, in Chromium.
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { GUIDE_PLACES, type GuidePlace, SEARCH_HOME_POINTS } from '../devserver/fixtures/guide_pictures';
import { closeBrowser, hostOpenRoute, openSignedIn, resetStandIn } from './harness';

afterAll(closeBrowser);
beforeEach(resetStandIn);

const HOME = '[data-page="HomeSearchPage"]';
const PARTS = {
  searchBox: `${HOME} .searchHero`,
  photoTile: `${HOME} [data-testid="photo-tile"]`,
  voiceTile: `${HOME} [data-testid="voice-tile"]`,
  historyIcon: `${HOME} [aria-label="搜索历史"]`,
};

type Aim = { picture: string; place: GuidePlace; point: { x: number; y: number }; part: string };

// The pictures lie beside the step's one button, in the overlay's content layer.
const stepPicture = (n: number) =>
  `[data-testid="search-guide-${n}"] ~ [data-guide-content] [data-guide-picture]`;
const TOP_TIP = '[data-guide-picture="assets/images/s_guide_four_top.png"]';
const BOTTOM_TIP = '[data-guide-picture="assets/images/s_guide_four_bottom.png"]';
const at = SEARCH_HOME_POINTS;

const STEPS: [number, Aim[]][] = [
  [1, [{ picture: stepPicture(1), place: GUIDE_PLACES.step1, point: at.searchBox, part: PARTS.searchBox }]],
  [2, [{ picture: stepPicture(2), place: GUIDE_PLACES.step2, point: at.photoTile, part: PARTS.photoTile }]],
  [3, [{ picture: stepPicture(3), place: GUIDE_PLACES.step3, point: at.voiceTile, part: PARTS.voiceTile }]],
  [
    4,
    [
      {
        picture: TOP_TIP,
        place: GUIDE_PLACES.step4Top,
        point: at.historyIconBottom,
        part: PARTS.historyIcon,
      },
      {
        picture: BOTTOM_TIP,
        place: GUIDE_PLACES.step4Bottom,
        point: at.photoTileBottom,
        part: PARTS.photoTile,
      },
      {
        picture: BOTTOM_TIP,
        place: GUIDE_PLACES.step4Bottom,
        point: at.voiceTileBottom,
        part: PARTS.voiceTile,
      },
    ],
  ],
];

/** How far (px) an arrow's point lies outside its part: 0 when on it. */
async function miss(page: Page, aim: Aim): Promise<number> {
  return page.evaluate(
    ({ picture, part, place, point }) => {
      const pic = document.querySelector(picture)?.getBoundingClientRect();
      const target = document.querySelector(part)?.getBoundingClientRect();
      if (!pic || !target || pic.width === 0) return Number.POSITIVE_INFINITY;
      const x = pic.left + ((point.x - place.left) * pic.width) / place.width;
      const y = pic.top + ((point.y - place.top) * pic.height) / place.height;
      const dx = Math.max(target.left - x, 0, x - target.right);
      const dy = Math.max(target.top - y, 0, y - target.bottom);
      return Math.hypot(dx, dy);
    },
    { picture: aim.picture, part: aim.part, place: aim.place, point: aim.point },
  );
}

describe('the search guide', () => {
  it('each step points at its part of the search home, and the stand-in draws steps 1-3', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await hostOpenRoute(page, '/HomeSearchPage');
    for (const [n, aims] of STEPS) {
      await page.getByTestId(`search-guide-${n}`).waitFor();
      // The page fills in under the guide: read until it has settled.
      for (const aim of aims) {
        await expect.poll(() => miss(page, aim)).toBe(0);
        // Loaded, and drawn in its place's proportions (the ones the point was worked out in).
        const shape = () =>
          page
            .locator(aim.picture)
            .first()
            .evaluate((i, h) => {
              const img = i as HTMLImageElement;
              return img.naturalHeight === 0 ? 0 : Math.round((img.naturalWidth * h) / img.naturalHeight);
            }, aim.place.height);
        await expect.poll(shape).toBe(aim.place.width);
      }
      await page.getByTestId(`search-guide-${n}`).click();
    }
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
