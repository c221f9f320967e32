import { useState } from 'react';
import { competition_action } from '@/actions/competition_action';
import { useRoute } from '@/platform/navigator';
import { addCalendarEvent, type CalendarEvent } from '@/platform/sdk/calendar';
import { setStorage } from '@/utils/shared_storage';
import { TimeUtils } from '@/utils/time_utils';
import { closeRoute, useClosePopup } from '@/widgets/basic/popup_close';
import styles from './comp_add_remind_dialog.module.css';
import { alarmKey } from './comp_state';

export interface CompAddRemindDialogProps {
  startTime: string;
  endTime: string;
  title: string;
  description: string;
  memberId: string;
}

/** Reads a competition time at the server's zone; null when the text cannot be read. */
function serverSeconds(text: string): number | null {
  try {
    return TimeUtils.getServerTimeMills(text);
  } catch {
    return null;
  }
}

/** The calendar event of the reminder: the window itself, with an alarm 10 minutes before. */
export function reminderEvent(p: CompAddRemindDialogProps): CalendarEvent | null {
  const start = serverSeconds(p.startTime);
  const end = serverSeconds(p.endTime);
  if (start === null || end === null) return null;
  return {
    title: p.title,
    description: p.description,
    location: '',
    start,
    end,
    allDay: false,
    alarmSecondsBefore: 600,
  };
}

/**
 * Offers to put the competition into the device calendar. Only an added event closes the dialog
 * (with true), stores the reminder flag and tells the server.
 */
export function CompAddRemindDialog(props: CompAddRemindDialogProps) {
  const close = useClosePopup();
  const route = useRoute();
  const [event] = useState(() => reminderEvent(props));
  const [busy, setBusy] = useState(false);

  const onConfirm = () => {
    if (!event || busy) return;
    setBusy(true);
    void addCalendarEvent(event).then((added) => {
      setBusy(false);
      if (!added) return;
      void setStorage(alarmKey(props.memberId), '1');
      closeRoute(route, true);
      competition_action.calendarAlarm({ q_simulation_member_id: props.memberId }).then(
        () => {},
        () => {},
      );
    });
  };

  return (
    <div className={styles.area} data-testid="comp-add-remind-dialog">
      <img className={styles.top} src="assets/images/comp_join_top_bg.png" alt="" />
      <div className={styles.card}>
        <p className={styles.title}>添加到日历提醒</p>
        <p className={styles.text}>开考前10分钟提醒入场，不错过实战机会</p>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => close()}>
            取消
          </button>
          <button type="button" className={styles.confirm} onClick={onConfirm} disabled={event === null}>
            确定
          </button>
        </div>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
        ×
      </button>
    </div>
  );
}
