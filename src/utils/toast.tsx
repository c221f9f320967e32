// Smallest stand-in until the shared toast lands: one message over everything for `showTime` ms.
import { showOverlay } from '@/platform/overlays/overlay';

export const ToastPostion = { top: 'top', center: 'center', bottom: 'bottom' } as const;
export type ToastPostion = (typeof ToastPostion)[keyof typeof ToastPostion];

export class Toast {
  static async toast(
    message: string,
    options: { position?: ToastPostion; showTime?: number; textSize?: number } = {},
  ): Promise<void> {
    const handle = showOverlay(<div role="status">{message}</div>, 'toast');
    await new Promise((r) => setTimeout(r, options.showTime ?? 2000));
    handle.remove();
  }
}
