// The one load of a camp dialog's data: the dialog shows its loading box until the reply is read;
// a refusal toasts the server's message, a failure or an unreadable reply "请求失败", and the
// dialog closes. A reply that arrives after the dialog closed changes nothing.

import { useEffect, useRef, useState } from 'react';
import { outcomeOf, REQUEST_FAILED } from '@/http/outcome';
import { Toast } from '@/utils/toast';
import { useClosePopup } from '@/widgets/basic/popup_close';

/**
 * Sends `request` once when the dialog opens; `read` turns the ready reply's `data` into the
 * dialog's values, or null when it cannot. Null until then.
 */
export function useDialogLoad<T>(
  request: () => Promise<unknown>,
  read: (data: unknown) => T | null,
): T | null {
  const close = useClosePopup();
  const [value, setValue] = useState<{ v: T } | null>(null);
  const first = useRef({ request, read });
  useEffect(() => {
    let alive = true;
    const { request: send, read: readData } = first.current;
    void outcomeOf(send()).then((o) => {
      if (!alive) return;
      const v = o.kind === 'ready' ? readData(o.data) : null;
      if (v !== null) {
        setValue({ v });
        return;
      }
      void Toast.toast(o.kind === 'refused' ? o.message : REQUEST_FAILED);
      close();
    });
    return () => {
      alive = false;
    };
  }, [close]);
  return value?.v ?? null;
}
