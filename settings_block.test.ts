/*
 * Writes settings into a small page with withSettingsBlock and reads them back with
 * settingsBlockOf, to show that they survive intact, replace what was there and leave a page
 * without a block alone.
 */
import { describe, expect, it } from 'vitest';
import { hasSettingsBlock, settingsBlockOf, withSettingsBlock } from './settings_block';

/**
 * A second script follows the empty block, so a match that ran past the first closing tag would
 * swallow it.
 */
const PAGE = `<head>
    <meta charset="UTF-8" />
    <script type="application/json" id="app-settings"></script>
    <script>var a = 1;</script>
  </head>`;

describe('the settings block', () => {
  it('carries any settings whole, and no text in them ends its element or opens a comment', () => {
    const settings = { baseURL: '/uc/', appName: '考试</script><!--题库', hosts: ['a', 'b'], debug: false };
    const html = withSettingsBlock(PAGE, settings);
    expect(JSON.parse(settingsBlockOf(html)!)).toEqual(settings);
    expect(settingsBlockOf(html)).not.toMatch(/<\/script|<!--/i);
    // The page's other scripts are where they were.
    expect(html).toContain('<script>var a = 1;</script>');
    // A front server writing again replaces the settings, not adds to them.
    expect(JSON.parse(settingsBlockOf(withSettingsBlock(html, { debug: true }))!)).toEqual({ debug: true });
  });

  it('leaves a page without a block as it is, and empties the block for null', () => {
    const other = '<head><script>var a = 1;</script></head>';
    expect(hasSettingsBlock(other)).toBe(false);
    expect(withSettingsBlock(other, { debug: true })).toBe(other);
    expect(settingsBlockOf(withSettingsBlock(PAGE, null))).toBe('');
  });
});
