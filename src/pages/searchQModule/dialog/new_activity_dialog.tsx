// The poster of the campaign running in the store; a tap leads a guest to the login, everyone
// else to the card store.

import { useState } from 'react';
import { ActivityNotifier } from '@/change_notifies/activity_notifier';
import { JumpPage } from '@/navigation/jump_router';
import { appNotifiers } from '@/platform/change_notifier';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { useClosePopup } from '@/widgets/basic/popup_close';
import styles from './new_people_dialogs.module.css';

const VIEW = 'NewActivityDialog';
export const POSTER_FALLBACK = 'assets/images/activity/activity_tc_default.png';

/** The running campaign; none before the app's notifiers exist. */
function runningActivity(): ActivityNotifier {
  try {
    return appNotifiers().get(ActivityNotifier);
  } catch {
    return new ActivityNotifier();
  }
}

export function NewActivityDialog() {
  const [activity] = useState(runningActivity);
  const close = useClosePopup();
  const [src, setSrc] = useState(() => activity.tcImg || POSTER_FALLBACK);
  // The card store as its name opens it: the membership cards, going on after a payment.
  const gotoRecharge = () => JumpPage.refreshRouter('/CardRechargePage', () => {});
  return (
    <div className={styles.activity} data-testid="new-activity">
      <div className={styles.activityTop}>
        <button type="button" className={styles.activityClose} aria-label="关闭" onClick={() => close()}>
          <img src="assets/images/exam_new_close.png" alt="" />
        </button>
      </div>
      <button
        type="button"
        className={styles.poster}
        aria-label="活动"
        onClick={() =>
          close(() => {
            activity.activityButCount('1', '活动弹窗');
            if (UserCacheManager.isGuestLogin && !UserCacheManager.getIOSCheck()) {
              JumpPage.pushRouter('/login', { param: { backAfterLogin: false, tabIndex: 0 } });
              umengStatistics.uss('open_onekeylogin_page', VIEW, { lable: '2' });
            } else {
              umengStatistics.uss('minePage_click_bugCard_img', VIEW);
              gotoRecharge();
            }
          })
        }
      >
        <img
          src={src}
          alt=""
          data-testid="poster"
          onError={() => {
            if (src !== POSTER_FALLBACK) setSrc(POSTER_FALLBACK);
          }}
        />
      </button>
    </div>
  );
}
