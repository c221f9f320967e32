import { rpx } from '@/platform/rpx';
import { argb } from '@/widgets/basic/units';
import styles from './test_ss_page.module.css';
import { menuShift } from './test_ss_rules';

/** The strip height, in design pixels, that the menu's header shows in below the panes. */
export const MENU_STRIP = 100;

/** A panel below the panes; only its header shows, in the strip at the bottom of the page. */
export function BottomMenuPage({ extent }: { extent: number }) {
  return (
    <div
      className={styles.menu}
      data-pane="BottomMenuPage"
      style={{
        background: argb(0xff00dda1),
        transform: `translate3d(0, ${menuShift(extent, rpx(MENU_STRIP))}px, 0)`,
      }}
    >
      <div className={styles.menuHead}>这里是展示顶部的地方</div>
      <div className={styles.menuBody}>这里是展示内部的地方</div>
    </div>
  );
}
