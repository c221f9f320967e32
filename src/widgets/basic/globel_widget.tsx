// Style-dependent pieces the practice, answering and payment pages share: each call reads the
// colour style anew, so one change of style changes every page that uses them.

import { type ReactNode, useEffect, useReducer } from 'react';
import { Config, UIStyle } from '@/constant/config';
import { JumpPage } from '@/navigation/jump_router';
import { MyCouponPage } from '@/navigation/page_objects';
import { rpx } from '@/platform/rpx';
import type { Argb } from '@/res/color';
import type { AnimationController } from '@/widgets/basic/animation_controller';
import { BorderButton, MainColorButton } from '@/widgets/basic/main_color_button';
import { rpxCss } from '@/widgets/basic/units';
import styles from './globel_widget.module.css';

const CHECK_ICONS: Partial<Record<string, string>> = {
  [UIStyle.style_blue]: 'assets/images/ic_mistakes_checked_blue.png',
  [UIStyle.style_green]: 'assets/images/ic_mistakes_checked_green.png',
};

/** A grey box: the inactive form of a main-colour button of the same size. */
function AshButton({
  child,
  onTap,
  width,
  height,
}: {
  child: ReactNode;
  onTap: (() => void) | null | undefined;
  width: number;
  height: number;
}) {
  return (
    <button
      type="button"
      className={styles.ash}
      style={{ width: rpxCss(width), height: rpxCss(height) }}
      data-testid="ash-button"
      onClick={() => onTap?.()}
    >
      {child}
    </button>
  );
}

function ActivityCard({ title, controller }: { title: string; controller: AnimationController }) {
  // The caller runs and disposes of the controller; the card only follows its value.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(redraw), [controller]);
  return (
    <div
      className={styles.activity}
      style={{ backgroundImage: 'url("assets/images/activity/icon_activity_comp.png")' }}
      data-testid="activity-card"
    >
      <span className={styles.activityTitle}>{title}</span>
      <button
        type="button"
        className={styles.activityLink}
        onClick={() => JumpPage.pushReplacePage(MyCouponPage({ initialIndex: 1 }))}
      >
        已存放在【个人中心-礼券】
      </button>
      <img
        className={styles.activityButton}
        src="assets/images/activity/icon_acitivty_com_btn.png"
        alt=""
        style={{ transform: `scale(${controller.value})` }}
      />
    </div>
  );
}

export class GlobelWidget {
  /** The tick of a selected item; a style outside the three gets the default one. */
  static getCheckIconPath(): string {
    return CHECK_ICONS[Config.uiStyle] ?? 'assets/images/ic_mistakes_checked.png';
  }

  /** Corner radius of a main button `height` logical pixels high: round in the blue style. */
  static getRadiusDouble(height: number): number {
    return Config.uiStyle === UIStyle.style_blue ? height / 2 : rpx(4);
  }

  /** The disabled ("no") fill, the same in every colour style. */
  static getDefaultNoColor(): Argb {
    return 0xfff2f6fa;
  }

  /** Sizes are design pixels. */
  static getAshBtn(child: ReactNode, onTap: (() => void) | null | undefined, width: number, height: number) {
    return <AshButton child={child} onTap={onTap} width={width} height={height} />;
  }

  /** Sizes and the radius are design pixels. */
  static getBorderBtn(
    child: ReactNode,
    onTap: (() => void) | null | undefined,
    width: number,
    height: number,
    radius: number,
  ): ReactNode {
    return <BorderButton text={child} onTap={onTap} width={width} height={height} circular={radius} />;
  }

  /** Sizes are design pixels; without `circular` the colour style picks the corners. */
  static getMainColorBtn(
    childWidget: ReactNode,
    fn: (() => void) | null | undefined,
    width: number,
    height: number,
    options: { circular?: number } = {},
  ): ReactNode {
    return (
      <MainColorButton
        text={childWidget}
        onTap={fn}
        width={width}
        height={height}
        circular={options.circular}
      />
    );
  }

  /** The card of a running activity on the payment-result pages. */
  static getActivityPaySuccessWidget(title: string, controller: AnimationController): ReactNode {
    return <ActivityCard title={title} controller={controller} />;
  }
}
