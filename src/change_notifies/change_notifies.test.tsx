/*
 * Checks the notifiers both as plain objects and through React. The ActivityNotifier tests spy on
 * the shared request tables and queue each reply just before the call that consumes it, so state
 * carries from step to step within one test. The component tests mount small readers, change a
 * notifier inside act and compare the rendered text, which shows that a change reaches its
 * subscribers.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { activity_action } from '@/actions/activity_action';
import { my_action } from '@/actions/my_action';
import { appProviders } from '@/change_notifies/appProviders';
import { appNotifiers, MultiProvider, useNotifier } from '@/platform/change_notifier';
import { ActivityNotifier } from './activity_notifier';
import { ExamNumberScope, useExamNumberNotifier } from './exam_number_notifier';
import { Global } from './global';
import { TrainBottomNotifier } from './train_bottom_notifier';
import { TrainDetailScrollNotifier } from './train_detail_scroll_notifier';
import { TrainFullscreenNotifier } from './train_fullscreen_notifier';

// The spies sit on request tables shared by the whole module, so without this a stubbed reply
// would still be in place in the next test.
afterEach(() => vi.restoreAllMocks());

describe('ActivityNotifier', () => {
  it('reads as no campaign and zero counts before any reply, storing 0 for a read count', () => {
    const n = new ActivityNotifier();
    expect([n.isActivity, n.activityId, n.popImg, n.hyzxImg, n.tcImg]).toEqual([false, 0, '', '', '']);
    expect([n.couponCount, n.participant, n.allCount]).toEqual([0, 0, 0]);
    // Reading has a side effect: each getter above stored 0 under its missing key, so this holds
    // only after the three reads.
    expect(n.giftCounts).toEqual({ coupon_count: 0, participant: 0, all_count: 0 });
  });

  it('takes data.info of a good campaign reply, and keeps it on a refused one', async () => {
    const n = new ActivityNotifier();
    const notified = vi.fn();
    n.addListener(notified);
    const situation = vi.spyOn(activity_action, 'activitySituation');
    situation.mockResolvedValueOnce({
      code: 200,
      data: { info: { id: 9, hyzx_img: 'h.png', tc_img: 't.png' } },
    });
    const ok = vi.fn();
    await n.requestActivityData({ success: ok });
    expect([n.isActivity, n.activityId, n.hyzxImg, n.tcImg, ok.mock.calls.length]).toEqual([
      true,
      9,
      'h.png',
      't.png',
      1,
    ]);
    // A reply with code 500 resolves and the next request rejects; both must end in `failed`,
    // hence two calls, with campaign 9 still in place.
    situation.mockResolvedValueOnce({ code: 500, message: 'x' });
    const failed = vi.fn();
    await n.requestActivityData({ failed });
    situation.mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await n.requestActivityData({ failed });
    expect(failed).toHaveBeenCalledTimes(2);
    expect(n.activityId).toBe(9);
    // The single notification comes from the good reply; neither of the two unsuccessful requests
    // may notify.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('replaces the counts only on a good reply', async () => {
    const n = new ActivityNotifier();
    // The notifier imports this table lazily but receives the same object, so a spy set here is
    // seen by its later call.
    const count = vi.spyOn(my_action, 'activityGiftCount');
    count.mockResolvedValueOnce({ code: 200, data: { coupon_count: 3, participant: '5' } });
    await n.requestActivityGiftCount();
    // The text '5' reads as the number 5, and all_count, absent from the reply, reads as 0.
    expect([n.couponCount, n.participant, n.allCount]).toEqual([3, 5, 0]);
    count.mockResolvedValueOnce({ code: 401 });
    await n.requestActivityGiftCount();
    expect(n.couponCount).toBe(3);
  });

  it('counts a tap with the running campaign id unless another is named', async () => {
    const n = new ActivityNotifier();
    const tap = vi.spyOn(my_action, 'activityButcount').mockResolvedValue({ code: 200 });
    // No campaign is loaded yet, so activityId is 0 and the tap is sent with id '0'.
    n.activityButCount('1', '活动弹窗');
    n.updateActivity({ id: 4 });
    n.activityButCount('3', '会员充值页面');
    n.activityButCount('3', '会员充值页面', { id: '77' });
    // The id is the one in force at the tap, though the request goes out a moment later.
    n.updateActivity({ id: 5 });
    // activityButCount returns nothing to await and calls the table only after its dynamic import
    // resolves, so the test polls until all three calls have arrived.
    await vi.waitFor(() => expect(tap).toHaveBeenCalledTimes(3));
    expect(tap.mock.calls.map(([p]) => p)).toEqual([
      { source_type: '1', id: '0', position: '活动弹窗' },
      { source_type: '3', id: '4', position: '会员充值页面' },
      { source_type: '3', id: '77', position: '会员充值页面' },
    ]);
  });
});

/**
 * Shows number:progress:answers. Progress counts finished questions, one less than the current
 * number, and is capped at 15: number 4 gives 3/15, or 0.2.
 */
function Ring() {
  const n = useExamNumberNotifier();
  if (!n) return null;
  const shown = Math.min(n.quickNumber, 15);
  const progress = Math.min(Math.max(n.quickNumber - 1, 0), 15) / 15;
  return (
    <button type="button" onClick={() => n.addQuickNumber(`k${n.quickNumber}`)}>
      {shown}:{progress}:{n.uniKeys.length}
    </button>
  );
}

describe('ExamNumberNotifier', () => {
  it('re-renders its readers per answer, and each page scope has its own count', () => {
    render(
      <>
        <ExamNumberScope>
          <Ring />
        </ExamNumberScope>
        <ExamNumberScope>
          <Ring />
        </ExamNumberScope>
      </>,
    );
    const [first, second] = screen.getAllByRole('button');
    act(() => {
      // The handler reads quickNumber from the notifier itself, not from a rendered value, so
      // clicks made before a re-render still count up as k1 to k20.
      for (let i = 0; i < 20; i++) first!.click();
    });
    // Twenty answers bring the number to 21: the shown number stops at 15, progress at 15/15 = 1,
    // and the key list, which has no cap, holds 20.
    expect(first!.textContent).toBe('15:1:20');
    expect(second!.textContent).toBe('1:0:0');
  });
});

describe('TrainDetailScrollNotifier', () => {
  it('starts opaque and tells its listeners about each change', () => {
    const n = new TrainDetailScrollNotifier();
    const l = vi.fn();
    n.addListener(l);
    expect(n.appBarAlpha).toBe(1);
    n.updateAppBarAlpha(0.2);
    expect([n.appBarAlpha, l.mock.calls.length]).toEqual([0.2, 1]);
  });
});

function CampaignBanner() {
  const n = useNotifier(ActivityNotifier);
  return <p>{n.isActivity ? n.hyzxImg : 'none'}</p>;
}

describe('app-wide notifiers', () => {
  it('are provided in their order, one instance each, and re-render readers on a change', () => {
    expect(appProviders.providerList.map((p) => p.type)).toEqual([
      Global,
      TrainBottomNotifier,
      TrainDetailScrollNotifier,
      TrainFullscreenNotifier,
      ActivityNotifier,
    ]);
    render(
      <MultiProvider providers={appProviders.providerList}>
        <CampaignBanner />
      </MultiProvider>,
    );
    expect(screen.getByText('none')).toBeInTheDocument();
    // The change is made from outside the component, so the banner appears only if appNotifiers()
    // hands out the same instance that useNotifier subscribed to.
    act(() => appNotifiers().get(ActivityNotifier).updateActivity({ id: 3, hyzx_img: 'banner.png' }));
    expect(screen.getByText('banner.png')).toBeInTheDocument();
  });
});
