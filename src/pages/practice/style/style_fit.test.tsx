/*
 * Follows the day/night look and the text scale from the device store through `StyleFit` to the
 * colour lookup and the settings sheet. `StyleFit`, `MColors` and the event bus hold module-wide
 * state that the tests change directly, so it is put back after each test. Stored values are read
 * asynchronously after `init` has returned, which is why those tests wait for the fields to
 * change.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFrameMetrics } from '@/platform/rpx';
import { MColors } from '@/res/m_colors';
import { eventBus, StyleFitEvent } from '@/utils/event_bus_manager';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { BottomSettingWidget } from '../widget/bottom_setting_widget';
import { StyleFit, spx } from './style_fit';
import { StyleColor, StyleRes } from './style_res';

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

afterEach(() => {
  StyleFit._isLight = true;
  StyleFit._scaleTextSize = 1.0;
  MColors.mainColor = 0xff0080ff;
  MColors.mainDarkColor = 0x5c0080ff;
  eventBus.reset();
});

describe('stored style', () => {
  it.each([
    ['1', '1.25', false, 1.25, 2],
    ['0', '0.8', true, 0.8, 0],
    ['night', '1.0', true, 1.0, 1],
    [null, '1', true, 1.0, 1],
  ])('light_mode %s and scale %s read as day=%s, scale %s', async (mode, scale, light, s, choice) => {
    // With null the key is not written here. Only the exact text "1" means night, so an absent
    // value and "night" both read as day.
    if (mode !== null) await setStorage('light_mode', mode);
    await setStorage('scale_text_size', scale);
    // Starting from the opposite look gives the wait something to see: `init` returns before its
    // reads finish, and a field already right would pass at once.
    StyleFit._isLight = !light;
    StyleFit.init();
    await waitFor(() => expect(StyleFit._isLight).toBe(light));
    // The scale comes from a second, separate read, so it needs its own wait.
    await waitFor(() => expect(StyleFit._scaleTextSize).toBe(s));
    expect(StyleFit.getScaleStyle()).toBe(choice);
  });

  it('a night start paints the night background', async () => {
    await setStorage('light_mode', '1');
    StyleFit.init();
    await waitFor(() => expect(StyleRes.getStyleColor(StyleColor.backgroundColor)).toBe(0xff202124));
  });

  it('the large size scales question text but not boxes', async () => {
    setFrameMetrics({ width: 750 });
    StyleFit.setScaleTextSize(2);
    expect(await getStorage('scale_text_size')).toBe('1.25');
    // 28 design pixels are 28 logical ones at this frame width, and 28 × 1.25 = 35.
    expect(spx(28)).toBe(35);
    StyleFit.setScaleTextSize(1);
    // The standard size is written out as "1.0", since `String(1)` would store "1".
    expect(await getStorage('scale_text_size')).toBe('1.0');
  });

  it('colour roles follow the mode and the colour style', () => {
    StyleFit._isLight = false;
    expect(StyleRes.getStyleColor(StyleColor.selectTrueTxtColor)).toBe(0xff36917e);
    expect(StyleRes.getStyleColor(StyleColor.selectTrueErrorColor)).toBe(0xffd05f55);
    MColors.mainColor = 0xff4168e1;
    MColors.mainDarkColor = 0x5c4168e1;
    // The table holds a function for this role, so colours assigned after import are seen; night
    // takes `mainDarkColor` and day `mainColor`.
    expect(StyleRes.getStyleColor(StyleColor.selectNormalColor)).toBe(0x5c4168e1);
    StyleFit._isLight = true;
    expect(StyleRes.getStyleColor(StyleColor.selectNormalColor)).toBe(0xff4168e1);
  });
});

describe('settings sheet', () => {
  it('tapping the current day button still stores day and tells the pages', async () => {
    const heard = vi.fn();
    eventBus.on(StyleFitEvent, heard);
    render(<BottomSettingWidget />);
    fireEvent.click(screen.getByText('日间模式'));
    expect(await getStorage('light_mode')).toBe('0');
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
  });

  it('the chosen size is highlighted and night redraws the sheet', async () => {
    render(<BottomSettingWidget />);
    fireEvent.click(screen.getByText('大号'));
    expect(screen.getByText('大号').closest('button')).toHaveAttribute('aria-pressed', 'true');
    expect(await getStorage('scale_text_size')).toBe('1.25');
    fireEvent.click(screen.getByText('夜间模式'));
    expect(await getStorage('light_mode')).toBe('1');
    // The night background 0xff202124 in decimal: 0x20 = 32, 0x21 = 33, 0x24 = 36.
    expect(screen.getByTestId('bottom-setting')).toHaveStyle({ background: 'rgb(32, 33, 36)' });
    expect(screen.getByText('夜间模式').closest('button')).toHaveAttribute(
      'data-icon',
      'icon_dark_select.png',
    );
  });
});
