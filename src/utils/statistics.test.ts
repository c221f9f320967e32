/*
 * Guards what the statistics code hands over to the host: first the table of event ids, then the
 * messages themselves. A test host records the calls, and `sentOn` gives those of one channel as
 * pairs of method name and arguments, in sending order. Click events go over the main channel,
 * page events and the login id over the statistics channel.
 */
import { describe, expect, it } from 'vitest';
import { MAIN_CHANNEL, STATS_CHANNEL } from '@/platform/channels';
import { connectTestHost, sentOn, settle } from '@/test/host_fixture';
import { common_stattistics_utils } from './common_stattistics_utils';
import { UM_POINT_IDS, UMPoint } from './UMPoint';
import { umengStatistics } from './umengStatistics';

describe('UMPoint', () => {
  // The set has the size of the list only when no id occurs twice; the loop then ties each
  // member's name to its value.
  it('holds 353 distinct ids, each member named by and holding its id', () => {
    expect(UM_POINT_IDS).toHaveLength(353);
    expect(new Set(UM_POINT_IDS).size).toBe(353);
    for (const id of UM_POINT_IDS) expect(UMPoint[id]).toBe(id);
  });

  // The ids are compared letter by letter, odd spellings included, so tidying one up fails here.
  // The positions checked further down also pin the order of the list.
  it('keeps the ids spelled as the statistics service knows them', () => {
    expect(UMPoint.Click_search_menu).toBe('Click_search_menu');
    expect(UMPoint.buyClass_choose_add_buy_iconn).toBe('buyClass_choose_add_buy_iconn');
    expect(UMPoint.reciteFinishedPop_click_reback_btn).toBe('reciteFinishedPop_click_reback_btn');
    expect(UMPoint.getNewestPop_click_cancle_btn).toBe('getNewestPop_click_cancle_btn');
    expect(UMPoint['Click_the_warm-up_exercise_start_button']).toBe(
      'Click_the_warm-up_exercise_start_button',
    );
    expect(UM_POINT_IDS[0]).toBe('resultListPage_click_empty_btn');
    expect(UM_POINT_IDS[344]).toBe('Click_the_view_score_report_button');
    expect(UM_POINT_IDS[352]).toBe('minePage_click_bugCard_img');
  });
});

describe('statistics through the host', () => {
  // The second argument is the source unless the options carry a non-empty `source`:
  // 'NewPeopleGetDialog' replaces 'HomePage', while '' leaves 'HomePage' in place. The `lable`
  // option, spelled this way, becomes `parameter`, which is '' without it.
  it('umengStatistics sends {eventId, parameter, source} with the explicit page name', async () => {
    const host = connectTestHost();
    umengStatistics.uss(UMPoint.Click_search_menu, 'QVTabbarPage');
    umengStatistics.uss('trigger_login', 'SearchDetailPage', { lable: '1' });
    umengStatistics.uss('getCouponsPop_click_close_icon', 'HomePage', { source: 'NewPeopleGetDialog' });
    umengStatistics.uss('homePage_click_banner_img', 'HomePage', { source: '' });
    await settle();
    expect(sentOn(host, MAIN_CHANNEL)).toEqual([
      ['umengStatistics', { eventId: 'Click_search_menu', parameter: '', source: 'QVTabbarPage' }],
      ['umengStatistics', { eventId: 'trigger_login', parameter: '1', source: 'SearchDetailPage' }],
      [
        'umengStatistics',
        { eventId: 'getCouponsPop_click_close_icon', parameter: '', source: 'NewPeopleGetDialog' },
      ],
      ['umengStatistics', { eventId: 'homePage_click_banner_img', parameter: '', source: 'HomePage' }],
    ]);
  });

  // There is no `settle()` here, so these three messages must reach the host before the calls
  // return. A `time` of '0' must arrive as '0', and a missing one as null.
  it('sends page events with no time on show and the seconds on hide, and the login id', () => {
    const host = connectTestHost();
    common_stattistics_utils.onPageEvent('initState', 'HomePage');
    common_stattistics_utils.onPageEvent('dispose', 'HomePage', { time: '0' });
    common_stattistics_utils.setLoginId('42');
    expect(sentOn(host, STATS_CHANNEL)).toEqual([
      ['onPageEvent', { eventId: 'initState', source: 'HomePage', time: null }],
      ['onPageEvent', { eventId: 'dispose', source: 'HomePage', time: '0' }],
      ['setLoginId', { loginId: '42' }],
    ]);
  });
});
