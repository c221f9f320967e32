// The comment box's default look: "取消" at the left, a filled "发送" at the right, the field in a
// grey box under them. The green look shares the layout (see `CommentBox`).

import type { CommentDialogLookProps } from '@/pages/dynamic/comment_dialog_state';
import { COMMENT_MAX_LENGTH } from '@/pages/dynamic/comment_dialog_state';
import styles from './comment_dialog.module.css';

/** The box of every look; green has the word "发送" alone and a rounded field. */
export function CommentBox({ s, green }: CommentDialogLookProps & { green: boolean }) {
  const sendClass = green
    ? `${styles.sendWord} ${s.canSend ? styles.sendWordOn : ''}`
    : `${styles.sendFilled} ${s.canSend ? styles.sendFilledOn : ''}`;
  return (
    <div
      className={styles.box}
      style={{ paddingBottom: s.keyboard > 0 ? s.keyboard : undefined }}
      data-testid="comment-dialog"
      data-look={green ? 'green' : 'default'}
    >
      <div className={styles.top}>
        <button type="button" className={styles.cancel} onClick={s.cancel}>
          取消
        </button>
        <button type="button" className={sendClass} data-can-send={s.canSend} onClick={s.send}>
          发送
        </button>
      </div>
      <div className={`${styles.inputBox} ${green ? styles.rounded : ''}`}>
        <textarea
          ref={s.input}
          data-autofocus
          className={styles.input}
          value={s.text}
          placeholder={s.hint}
          aria-label={s.hint}
          maxLength={COMMENT_MAX_LENGTH}
          rows={1}
          enterKeyHint="search"
          onChange={(e) => s.showSubmitBtn(e.target.value)}
          onKeyDown={s.onKeyDown}
        />
      </div>
    </div>
  );
}

export function CommentDefaultDialog({ s }: CommentDialogLookProps) {
  return <CommentBox s={s} green={false} />;
}
