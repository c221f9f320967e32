// The error sheet under a search hit: one tap on a reason reports it; the sheet closes 500 ms
// after a reply, through its own route, so a late close never closes the page under it.

import { useEffect, useRef } from 'react';
import { questionData } from '@/actions/questionData';
import { outcomeOf } from '@/http/outcome';
import { showSheetRoute } from '@/navigation/pop_ups';
import { log } from '@/platform/log';
import { type Route, useRoute } from '@/platform/navigator';
import { type JsonMap, textOf } from '@/platform/reply_reader';
import { Toast, ToastPostion } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { closeRoute } from '@/widgets/basic/popup_close';
import styles from './feedback_dialog.module.css';

export const FEEDBACK_CLOSE_MS = 500;

export interface FeedbackDialogProps {
  reasonList: JsonMap[];
  /** The sheet's own route: the toasts and the close belong to it. */
  pageContext: Route | null;
  questionUniKey: string;
}

export function FeedbackDialog({ reasonList, pageContext, questionUniKey }: FeedbackDialogProps) {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const live = timers.current;
    return () => {
      for (const t of live) clearTimeout(t);
      live.clear();
    };
  }, []);
  const closeLater = () => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      closeRoute(pageContext);
    }, FEEDBACK_CLOSE_MS);
    timers.current.add(t);
  };
  const uploadFeedback = (reason: string) => {
    void outcomeOf(questionData.requestErrorFeedBack({ question_uni_key: questionUniKey, reason })).then(
      (outcome) => {
        if (outcome.kind === 'failed') {
          const e = outcome.error;
          log.warn('feedback not sent', e instanceof Error ? e.message : e);
          return;
        }
        if (outcome.kind === 'ready')
          void Toast.toast('感谢反馈，我们将尽快处理！', { position: ToastPostion.bottom });
        else void Toast.toast(textOf(outcome.reply.message), { position: ToastPostion.bottom });
        closeLater();
      },
    );
  };
  return (
    <div className={styles.sheet} data-testid="feedback-dialog">
      <button
        type="button"
        className={styles.close}
        aria-label="关闭"
        onClick={() => closeRoute(pageContext)}
      >
        <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="#999" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <h2 className={styles.title}>问题反馈</h2>
      <div className={styles.list}>
        {reasonList.map((r, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: reasons keep the server's order
            key={i}
            type="button"
            className={styles.reason}
            onClick={() => {
              umengStatistics.uss('Topic_feedback', 'SearchDetailPage', { source: 'SearchDetailPage' });
              uploadFeedback(textOf(r.value));
            }}
          >
            {textOf(r.value)}
          </button>
        ))}
      </div>
    </div>
  );
}

function FeedbackSheet(props: Omit<FeedbackDialogProps, 'pageContext'>) {
  return <FeedbackDialog {...props} pageContext={useRoute()} />;
}

/** Opens the error sheet of one question over the current page. */
export function showFeedbackDialog(reasonList: JsonMap[] | null | undefined, uniKey: string): void {
  showSheetRoute(() => <FeedbackSheet reasonList={reasonList ?? []} questionUniKey={uniKey} />, {
    name: 'FeedbackDialog',
  });
}
