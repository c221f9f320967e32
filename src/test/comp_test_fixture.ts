// Test fixture of the competition pages: a competition window at fixed server times, replies,
// and quiet page statistics with the toasts collected.
import { vi } from 'vitest';
import type { Reply } from '@/http/http_require';
import type { CompRecord } from '@/pages/competition/comp_state';
import { ComUtils } from '@/utils/com_utils';
import { common_stattistics_utils } from '@/utils/common_stattistics_utils';
import { resetStoreForTests } from '@/utils/shared_storage';
import { Toast } from '@/utils/toast';

/** 2026-06-18 09:00 at the server's zone (+08:00), in Unix seconds; the window lasts two hours. */
export const START = Date.UTC(2026, 5, 18, 1, 0, 0) / 1000;
export const END = START + 7200;

/** A zone-less server text of a moment, as the server writes it (at +08:00). */
export function serverText(unix: number): string {
  return new Date((unix + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

export const ok = (data: unknown, extra: Reply = {}): Reply => ({
  code: 200,
  message: 'success',
  data,
  ...extra,
});

/** Empties the store and the tap guard, quiets logs and statistics; returns the toasts shown. */
export function setUpCompTest(): string[] {
  resetStoreForTests();
  ComUtils.resetForTests();
  const toasts: string[] = [];
  vi.spyOn(Toast, 'toast').mockImplementation(async (m: string) => {
    toasts.push(m);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(common_stattistics_utils, 'onPageEvent').mockImplementation(() => {});
  return toasts;
}

/** A competition record of the window above as the server sends it at `now`, for a learner who took it. */
export function compRecord(now: number, extra: CompRecord = {}): CompRecord {
  return {
    id: 6002,
    name: '第十三期全国模考大赛',
    paper_id: 1023,
    sign_up_time: serverText(START - 86400),
    start_time: serverText(START),
    end_time: serverText(END),
    now_time: now,
    is_sign: 1,
    status: 2,
    user_paper_id: 55,
    q_simulation_member_id: 3001,
    reward: '年卡会员',
    receive_method: 1,
    ...extra,
  };
}
