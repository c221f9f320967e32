import { showOverlay } from '@/platform/overlays/overlay';

// Minimal toast until the full one lands: shows the text, then removes it.

export enum ToastPostion {
  top = 'top',
  center = 'center',
  bottom = 'bottom',
}

export class Toast {
  static toast(
    message: string,
    options: { position?: ToastPostion; showTime?: number; textSize?: number } = {},
  ): Promise<void> {
    const handle = showOverlay(
      <div
        role="status"
        style={{
          position: 'absolute',
          left: 40,
          right: 40,
          top: '40%',
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <span
          style={{
            background: '#000',
            color: '#fff',
            fontSize: options.textSize ?? 14,
            padding: '10px 20px',
            borderRadius: 4,
          }}
        >
          {message}
        </span>
      </div>,
      'toast',
    );
    return new Promise((resolve) =>
      setTimeout(() => {
        handle.remove();
        resolve();
      }, options.showTime ?? 2000),
    );
  }
}
