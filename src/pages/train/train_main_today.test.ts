import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { resetStoreForTests } from '@/utils/shared_storage';
import { TrainDialogUtils } from './train_dialog_utils';
import { _TrainMainPageState } from './train_main_page';

beforeEach(() => {
  resetStoreForTests();
  vi.useFakeTimers({ now: new Date(2026, 5, 18, 8, 30), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it("shows today's task on the first visit of each day, once per enrolment", async () => {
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
  vi.setSystemTime(new Date(2026, 5, 18, 23, 59));
  await visit('55');
  expect(shownTo()).toEqual(['55', '56']);
  vi.setSystemTime(new Date(2026, 5, 19, 0, 1));
  await visit('55');
  await visit('55');
  expect(shownTo()).toEqual(['55', '56', '55']);
});
