// The comment box that slides up over an article: "取消", "发送" and a field of up to 150
// characters. It sends nothing itself: "发送" closes it and hands the text to `onSend`.

import { type ComponentType, useState } from 'react';
import {
  type CommentDialogLookProps,
  useCommentDialogParentState,
} from '@/pages/dynamic/comment_dialog_state';
import { type FeedLook, feedLook } from '@/pages/dynamic/dynamic_format';
import { CommentBlueDialog } from './comment_blue_dialog';
import { CommentDefaultDialog } from './comment_default_dialog';
import { CommentGreenDialog } from './comment_green_dialog';

export {
  COMMENT_MAX_LENGTH,
  type CommentDialogLookProps,
  type CommentDialogParentState,
} from '@/pages/dynamic/comment_dialog_state';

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
