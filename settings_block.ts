// The deployment's settings as a block of the page: the build writes app-settings.json into
// index.html, and a front server may write its own in its place, so no start waits for a
// settings file. Read by the page before any script needs them (src/platform/settings.ts).

import { SETTINGS_BLOCK_ID } from './src/platform/settings_id.ts';

const BLOCK = new RegExp(
  `(<script type="application/json" id="${SETTINGS_BLOCK_ID}">)([\\s\\S]*?)(</script>)`,
);

/** Settings as JSON text that can stand in a script element: no `<` ends it or opens a comment. */
export function settingsBlockText(settings: unknown): string {
  return JSON.stringify(settings).replace(/</g, '\\u003c');
}

/** Whether `html` holds the settings block. */
export function hasSettingsBlock(html: string): boolean {
  return BLOCK.test(html);
}

/** The settings block's text in `html`, or null without one. */
export function settingsBlockOf(html: string): string | null {
  return BLOCK.exec(html)?.[2] ?? null;
}

/**
 * `html` with `settings` in its settings block, or an empty block for null (the page then reads
 * app-settings.json); a page without a block is left as it is.
 */
export function withSettingsBlock(html: string, settings: Record<string, unknown> | null): string {
  return withSettingsText(html, settings === null ? '' : settingsBlockText(settings));
}

/** `html` with `text` as it is in its settings block (a test's broken settings). */
export function withSettingsText(html: string, text: string): string {
  return html.replace(BLOCK, (_all, open: string, _old: string, close: string) => `${open}${text}${close}`);
}
