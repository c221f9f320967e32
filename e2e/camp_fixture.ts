// Helpers of the camp pages' browser tests: the stand-in's camp scenarios, its recorded requests,
// and a signed-in learner of camp 9001 (which began two days ago) on the tab bar.

import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { type AppSession, apiGet, openApp, recordedRequests, signedInStorage, standIn } from './harness';

const SHOTS = process.env.SHOTS_DIR;

/** A screenshot into SHOTS_DIR when it is set. */
export async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/camp_${name}.png` });
}

export const scenario = (set: Record<string, unknown>) =>
  standIn('scenario', { method: 'POST', body: JSON.stringify(set) });
export const requestsTo = async (path: string) => (await recordedRequests()).filter((r) => r.path === path);
export const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });
/** Inside the top route. */
export const top = (page: Page, inner: string) => page.locator(`[data-route-top] ${inner}`);

export interface Camp {
  app: AppSession;
  /** The learner's enrolment in the open camp 9001. */
  campUserId: string;
}

/** A signed-in learner on subject 101 in camp 9001, with `extra` in storage; on the tab bar. */
export async function openCamp(
  query = '',
  extra: Record<string, string> = {},
  options: { clock?: boolean } = {},
): Promise<Camp> {
  const storage = await signedInStorage({
    _subjectCatId: '11',
    _subjectId: '101',
    _subjectName: '初级会计实务',
    show_guide_exam: '1',
    ...extra,
  });
  const list = await apiGet(storage._token, 'v1/training/trainingcamp/list', {});
  const camp = list.data.data?.find((c) => c.id === 9001);
  const app = await openApp(query, storage, options);
  await app.page.waitForSelector('[data-route="/tabbarController"]');
  return { app, campUserId: String(camp?.trainging_camp_user_id) };
}
