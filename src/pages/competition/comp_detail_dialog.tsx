/*
 * Shows one competition notice and leads from it to the competition or to the login. `pop_type`
 * selects a look, and that look names the field of the notice holding its picture, the badge, the
 * button text and the statistics event. The main button hands its navigation to `close` as a
 * callback, while the × closes without one. A guest is sent to the login before any event is
 * counted.
 */
import { JumpPage } from '@/navigation/jump_router';
import { CompetitionEnteredPage, LoginPage } from '@/navigation/page_objects';
import { intOf, textOf } from '@/platform/reply_reader';
import { TimeType, TimeUtils } from '@/utils/time_utils';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { useClosePopup } from '@/widgets/basic/popup_close';
import styles from './comp_detail_dialog.module.css';

const VIEW = 'CompDetailDialog';
/**
 * Used twice: as the background behind the picture and as the picture itself when the notice has
 * none.
 */
const FALLBACK_PICTURE = 'assets/images/comp_show_top_bg.png';

interface NoticeLook {
  /**
   * A key into the notice map, not a path; `badge`, by contrast, is a file name under
   * assets/images.
   */
  picture: string;
  badge: string;
  button: string;
  /**
   * null means a tap on the button is not counted.
   */
  event: string | null;
}

/** Picture key, badge, button text and statistics event of each kind of notice. */
export function noticeLook(popType: number): NoticeLook {
  switch (popType) {
    case 1:
      return {
        picture: 'sign_up_notice_img',
        badge: 'comp_exam_continue.png',
        button: '去报名',
        event: 'Click_the_registration_notice_popup_window',
      };
    case 2:
      return {
        picture: 'begin_in_minute_notice_img',
        badge: 'comp_exam_ready.png',
        button: '去看看',
        event: 'Click_the_test_notification_popup_window',
      };
    case 3:
      return {
        picture: 'already_started_notice_img',
        badge: 'comp_exam_do.png',
        button: '去看看',
        event: 'Click_to_view_the_results_popup_window',
      };
    // Takes every value other than 1, 2 and 3, so an unknown kind still gets a complete look.
    default:
      return {
        picture: 'view_results_notice_img',
        badge: 'comp_exam_ok.png',
        button: '查看成绩',
        event: null,
      };
  }
}

/** "考试时间：06月18日 09:00-11:00"; times that cannot be read leave the line at its label. */
export function examTimeLine(start: string, end: string): string {
  // One try covers both times: if only the end cannot be read, the start is dropped too, and no
  // half-filled line appears.
  try {
    const f = (t: string, k: TimeType) => TimeUtils.getTimeIndex(t, k);
    // Month and day come from the start alone; the end adds just its hour and minute.
    return `考试时间：${f(start, TimeType.month)}月${f(start, TimeType.day)}日 ${f(start, TimeType.hour)}:${f(start, TimeType.minute)}-${f(end, TimeType.hour)}:${f(end, TimeType.minute)}`;
  } catch {
    return '考试时间：';
  }
}

/** The competition notice of the study tab, in the look of its kind (`pop_type`). */
export function CompDetailDialog({ noticeMap }: { noticeMap: Record<string, unknown> }) {
  const close = useClosePopup();
  const popType = intOf(noticeMap.pop_type);
  const look = noticeLook(popType);
  // A lookup in two steps: for `pop_type` 2 the look gives 'begin_in_minute_notice_img', and the
  // notice's value under that key is the image source.
  const picture = textOf(noticeMap[look.picture]);
  // `||` rather than `??`, because an empty name must also fall back to the general title.
  const name = textOf(noticeMap.name) || '模考大赛';
  const onButton = () =>
    close(() => {
      // Checked at the tap, not at render, so the login state of that moment decides. The return
      // keeps a guest from being counted or taken to the competition.
      if (UserCacheManager.isGuestLogin) {
        JumpPage.pushPage(LoginPage({ backAfterLogin: false, tabIndex: 1 }));
        return;
      }
      if (look.event) umengStatistics.uss(look.event, VIEW);
      JumpPage.pushPage(CompetitionEnteredPage({ simulationId: textOf(noticeMap.id) }));
    });
  return (
    <div className={styles.column} data-testid="comp-detail-dialog" data-pop-type={popType}>
      <div className={styles.top} style={{ backgroundImage: `url(${FALLBACK_PICTURE})` }}>
        <img className={styles.picture} src={picture !== '' ? picture : FALLBACK_PICTURE} alt="" />
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <img src="assets/images/comp_dialog_close.png" alt="" />
        </button>
      </div>
      <div className={styles.panel}>
        <p className={styles.name}>{name}</p>
        <p className={styles.time}>
          {examTimeLine(textOf(noticeMap.start_time), textOf(noticeMap.end_time))}
        </p>
        <div className={styles.buttonBox}>
          <button type="button" className={styles.button} onClick={onButton}>
            {look.button}
          </button>
          <img className={styles.badge} src={`assets/images/${look.badge}`} alt="" />
        </div>
      </div>
    </div>
  );
}
