/*
 * Lists the subjects of the exam in a panel, stores the one tapped and closes the panel's own
 * route with "1". The list comes from the opener, or from the server when the opener passes none.
 * `showDialogExamSwitch` shows the panel as a dialog route and returns that route's result, so the
 * opener can tell a stored change from a plain close. The current name is read from the user cache
 * at mount and then kept in state, where it drives the highlight and the first check on a tap.
 */
import { useEffect, useState } from 'react';
import { my_action } from '@/actions/my_action';
import { Config, UIStyle } from '@/constant/config';
import { outcomeOf } from '@/http/outcome';
import { showDialogRoute } from '@/navigation/pop_ups';
import { log } from '@/platform/log';
import { useRoute } from '@/platform/navigator';
import { intOrNull, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { MColors } from '@/res/m_colors';
import { SizeFit } from '@/utils/size_fit';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { closeRoute } from '@/widgets/basic/popup_close';
import { argb } from '@/widgets/basic/units';
import styles from './dialog_exam_switch_widget.module.css';
import type { CategoryRecord } from './exam_choice';

export interface DialogExamSwitchWidgetProps {
  /** The subjects the opener already has; empty: the panel asks the server. */
  subjects: CategoryRecord[];
}

/** The "切换科目" panel below the study tab's header; closes with "1" once a subject is stored. */
export function DialogExamSwitchWidget({ subjects }: DialogExamSwitchWidgetProps) {
  const route = useRoute();
  const [subjectList, setSubjectList] = useState<CategoryRecord[]>(subjects);
  const [currentName, setCurrentName] = useState(() => UserCacheManager.subjectName);
  const panelColor = Config.uiStyle === UIStyle.style_green ? 0xfff7f7f7 : 0xfff7f8fb;

  useEffect(() => {
    if (subjects.length > 0) return;
    // Turned off on unmount or when `subjects` changes, so a late reply no longer sets the list. A
    // failure is still logged then, as that check comes first.
    let alive = true;
    void outcomeOf(my_action.getExamSubjectSwitch({})).then((outcome) => {
      if (outcome.kind === 'failed') log.warn('subjects not loaded', outcome.error);
      if (!alive || outcome.kind !== 'ready') return;
      setSubjectList(mapsOf(mapOf(outcome.data)?.data));
    });
    return () => {
      alive = false;
    };
  }, [subjects]);

  const close = (result?: string) => closeRoute(route, result);

  const onTap = (subject: CategoryRecord) => {
    const name = textOf(subject.name);
    if (name === currentName) return;
    const id = intOrNull(subject.id);
    // The name can differ while the id is the stored one, or the id may not be readable as a
    // number; either way nothing is stored and the panel stays open.
    if (id === null || id === UserCacheManager.getSubjectId()) return;
    // Id and name are both written before the close, so they already agree when the opener
    // receives "1".
    UserCacheManager.setSubjectId(id);
    UserCacheManager.setSubjectName(name);
    setCurrentName(name);
    close('1');
  };

  const height = SizeFit.screenHeight;
  // 108 rpx a row plus 88: three subjects ask for 412 rpx. A long list is cut off at the screen
  // height less 200 rpx.
  const boxHeight = Math.min(rpx(subjectList.length * 108 + 88), height - rpx(200));
  return (
    <div
      className={styles.frame}
      style={{ width: SizeFit.screenWidth, height }}
      data-testid="dialog-exam-switch"
    >
      <button
        type="button"
        className={styles.strip}
        aria-label="关闭"
        style={{ height: SizeFit.statusHeight + rpx(100) }}
        onClick={() => close()}
      />
      <div
        className={styles.box}
        style={{ background: argb(panelColor), height: boxHeight }}
        data-testid="dialog-exam-switch-box"
      >
        <div className={styles.list}>
          {subjectList.map((s, i) => {
            // The mark goes by name and not by id, so two subjects of the same name would both be
            // marked.
            const on = textOf(s.name) === currentName;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: subjects are listed in the server's order
                key={i}
                type="button"
                className={`${styles.row} ${on ? styles.on : ''}`}
                style={on ? { background: argb(MColors.mainColor) } : undefined}
                data-current={on || undefined}
                aria-current={on || undefined}
                onClick={() => onTap(s)}
              >
                {textOf(s.name)}
              </button>
            );
          })}
        </div>
      </div>
      <button type="button" className={styles.shade} aria-label="关闭" onClick={() => close()} />
    </div>
  );
}

/**
 * Opens the panel over the whole screen, on a clear barrier that does not close it. Resolves
 * with "1" when a new subject was stored, else with nothing.
 */
export function showDialogExamSwitch(subjects: CategoryRecord[]): Promise<string | undefined> {
  // The barrier ignores taps, so closing without a choice is left to the strip above the box and
  // the shade below it.
  const route = showDialogRoute<string>(() => <DialogExamSwitchWidget subjects={subjects} />, {
    name: 'DialogExamSwitchWidget',
    label: '切换科目',
    barrierDismissible: false,
    barrierColor: 'transparent',
  });
  // When no route could be shown, the caller gets the same undefined as after a plain close.
  return route ? route.popped : Promise.resolve(undefined);
}
