/*
 * Sends codes through a test host to the handler that bridge_invite installs, and watches what
 * comes of them: events on the bus, the stored 'inviteId' and calls to
 * start_action.inputInviteCode. A JSON object leads to a delayed event, other text is stored and
 * sent for binding, and the reply decides whether it stays stored. The last test calls
 * bindInviteNum directly, with no host involved.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { start_action } from '@/actions/start_action';
import { PushConfig } from '@/constant/config';
import { INVITE_CHANNEL } from '@/platform/channels';
import { connectTestHost, settle, untilSettled } from '@/test/host_fixture';
import { eventBus, MePageRefreshEvent, type TabbarSetSelecedPage } from '@/utils/event_bus_manager';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { bridge_invite } from './bridge_invite';

let events: unknown[];

// The code handling loads on the first code; loaded here, its import takes no fake time in a test.
beforeAll(async () => {
  await import('./invite_code');
});

beforeEach(() => {
  UserCacheManager.resetForTests();
  events = [];
  // A null type listens to events of every type, so the tests can also show that nothing was
  // fired.
  eventBus.on(null, (e) => events.push(e));
  bridge_invite.getInviteFn();
});
afterEach(() => eventBus.reset());

describe('invite codes from the host', () => {
  it('a shared question (a JSON object) opens its search hit after 500 ms', async () => {
    vi.useFakeTimers();
    const host = connectTestHost();
    bridge_invite.getInviteFn();
    const hit = { questionType: 1, uniKey: 'k1', materialId: 0, search_id: 's1' };
    await untilSettled(host.sendInviteCode(JSON.stringify(hit)), 1);
    // 490 ms and then 20 more put the checks on both sides of the 500 ms delay.
    await settle(490);
    expect(events).toEqual([]);
    await settle(20);
    expect(events).toHaveLength(1);
    const e = events[0] as TabbarSetSelecedPage;
    expect([e.currentIndex, e.params]).toEqual([PushConfig.int_SearchDetail, hit]);
  });

  it('a plain code is kept and bound at once; a reply with code 200 removes it', async () => {
    const host = connectTestHost();
    bridge_invite.getInviteFn();
    const bind = vi.spyOn(start_action, 'inputInviteCode').mockResolvedValue({ code: 200 });
    await host.sendInviteCode('ABC123');
    await settle();
    expect(bind).toHaveBeenCalledWith({ invite_code: 'ABC123' });
    expect(await getStorage('inviteId')).toBeNull();
    expect(events.some((e) => e instanceof MePageRefreshEvent)).toBe(true);
  });

  it('a refused code stays stored for the next try', async () => {
    const host = connectTestHost();
    bridge_invite.getInviteFn();
    vi.spyOn(start_action, 'inputInviteCode').mockResolvedValue({ code: 400, message: '邀请码无效' });
    await host.sendInviteCode('ABC123');
    await settle();
    expect(await getStorage('inviteId')).toBe('ABC123');
    expect(events).toEqual([]);
  });

  // An empty string and null end in the handler itself. '12' and '[1,2]' get as far as the code
  // handling: both parse as JSON without being an object, and are not taken for plain codes
  // either.
  it.each([[''], [null], ['12'], ['[1,2]']])('%j changes nothing', async (code) => {
    const host = connectTestHost();
    bridge_invite.getInviteFn();
    const bind = vi.spyOn(start_action, 'inputInviteCode');
    vi.useFakeTimers();
    await untilSettled(host.callApp(INVITE_CHANNEL, 'getInviteCode', code));
    // Longer than the 500 ms a shared question waits, so a late event would be seen.
    await settle(600);
    expect(bind).not.toHaveBeenCalled();
    expect(await getStorage('inviteId')).toBeNull();
    expect(events).toEqual([]);
  });

  it('a learner who has entered a code already is not bound again', async () => {
    // With a code in storage, the learner's flag is what holds the binding back.
    void setStorage('inviteId', 'X1');
    UserCacheManager.setLoginUser({ uid: 1, is_input_invite_code: true });
    const bind = vi.spyOn(start_action, 'inputInviteCode');
    await bridge_invite.bindInviteNum();
    expect(bind).not.toHaveBeenCalled();
  });
});
