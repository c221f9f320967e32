/** The id of the page's settings block (a JSON script element written into index.html). */
export const SETTINGS_BLOCK_ID = 'app-settings';
