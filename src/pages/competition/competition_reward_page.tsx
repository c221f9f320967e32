/*
 * Shows the prizes of one competition, grouped by band, and how they are handed out. Two
 * independent requests feed it: the rewards, which the page cannot do without, and the
 * customer-service number, which only fills a line of text. If the rewards do not come, the state
 * shows a toast and calls the close callback it was given, which removes the page's own route.
 * receiveMethod then decides between the automatic notice and the row with the number and claim
 * button.
 */
import { useEffect } from 'react';
import { competition_action } from '@/actions/competition_action';
import { my_action } from '@/actions/my_action';
import type { CompetitionRewardArgs } from '@/navigation/page_args';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { log } from '@/platform/log';
import { type NavigatorState, type Route, useNavigator, useRoute } from '@/platform/navigator';
import { intOf, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import { showPopService } from './comp_service';
import { toastText } from './comp_state';
import { CompStateFrame } from './comp_state_frame';
import styles from './competition_reward_page.module.css';

const PAGE = 'CompetitionRewardPage';

type Item = Record<string, unknown>;

export interface RewardValue {
  main: string;
  /** Begins with a blank. */
  second: string;
  /** Sizes in rpx. */
  mainSize: number;
  secondSize: number;
  /** The main part comes second (the currency sign leads an amount). */
  coupon: boolean;
}

/** What the value box of a reward item reads: a discount, an amount, a free order or days. */
export function rewardValue(item: Item): RewardValue {
  const desc = textOf(item.desc);
  if (intOf(item.type, 0) !== 1)
    return { main: desc, second: ' 天', mainSize: 48, secondSize: 26, coupon: false };
  // A coupon_type that is missing or null counts as 1, a discount.
  switch (intOf(item.coupon_type ?? 1, 0)) {
    case 1:
      return { main: desc, second: ' 折', mainSize: 36, secondSize: 26, coupon: true };
    case 2:
      return { main: '￥', second: ` ${desc}`, mainSize: 26, secondSize: 36, coupon: true };
    case 3:
      return { main: '免单', second: ' ', mainSize: 36, secondSize: 26, coupon: true };
    // For any other coupon kind the box shows the currency sign alone, and desc is not used.
    default:
      return { main: '￥', second: ' ', mainSize: 26, secondSize: 48, coupon: true };
  }
}

/**
 * The close callback comes from outside, so the state can end the page without knowing the
 * navigator or the route.
 */
export class CompRewardState extends StateBase {
  rewardGroups: Item[] = [];
  /**
   * 1 means the prizes are issued automatically; any other value sends the winner to customer
   * service. It starts at 1, and a reply without receive_method also gives 1.
   */
  receiveMethod = 1;
  /**
   * Stays empty until the dictionary reply brings a number. Both the text row and copy() read it
   * from here.
   */
  serviceNumber = '';

  constructor(
    readonly competitionId: string,
    private readonly close: () => void,
  ) {
    super(PAGE);
  }

  /**
   * An empty competitionId is sent as '0'. The frame's onTap calls this method again for a reload.
   */
  _getCompetitionReward(): void {
    // Nothing to show without the rewards: a refusal or a reply without its map closes the page,
    // under the loading view.
    void this.mainLoad(
      competition_action.trainingSimlationReward({ simulation_id: this.competitionId || '0' }),
      (d) => {
        const data = mapOf(d) ?? {};
        this.rewardGroups = mapsOf(data.data);
        this.receiveMethod = intOf(data.receive_method ?? 1, 0);
      },
      {
        isUnusable: (d) => mapOf(d) === null,
        // Claims that there is something to keep, even on the first load, so a failure does not
        // swap in a failure view while the page is closing.
        keepShown: () => true,
        holdLoading: true,
        // The toast is raised before the page goes, as the page itself has no view that would
        // explain the failure.
        onNotReady: (outcome) => {
          void Toast.toast(toastText(outcome));
          this.close();
        },
      },
    ).then((outcome) => {
      // Because of holdLoading the load does not lift the loading view itself, so a ready reply
      // must do it here or the rewards would stay hidden. For any other outcome the view stays up
      // while the page closes.
      if (outcome.kind === 'ready') this.endLoading();
    });
  }

  _getServerNumber(): void {
    void this.sideLoad(
      my_action.getDictionary({ name: 'serverWechat' }),
      (data) => {
        // null marks "no such entry", which differs from an entry with empty text. Without a
        // server_number entry the earlier number stays; with several, the last one wins.
        let number: string | null = null;
        for (const pair of mapsOf(data)) {
          log.trace('item key :', pair.key);
          if (pair.key === 'server_number') number = textOf(pair.value);
        }
        if (number !== null) this.serviceNumber = number;
      },
      {
        // Only a refusal is reported. The prizes can be shown without the number, so other
        // failures pass silently and the page stays open.
        onNotReady: (outcome) => {
          if (outcome.kind === 'refused') void Toast.toast(outcome.message);
        },
      },
    );
  }

  copy(): void {
    Utils.setData(this.serviceNumber);
    void Toast.toast('复制成功！请到微信中进行搜索添加');
  }
}

/**
 * Removes this page's route by identity instead of popping the top one: the reply may arrive after
 * another page was pushed above, and a pop would take that page away. The isActive check covers a
 * route that has already gone, and a null route is ignored.
 */
function closeOwn(nav: NavigatorState, route: Route | null): void {
  if (route?.isActive) nav.removeRoute(route);
}

function ValueText({ item }: { item: Item }) {
  // The main part is drawn before the second for every kind of reward, so the order on screen is
  // set by what rewardValue puts in each; coupon only picks the colour class.
  const v = rewardValue(item);
  const color = v.coupon ? styles.couponValue : styles.dayValue;
  return (
    <span className={`${styles.value} ${color}`} data-testid="reward-value">
      <span style={{ fontSize: `calc(${v.mainSize} * var(--rpx))` }}>{v.main}</span>
      <span style={{ fontSize: `calc(${v.secondSize} * var(--rpx))` }}>{v.second}</span>
    </span>
  );
}

/** The prizes of one competition by band of places, and how winners receive them. */
export function CompetitionRewardPage({ competitionId }: CompetitionRewardArgs) {
  const nav = useNavigator();
  const route = useRoute();
  const s = useStateBase(() => new CompRewardState(competitionId, () => closeOwn(nav, route)));
  // Neither request waits for the other, so the number may arrive before or after the rewards;
  // each only writes its own fields.
  useEffect(() => {
    s._getServerNumber();
    s._getCompetitionReward();
  }, [s]);

  const auto = s.receiveMethod === 1;
  return (
    <div className={styles.page} data-page={PAGE}>
      <CompStateFrame title="奖励说明" load={s.loadStatus} onTap={() => s._getCompetitionReward()}>
        <div
          className={styles.content}
          style={{ backgroundImage: 'url(assets/images/comp_gift_detail_bg.png)' }}
        >
          <div className={styles.column}>
            <img className={styles.top} src="assets/images/comp_gift_detail_top.png" alt="" />
            <div className={styles.card}>
              <img className={styles.title} src="assets/images/comp_gift_detail_title.png" alt="奖励说明" />
              {auto ? (
                <p className={styles.receive} data-testid="reward-receive">
                  考试结束后半小时内发放至【个人中心】
                </p>
              ) : (
                <div className={styles.receiveRow} data-testid="reward-receive">
                  <span>{`微信联系客服领取：${s.serviceNumber}`}</span>
                  <button type="button" className={styles.copy} onClick={() => s.copy()}>
                    复制
                  </button>
                </div>
              )}
              <div className={styles.groups}>
                {s.rewardGroups.map((group, gi) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: groups carry no id; the server's order is theirs
                  <section key={gi} className={styles.group} data-testid="reward-group">
                    <div className={styles.groupTitle}>
                      <span className={styles.line} />
                      <span className={styles.groupName}>{textOf(group.name)}</span>
                      <span className={styles.line} />
                    </div>
                    {mapsOf(group.data).map((item, ii) => (
                      <div
                        // biome-ignore lint/suspicious/noArrayIndexKey: items carry no id
                        key={ii}
                        className={styles.item}
                        data-testid="reward-item"
                        style={{
                          backgroundImage: `url(assets/images/${intOf(item.type, 0) === 1 ? 'comp_item_1_bg.png' : 'comp_item_2_bg.png'})`,
                        }}
                      >
                        <span className={styles.itemName}>{textOf(item.name)}</span>
                        <span
                          className={styles.valueBox}
                          style={{
                            backgroundImage: `url(assets/images/${intOf(item.type, 0) === 1 ? 'comp_item_1_icon.png' : 'comp_item_2_icon.png'})`,
                          }}
                        >
                          <ValueText item={item} />
                        </span>
                      </div>
                    ))}
                  </section>
                ))}
              </div>
            </div>
          </div>
          {auto ? null : (
            <button
              type="button"
              className={styles.claim}
              onClick={s.clickNoDouble(showPopService)}
              data-testid="reward-claim"
            >
              <img className={styles.get} src="assets/images/comp_get.png" alt="立即领取" />
              <img className={styles.save} src="assets/images/comp_gift_save_img.png" alt="" />
            </button>
          )}
          <button type="button" className={styles.back} onClick={() => void nav.maybePop()} aria-label="返回">
            <img src="assets/images/arrow_left_back_white.png" alt="" />
          </button>
        </div>
      </CompStateFrame>
    </div>
  );
}

CompetitionRewardPage.routerName = '/CompetitionRewardPage';
