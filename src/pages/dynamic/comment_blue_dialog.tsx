// The comment box's blue look is the default look.

import type { CommentDialogLookProps } from '@/pages/dynamic/comment_dialog_state';
import { CommentBox } from './comment_default_dialog';

export function CommentBlueDialog({ s }: CommentDialogLookProps) {
  return <CommentBox s={s} green={false} />;
}
