// The comment box's green look: "发送" as a word in the main colour, the field's box rounded.

import type { CommentDialogLookProps } from '@/pages/dynamic/comment_dialog_state';
import { CommentBox } from './comment_default_dialog';

export function CommentGreenDialog({ s }: CommentDialogLookProps) {
  return <CommentBox s={s} green />;
}
