// The state both competition pages share: the record with its times, the ranking teaser, the
// once-only reward dialog and the reminder flag the state button reads.

import { competition_action } from '@/actions/competition_action';
import { outcomeOf } from '@/http/outcome';
import { intOf, mapOf, mapsOf, textOf } from '@/http/reply_reader';
import { StateBase } from '@/pages/base/state_base';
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
    this._getCompDetail();
  }

  /** Another learner: this one's record and entry. */
  override onAccountChanged(): void {
    this.retry();
  }

  _getCompDetail(): void {
    outcomeOf(competition_action.trainingSimulationDetail({ simulation_id: this.simulationId || '0' })).then(
      (outcome) => {
        if (!this.mounted) return;
        if (outcome.kind === 'failed') {
          void Toast.toast('请求失败');
          this.setState(() => {
            this.isLoading = false;
            this.isNetWork = false;
          });
          return;
        }
        const record = outcome.kind === 'ready' ? mapOf(mapOf(outcome.data)?.data) : null;
        if (!record || !this.fill(record)) {
          // A ready reply without a record it can read fails like a refusal.
          void Toast.toast(toastText(outcome));
          this.setState(() => {
            this.isLoading = false;
            this.isStateSuccess = false;
          });
          return;
        }
        getStorage(alarmKey(record.q_simulation_member_id ?? 0)).then(
          (v) => {
            record.setting_alarm = v === null ? '1' : '0';
            this.setState(() => {
              this.recordVersion += 1;
              this.isLoading = false;
              this.isStateSuccess = true;
              this.isNetWork = true;
            });
          },
          () => {},
        );
        this.afterRecord(record);
      },
    );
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

  /** Takes a record; false (and nothing changed) when its times cannot be read. */
  fill(record: CompRecord): boolean {
    let end: number;
    try {
      TimeUtils.getServerTimeMills(textOf(record.start_time));
      end = TimeUtils.getServerTimeMills(textOf(record.end_time));
    } catch (e) {
      console.warn('competition times not readable', e);
      return false;
    }
    const now = intOf(record.now_time, TimeUtils.getNowTimeMills());
    this.record = record;
    this.reward = textOf(record.reward);
    this.desc = textOf(record.desc);
    this.timeText = examTimeLine(textOf(record.start_time), textOf(record.end_time)).slice(
      '考试时间：'.length,
    );
    this.isEnded = now > end;
    if (now - end >= 900) {
      this.showRanking = true;
      this._getTrainRankingList();
      if (this.reward !== '') this._showRewardDialog();
    } else this.showRanking = false;
    this.onRecord(record, now, end);
    return true;
  }

  _getTrainRankingList(): void {
    outcomeOf(
      competition_action.trainingSimulationRank({
        simulation_id: textOf(this.record.id),
        simlation_member_id: textOf(this.record.q_simulation_member_id),
      }),
    ).then((outcome) => {
      if (outcome.kind !== 'ready') return;
      this.setState(() => {
        this.rankList = mapsOf(mapOf(outcome.data)?.list);
        if (this.hideEmptyRanking && this.rankList.length === 0) this.showRanking = false;
      });
    });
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
