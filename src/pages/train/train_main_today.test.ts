/*
 * Checks that the task dialog of the camp map opens once per server day and enrolment, whatever
 * time zone the device is in. Each visit builds a new page state, so what stops a repeat has to
 * outlive the instance; the store is reset before each test to keep cases apart.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { resetStoreForTests } from '@/utils/shared_storage';
import { TrainDialogUtils } from './train_dialog_utils';
import { _TrainMainPageState } from './train_main_page';

beforeEach(() => {
  resetStoreForTests();
  // Only `Date` is faked, so awaited work still runs on real timers. Month 5 is June: 01:00 UTC is
  // 09:00 on the server's 18th.
  vi.useFakeTimers({ now: Date.UTC(2026, 5, 18, 1, 0), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

// The server's days run +08:00: its 18 June ends at 16:00 UTC, wherever the device is.
it.each(['Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
  "shows today's task on the first visit of each server day, once per enrolment (device in %s)",
  async (zone) => {
    vi.stubEnv('TZ', zone);
    const shown = vi.spyOn(TrainDialogUtils, 'showTrainTaskDialog').mockImplementation(() => {});
    const visit = (campUserId: string) => {
      const s = new _TrainMainPageState(campUserId, '7');
      s.mounted = true;
      return s._todayDialog();
    };
    const shownTo = () => shown.mock.calls.map((c) => c[2]);
    await visit('55');
    await visit('55');
    await visit('56');
    expect(shownTo()).toEqual(['55', '56']);
    // The device's midnight may lie in between; the server's day is still the 18th.
    for (const hour of [9, 15]) {
      // 17:59 and 23:59 at +08:00.
      vi.setSystemTime(Date.UTC(2026, 5, 18, hour, 59));
      await visit('55');
    }
    expect(shownTo()).toEqual(['55', '56']);
    vi.setSystemTime(Date.UTC(2026, 5, 18, 16, 1));
    await visit('55');
    await visit('55');
    expect(shownTo()).toEqual(['55', '56', '55']);
  },
);
