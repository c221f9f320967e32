// The system clipboard as plain text. A read the browser refuses counts as an empty clipboard.

import { log } from '@/platform/log';
export const clipboard = {
  async readText(): Promise<string> {
    try {
      const text = await navigator.clipboard?.readText();
      return typeof text === 'string' ? text : '';
    } catch {
      return '';
    }
  },

  async writeText(text: string): Promise<void> {
    try {
      await navigator.clipboard?.writeText(text);
    } catch (e) {
      log.warn('clipboard not written', e instanceof Error ? e.message : String(e));
    }
  },
};
