import { activity_action } from '@/actions/activity_action';
import { outcomeOf } from '@/http/outcome';
import { ChangeNotifier } from '@/platform/change_notifier';
import { log } from '@/platform/log';
import { intOf, type JsonMap, mapOf, textOf } from '@/platform/reply_reader';

// The notifier is made at start; the request table it needs only later comes with the first use.
const myAction = () => import('@/actions/my_action').then((m) => m.my_action);

/** The running promotion campaign and the user's voucher counts. */
export class ActivityNotifier extends ChangeNotifier {
  activityInfo: JsonMap = {};
  giftCounts: JsonMap = {};

  /** Loads the running campaign; a refused or failed request keeps the last one. */
  requestActivityData(callbacks: { success?: () => void; failed?: () => void } = {}): Promise<void> {
    return outcomeOf(activity_action.activitySituation()).then((outcome) => {
      if (outcome.kind === 'ready') {
        this.updateActivity(mapOf(mapOf(outcome.data)?.info) ?? {});
        callbacks.success?.();
        return;
      }
      if (outcome.kind === 'failed') {
        const e = outcome.error;
        log.warn('campaign request failed', e instanceof Error ? e.message : e);
      }
      callbacks.failed?.();
    });
  }

  updateActivity(info: JsonMap): void {
    this.activityInfo = info;
    this.notifyListeners();
  }

  requestActivityGiftCount(): Promise<void> {
    return outcomeOf(myAction().then((a) => a.activityGiftCount())).then((outcome) => {
      if (outcome.kind === 'ready') {
        this.giftCounts = mapOf(outcome.data) ?? {};
        this.notifyListeners();
      } else if (outcome.kind === 'failed') {
        const e = outcome.error;
        log.warn('gift count request failed', e instanceof Error ? e.message : e);
      }
    });
  }

  /** Counts a tap on a campaign picture; the reply is not used. */
  activityButCount(sourceType: string, position: string, options: { id?: string } = {}): void {
    const id = options.id ?? String(this.activityId);
    myAction()
      .then((a) => a.activityButcount({ source_type: sourceType, id, position }))
      .catch((e: unknown) => log.warn('campaign tap count failed', e instanceof Error ? e.message : e));
  }

  get isActivity(): boolean {
    const id = this.activityInfo.id;
    return id !== undefined && id !== null && id !== 0 && id !== '0';
  }

  get activityId(): number {
    return intOf(this.activityInfo.id);
  }

  get popImg(): string {
    return textOf(this.activityInfo.pop_img);
  }

  get hyzxImg(): string {
    return textOf(this.activityInfo.hyzx_img);
  }

  /** The campaign picture of the home headers. */
  get hyrkImg(): string {
    return textOf(this.activityInfo.hyrk_img);
  }

  get tcImg(): string {
    return textOf(this.activityInfo.tc_img);
  }

  private count(key: string): number {
    if (!(key in this.giftCounts) || this.giftCounts[key] === null || this.giftCounts[key] === undefined) {
      this.giftCounts[key] = 0;
      return 0;
    }
    return intOf(this.giftCounts[key]);
  }

  get couponCount(): number {
    return this.count('coupon_count');
  }

  get participant(): number {
    return this.count('participant');
  }

  get allCount(): number {
    return this.count('all_count');
  }
}
