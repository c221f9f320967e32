// The comment box that slides up over an article: "取消", "发送" and a field of up to 150
// characters. It sends nothing itself: "发送" closes it and hands the text to `onSend`.

import { type ComponentType, type KeyboardEvent, type RefObject, useEffect, useRef, useState } from 'react';
import { CommentBlueDialog } from '@/pages/ui/comment_blue_dialog';
import { CommentDefaultDialog } from '@/pages/ui/comment_default_dialog';
import { CommentGreenDialog } from '@/pages/ui/comment_green_dialog';
import { keyboardInset, onWindowMetrics } from '@/platform/keyboard_inset';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { useClosePopup } from '@/widgets/publicWidgets/popup_close';
import { canSend, type FeedLook, feedLook } from './dynamic_format';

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

function useCommentDialogParentState(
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

const LOOKS: Record<FeedLook, ComponentType<CommentDialogLookProps>> = {
  default: CommentDefaultDialog,
  blue: CommentBlueDialog,
  green: CommentGreenDialog,
};

export interface CommentDialogProps {
  onSend?: ((text: string) => void) | null;
  /** The text the field starts with (a comment that could not be sent before). */
  text?: string;
}

export function CommentDialog({ onSend, text = '' }: CommentDialogProps) {
  const [View] = useState(() => LOOKS[feedLook()]);
  const s = useCommentDialogParentState(onSend, text);
  return <View s={s} />;
}
