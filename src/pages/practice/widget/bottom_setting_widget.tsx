// The answering settings sheet: day or night look and the text size. Each tap stores the value
// and tells the answering pages, so the page behind the sheet changes while it is open.

import { rpx } from '@/platform/rpx';
import { type Argb, cssColor } from '@/res/color';
import { MColors } from '@/res/m_colors';
import { eventBus, StyleFitEvent } from '@/utils/event_bus_manager';
import { umengStatistics } from '@/utils/umengStatistics';
import { StyleFit, useStyleFit } from '../style/style_fit';
import { examImage, StyleColor, styleCss } from '../style/style_res';
import styles from './bottom_setting_widget.module.css';

const VIEW = 'BottomSettingWidget';

/**
 * The value is stored before the event is fired, because the event carries no data: a listener has
 * to read the new look from `StyleFit`. Swapping the two lines could leave the page behind drawing
 * the old one.
 */
function _updateLightMode(light: boolean): void {
  umengStatistics.uss('Night_mode', VIEW);
  StyleFit.setLightMode(light);
  eventBus.fire(new StyleFitEvent());
}

/**
 * Follows the same store-then-fire order as `_updateLightMode`. `choice` is a `choice` value from
 * `SIZES`, 0 to 2, not a font size.
 */
function _updateScaleSize(choice: number): void {
  StyleFit.setScaleTextSize(choice);
  eventBus.fire(new StyleFitEvent());
}

/**
 * `choice` is what gets stored and compared with the current setting, while `letter` only sizes
 * the sample "A" on the button. `label` and `reported` are separate because they differ for choice
 * 1: the learner sees 标准 but the statistic says 中号, so rewording a label leaves the reported
 * values unchanged.
 */
const SIZES = [
  { choice: 0, letter: 24, label: '小号', reported: '小号' },
  { choice: 1, letter: 32, label: '标准', reported: '中号' },
  { choice: 2, letter: 36, label: '大号', reported: '大号' },
] as const;

/**
 * Holds no state and does not know whether it is selected; the caller expresses that through
 * `fill`, `icon` and `color`.
 */
function ThemeButton({
  label,
  fill,
  icon,
  color,
  onTap,
}: {
  label: string;
  fill: Argb;
  icon: string;
  color: Argb;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.theme}
      style={{ background: cssColor(fill), color: cssColor(color) }}
      onClick={onTap}
      data-icon={icon}
    >
      <img className={styles.themeIcon} src={examImage(icon)} alt="" />
      {label}
    </button>
  );
}

/**
 * Each theme button picks its look from `isLight`, with the active one filled in `mainColor`. In
 * the day look that is 日间模式, while 夜间模式 gets the pale fill and `icon_dark.png`; at night the two
 * swap roles.
 */
export function BottomSettingWidget() {
  const { isLight } = useStyleFit();
  // Read afresh on each render and not kept in state, so the highlighted size is the stored one,
  // with no second copy to keep in step.
  const current = StyleFit.getScaleStyle();
  const bold = styleCss(StyleColor.boldNormalColor);
  return (
    <div
      className={styles.sheet}
      style={{ background: styleCss(StyleColor.backgroundColor) }}
      data-testid="bottom-setting"
    >
      <div className={`${styles.row} ${styles.themeRow}`}>
        <span className={styles.caption} style={{ color: bold }}>
          主题选择
        </span>
        <ThemeButton
          label="夜间模式"
          fill={isLight ? 0xffe4ebf4 : MColors.mainColor}
          icon={isLight ? 'icon_dark.png' : 'icon_dark_select.png'}
          color={isLight ? 0xff333333 : 0xff9cd6ff}
          onTap={() => {
            // One tap reports twice: `Night_mode` inside this call, then `setPop_fontSize_icon`
            // with the chosen look. The day button does the same, so `Night_mode` alone does not
            // tell which look was picked.
            _updateLightMode(false);
            umengStatistics.uss('setPop_fontSize_icon', VIEW, { lable: '夜间' });
          }}
        />
        <ThemeButton
          label="日间模式"
          fill={isLight ? MColors.mainColor : 0xff363a3e}
          icon={isLight ? 'icon_light.png' : 'icon_light_no.png'}
          color={isLight ? 0xffffffff : 0xff7b8391}
          onTap={() => {
            _updateLightMode(true);
            umengStatistics.uss('setPop_fontSize_icon', VIEW, { lable: '日间' });
          }}
        />
      </div>
      <div className={`${styles.row} ${styles.sizeRow}`}>
        <span className={styles.caption} style={{ color: bold }}>
          字体大小
        </span>
        {SIZES.map((s) => {
          // The stored choice alone decides the highlight, and the same comparison feeds
          // `aria-pressed`, so colour and accessibility state agree.
          const color = s.choice === current ? styleCss(StyleColor.selectNormalColor) : bold;
          return (
            <button
              key={s.choice}
              type="button"
              className={styles.size}
              style={{ color }}
              aria-pressed={s.choice === current}
              onClick={() => {
                _updateScaleSize(s.choice);
                umengStatistics.uss('setPop_fontSize_icon', VIEW, { lable: s.reported });
              }}
            >
              <span className={styles.sizeLetter} style={{ fontSize: rpx(s.letter) }}>
                A
              </span>
              <span className={styles.sizeLabel}>{s.label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
