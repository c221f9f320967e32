import { showDialogRoute } from '@/navigation/pop_ups';
import type { JsonMap } from '@/platform/reply_reader';
import { DynamicTipsDialog } from './dynamic_tips_dialog';
import { ExamGiftBagDialog } from './exam_giftbag_dialog';
import { ShowToastDialog } from './show_toast_dialog';

/**
 * A two-button confirmation that a tap outside closes (running neither action). `onClosed` runs
 * once it has closed, however it closed.
 */
export function showToastDialog(
  text: string,
  onConfirm?: (() => void) | null,
  onCancel?: (() => void) | null,
  onClosed?: (() => void) | null,
): void {
  const route = showDialogRoute(
    () => <ShowToastDialog text={text} onConfirm={onConfirm} onCancel={onCancel} />,
    { name: 'ShowToastDialog' },
  );
  if (onClosed && route) void route.popped.then(() => onClosed());
}

/** The server's notice over a black barrier at 54 %; a tap outside closes it without a callback. */
export function showDynamicTipsDialog(
  popup: JsonMap,
  onClose?: (() => void) | null,
  onDetail?: (() => void) | null,
): void {
  showDialogRoute(() => <DynamicTipsDialog popup={popup ?? {}} onClose={onClose} onDetail={onDetail} />, {
    name: 'DynamicTipsDialog',
    barrierColor: 'rgba(0, 0, 0, 0.541)',
  });
}

/** The gift-bag poster; a tap outside closes it without a callback. */
export function showExamGiftBagDialog(onClose?: (() => void) | null, onGet?: (() => void) | null): void {
  showDialogRoute(() => <ExamGiftBagDialog onClose={onClose} onGet={onGet} />, { name: 'ExamGiftBagDialog' });
}

export const dialog_utils = { showToastDialog, showDynamicTipsDialog, showExamGiftBagDialog };
