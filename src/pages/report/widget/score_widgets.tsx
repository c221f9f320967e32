import type { ReactNode } from 'react';
import { rpx } from '@/platform/rpx';
import type { Argb } from '@/res/color';
import { argb } from '@/widgets/basic/units';
import { GradientCircularProgressIndicator } from '@/widgets/indicators/gradient_circular_progress_indicator';
import styles from './score_widgets.module.css';

/**
 * The result ring of the score pages in its 300 × 300 rpx box: a shadowed circle under the ring
 * picture, an optional coloured disc, a white disc, the gradient ring (radius 120 rpx, stroke
 * 18 rpx, round ends) at `value`, and the centre text.
 */
export function ScoreRing({
  image,
  shadow,
  disc,
  colors,
  value,
  testId,
  children,
}: {
  image: string;
  shadow: string;
  /** Colour of a 240 rpx disc under the white one; none when absent. */
  disc?: Argb;
  colors: Argb[];
  value: number;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.ring} data-testid={testId} data-value={value}>
      <span className={styles.shadow} style={{ boxShadow: `0 8px 8px ${shadow}` }} />
      <img className={styles.image} src={image} alt="" />
      {disc === undefined ? null : <span className={styles.disc} style={{ background: argb(disc) }} />}
      <span className={styles.white} />
      <span className={styles.arc}>
        <GradientCircularProgressIndicator
          radius={rpx(120)}
          stokeWidth={rpx(18)}
          backgroundColor={0x00000000}
          colors={colors}
          strokeCapRound
          value={value}
        />
      </span>
      <span className={styles.centre}>{children}</span>
    </div>
  );
}

/** An icon over its 24 rpx caption, with an optional red count badge on the icon. */
export function ScoreBarButton({
  icon,
  label,
  badge,
  badgeTestId,
  onTap,
}: {
  icon: string;
  label: string;
  badge?: string | null;
  badgeTestId?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.barButton} onClick={onTap}>
      <span className={styles.barIcon}>
        <img src={`assets/images/${icon}`} alt="" />
        {badge ? (
          <span className={styles.badge} data-testid={badgeTestId}>
            {badge}
          </span>
        ) : null}
      </span>
      <span className={styles.barLabel}>{label}</span>
    </button>
  );
}
