import { activity_action } from '@/actions/activity_action';
import { ChangeNotifier } from '@/platform/change_notifier';

type JsonMap = Record<string, unknown>;

// The notifier is made at start; the request table it needs only later comes with the first use.
const myAction = () => import('@/actions/my_action').then((m) => m.my_action);

function asMap(v: unknown): JsonMap | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonMap) : null;
}

function asInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return 0;
}

function asText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The running promotion campaign and the user's voucher counts. */
export class ActivityNotifier extends ChangeNotifier {
  activityInfo: JsonMap = {};
  giftCounts: JsonMap = {};

  /** Loads the running campaign; a refused or failed request keeps the last one. */
  requestActivityData(callbacks: { success?: () => void; failed?: () => void } = {}): Promise<void> {
    return activity_action.activitySituation().then(
      (res) => {
        if (res?.code === 200) {
          this.updateActivity(asMap(asMap(res.data)?.info) ?? {});
          callbacks.success?.();
        } else callbacks.failed?.();
      },
      (e: unknown) => {
        console.warn('campaign request failed', e instanceof Error ? e.message : e);
        callbacks.failed?.();
      },
    );
  }

  updateActivity(info: JsonMap): void {
    this.activityInfo = info;
    this.notifyListeners();
  }

  requestActivityGiftCount(): Promise<void> {
    return myAction()
      .then((a) => a.activityGiftCount())
      .then(
        (res) => {
          if (res?.code !== 200) return;
          this.giftCounts = asMap(res.data) ?? {};
          this.notifyListeners();
        },
        (e: unknown) => console.warn('gift count request failed', e instanceof Error ? e.message : e),
      );
  }

  /** Counts a tap on a campaign picture; the reply is not used. */
  activityButCount(sourceType: string, position: string, options: { id?: string } = {}): void {
    const id = options.id ?? String(this.activityId);
    myAction()
      .then((a) => a.activityButcount({ source_type: sourceType, id, position }))
      .catch((e: unknown) => console.warn('campaign tap count failed', e instanceof Error ? e.message : e));
  }

  get isActivity(): boolean {
    const id = this.activityInfo.id;
    return id !== undefined && id !== null && id !== 0 && id !== '0';
  }

  get activityId(): number {
    return asInt(this.activityInfo.id);
  }

  get popImg(): string {
    return asText(this.activityInfo.pop_img);
  }

  get hyzxImg(): string {
    return asText(this.activityInfo.hyzx_img);
  }

  get tcImg(): string {
    return asText(this.activityInfo.tc_img);
  }

  private count(key: string): number {
    if (!(key in this.giftCounts) || this.giftCounts[key] === null || this.giftCounts[key] === undefined) {
      this.giftCounts[key] = 0;
      return 0;
    }
    return asInt(this.giftCounts[key]);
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
