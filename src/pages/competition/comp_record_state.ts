// The state both competition pages share: the record with its times, the ranking teaser, the
// once-only reward dialog and the reminder flag the state button reads.

import { competition_action } from '@/actions/competition_action';
import { StateBase } from '@/pages/base/state_base';
import { log } from '@/platform/log';
import { intOf, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { TimeUtils } from '@/utils/time_utils';
import { Toast } from '@/utils/toast';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { examTimeLine } from './comp_detail_dialog';
import { CompDialogUtils } from './comp_dialog_utils';
import { alarmKey, type CompRecord, toastText } from './comp_state';

/** The key that says the reward dialog of a competition was shown to the signed-in user. */
export function compRewardKey(id: unknown): string {
  return `comp_reward_${textOf(id)}_${textOf(UserCacheManager.getLoginUserUid())}`;
}

/** The record in a detail reply, or null. */
function recordOf(data: unknown): CompRecord | null {
  return mapOf(mapOf(data)?.data);
}

/** The server's now and the end of a record, or null when its times cannot be read. */
function compTimesOf(record: CompRecord): { now: number; end: number } | null {
  try {
    TimeUtils.getServerTimeMills(textOf(record.start_time));
    const end = TimeUtils.getServerTimeMills(textOf(record.end_time));
    return { now: intOf(record.now_time, TimeUtils.getNowTimeMills()), end };
  } catch (e) {
    log.warn('competition times not readable', e);
    return null;
  }
}

export abstract class CompRecordState extends StateBase {
  simulationId: string | null = null;
  record: CompRecord = {};
  isEnded = false;
  timeText = '';
  showRanking = true;
  rankList: Record<string, unknown>[] = [];
  reward = '';
  desc = '';
  medalImages = ['train_ranking_img_1.png', 'train_ranking_img_2.png', 'train_ranking_img_3.png'];
  /** Bumped with every record, so the state button starts again from it. */
  recordVersion = 0;
  /** The home page hides a teaser whose ranking came back empty; the detail page keeps its title row. */
  protected abstract readonly hideEmptyRanking: boolean;

  /** After a record is taken and before the reminder key is read. */
  protected onRecord(_record: CompRecord, _now: number, _end: number): void {}

  /** The failure views' retry: the record again, and whatever else the page lacks. */
  retry(): void {
    this.retryMain(() => this._getCompDetail());
  }

  /** Another learner: this one's record and entry. */
  override onAccountChanged(): void {
    this.retry();
  }

  _getCompDetail(): void {
    // The loading view stays until the reminder key is read, so the state button starts once,
    // from the record with its reminder flag.
    void this.mainLoad(
      competition_action.trainingSimulationDetail({ simulation_id: this.simulationId || '0' }),
      (d) => void this.takeRecord(recordOf(d) ?? {}),
      {
        // A ready reply without a record whose times can be read fails like a refusal.
        isUnusable: (d) => {
          const record = recordOf(d);
          return record === null || compTimesOf(record) === null;
        },
        holdLoading: true,
        onNotReady: (outcome) => void Toast.toast(toastText(outcome, '请求失败')),
      },
    ).then((outcome) => {
      if (outcome.kind !== 'ready' || !this.mounted) return;
      const record = this.record;
      this.afterTake();
      const shown = (alarm: boolean) => {
        this.setState(() => {
          record.setting_alarm = alarm ? '1' : '0';
          this.recordVersion += 1;
        });
        this.endLoading();
      };
      getStorage(alarmKey(record.q_simulation_member_id ?? 0)).then(
        (v) => shown(v === null),
        () => shown(true),
      );
      this.afterRecord(record);
    });
  }

  /**
   * A record the state button fetched by its own timers (the start, the end, the results): the
   * header follows it (end stamp, ranking teaser, links) without starting the button again.
   */
  takeButtonRecord(record: CompRecord): void {
    if (!this.mounted) return;
    this.setState(() => void this.fill(record));
  }

  /** Runs once the reminder read is under way (the home page loads its past competitions). */
  protected afterRecord(_record: CompRecord): void {}

  /** Takes a record and what follows from it; false (and nothing changed) when its times cannot be read. */
  fill(record: CompRecord): boolean {
    if (!this.takeRecord(record)) return false;
    this.afterTake();
    return true;
  }

  /** Takes a record's fields only; false (and nothing changed) when its times cannot be read. */
  private takeRecord(record: CompRecord): boolean {
    const times = compTimesOf(record);
    if (times === null) return false;
    const { now, end } = times;
    this.record = record;
    this.reward = textOf(record.reward);
    this.desc = textOf(record.desc);
    this.timeText = examTimeLine(textOf(record.start_time), textOf(record.end_time)).slice(
      '考试时间：'.length,
    );
    this.isEnded = now > end;
    this.showRanking = now - end >= 900;
    this.onRecord(record, now, end);
    return true;
  }

  /** The reads a taken record starts: the ranking teaser and the once-only reward dialog. */
  private afterTake(): void {
    if (!this.showRanking) return;
    this._getTrainRankingList();
    if (this.reward !== '') this._showRewardDialog();
  }

  _getTrainRankingList(): void {
    void this.sideLoad(
      competition_action.trainingSimulationRank({
        simulation_id: textOf(this.record.id),
        simlation_member_id: textOf(this.record.q_simulation_member_id),
      }),
      (data) => {
        this.rankList = mapsOf(mapOf(data)?.list);
        if (this.hideEmptyRanking && this.rankList.length === 0) this.showRanking = false;
      },
    );
  }

  _showRewardDialog(): void {
    const record = this.record;
    const key = compRewardKey(record.id);
    getStorage(key).then(
      (v) => {
        if (v !== null || !this.mounted) return;
        CompDialogUtils.showCompRewardDialog(record);
        void setStorage(key, '1');
      },
      () => {},
    );
  }
}
