// The comment box's state: the field of up to 150 characters, "取消" and "发送". It sends nothing
// itself: "发送" closes the box and hands the text to `onSend`. The looks draw it.

import { type KeyboardEvent, type RefObject, useEffect, useRef, useState } from 'react';
import { keyboardInset, onWindowMetrics } from '@/platform/keyboard_inset';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { useClosePopup } from '@/widgets/basic/popup_close';
import { canSend } from './dynamic_format';

export const COMMENT_MAX_LENGTH = 150;
const SOURCE = 'CommentDialog';

/** What the three looks read and call. */
export interface CommentDialogParentState {
  text: string;
  canSend: boolean;
  hint: string;
  input: RefObject<HTMLTextAreaElement | null>;
  /** The keyboard's height: the box keeps above it. */
  keyboard: number;
  showSubmitBtn(text: string): void;
  onKeyDown(e: KeyboardEvent<HTMLTextAreaElement>): void;
  send(): void;
  cancel(): void;
}

export function useCommentDialogParentState(
  onSend: ((text: string) => void) | null | undefined,
  initialText: string,
): CommentDialogParentState {
  const [text, setText] = useState(initialText);
  const [keyboard, setKeyboard] = useState(() => keyboardInset());
  const input = useRef<HTMLTextAreaElement>(null);
  const close = useClosePopup();

  useEffect(() => {
    // The field takes the focus (and the keyboard opens) with the box; leaving gives it back.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const field = input.current;
    field?.focus({ preventScroll: true });
    const off = onWindowMetrics(() => setKeyboard(keyboardInset()));
    return () => {
      off();
      field?.blur();
      if (before?.isConnected && before !== document.body) before.focus({ preventScroll: true });
    };
  }, []);

  const ok = canSend(text);
  return {
    text,
    canSend: ok,
    hint: UserCacheManager.getIOSCheck() ? '请输入举报内容' : '我也说两句..',
    input,
    keyboard,
    showSubmitBtn: setText,
    onKeyDown: (e) => {
      // The keyboard's action key is "search" here and does nothing.
      if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) e.preventDefault();
    },
    send: () => {
      umengStatistics.uss('commentPop_click_send_btn', SOURCE, { source: SOURCE });
      if (!ok) {
        void Toast.toast('内容不能为空');
        return;
      }
      close(() => onSend?.(text));
    },
    cancel: () =>
      close(() => umengStatistics.uss('commentPop_click_cancel_text', SOURCE, { source: SOURCE })),
  };
}

export interface CommentDialogLookProps {
  s: CommentDialogParentState;
}
