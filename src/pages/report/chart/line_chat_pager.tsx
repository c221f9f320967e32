// The accuracy trend of the report, in each look: `TREND_LOOKS` says what a look draws differently
// (line colours, the picture behind it, the day/week switch and where it stands).

import type { CSSProperties } from 'react';
import { rpx } from '@/platform/rpx';
import { MySwitcher } from '@/widgets/my_switcher';
import styles from './line_chat_pager.module.css';
import { type LineChatPagerProps, type TrendLook, TrendPlot, useTrendToggle } from './line_chat_trend';

/**
 * Measures and colours of a sliding switch. The four numbers are in rpx and `Switcher` converts
 * them, so a value already passed through `rpx()` would be converted twice.
 */
interface SwitchLook {
  width: number;
  height: number;
  /** Both halves' ground. */
  ground: string;
  /**
   * Left half first, then right; the left label names the days and the right one the weeks.
   */
  labels: [string, string];
  /** The text of the half not chosen, and of the chosen one. */
  text: [string, string];
  fontSize: number;
  stroke: number;
}

/**
 * What one look sets for the whole block. The optional fields add to the shared block style:
 * without them there is no extra class, no background picture and a plain title.
 */
interface PagerLook {
  plot: TrendLook;
  blockClass?: string;
  picture?: string;
  /**
   * Read only where the title shares a row with its switch; the `row` layout styles its title
   * itself, so a value here would have no effect there.
   */
  titleClass?: string;
  /** A picture switch at the top right, or a sliding switch: beside the title, or on a row under it. */
  switcher: 'picture' | { at: 'head' | 'row'; look: SwitchLook };
}

/**
 * `TREND_LOOKS` is a `Record` over these names, so a name added here does not compile until the
 * table has an entry for it.
 */
export type TrendLookName = 'default' | 'blue' | 'green';

/**
 * The plot's colours are numbers while the switch's are CSS strings, so a value cannot be copied
 * from one to the other as it stands. `default` takes the picture switch, `blue` the sliding one
 * on its own row and `green` the sliding one beside the title.
 */
export const TREND_LOOKS: Record<TrendLookName, PagerLook> = {
  default: {
    plot: { line: 0xff0080ff, area: [0x050080ff, 0x450080ff], tooltip: 0xff0080ff, ringDots: false },
    blockClass: styles.defaultBlock,
    picture: 'assets/images/line_chat_bg.png',
    switcher: 'picture',
  },
  blue: {
    plot: { line: 0xff6d98f8, area: [0x056d98fb, 0x606d98fb], tooltip: 0xff6d98f8, ringDots: true },
    switcher: {
      at: 'row',
      look: {
        width: 686,
        height: 76,
        ground: '#e9effd',
        labels: ['最近7天', '最近8周'],
        text: ['#666666', '#5188e8'],
        fontSize: 26,
        stroke: 6,
      },
    },
  },
  green: {
    plot: { line: 0xff0ab681, area: [0x050ab681, 0x450ab681], tooltip: 0xff0ab681, ringDots: true },
    blockClass: styles.greenBlock,
    titleClass: styles.bold,
    switcher: {
      at: 'head',
      look: {
        width: 220,
        height: 56,
        ground: '#f2f3f5',
        labels: ['近7天', '近8周'],
        text: ['#999999', '#0ab681'],
        fontSize: 22,
        stroke: 4,
      },
    },
  },
};

/**
 * Passes no position to the switch and takes none back: `onChange` says only that it moved. A
 * report that was dropped or handled twice would leave the chart on the other period than the
 * switch shows.
 */
function Switcher({ look, onChange }: { look: SwitchLook; onChange: () => void }) {
  // The weight is left out, not set to normal, for the half that is not chosen, so that text keeps
  // whatever weight it inherits.
  const text = (color: string, chosen: boolean): CSSProperties => ({
    color,
    fontSize: rpx(look.fontSize),
    ...(chosen ? { fontWeight: 700 } : {}),
  });
  return (
    // The chart toggles on every report of the switch, so the two stay in step.
    <MySwitcher
      width={rpx(look.width)}
      height={rpx(look.height)}
      activeColor={look.ground}
      dissColor={look.ground}
      leftlabel={look.labels[0]}
      rightlabel={look.labels[1]}
      onChange={onChange}
      leftTextStyle={text(look.text[0], false)}
      rightTextStyle={text(look.text[1], true)}
      stokeWidth={rpx(look.stroke)}
    />
  );
}

/**
 * Splits the look's name from the lists, which go to `useTrendToggle` whole. The hook's result is
 * the one source for the period on show: the plot and the picture switch both read `isDay` from
 * it, and either kind of switch changes it through `toggle`.
 */
export function LineChatPager({ lookName, ...lists }: LineChatPagerProps & { lookName: TrendLookName }) {
  const look = TREND_LOOKS[lookName];
  const t = useTrendToggle(lists);
  // `switcher` is a string or an object, so the layout test below rules out 'picture' before it
  // reads `at`. Blue passes that test and gets the wide row; default and green fall to the other
  // branch, which then picks the picture button or the sliding switch.
  const { switcher } = look;
  // Built once and placed by whichever layout is drawn, so the two branches cannot differ in what
  // they plot. The width is the same for every look.
  const plot = <TrendPlot shownList={t.shownList} isDay={t.isDay} look={look.plot} width={646} />;
  // The class is joined only when the look has one, since a template with a missing value would
  // put the word "undefined" into the class list.
  return (
    <div
      className={look.blockClass ? `${styles.block} ${look.blockClass}` : styles.block}
      style={look.picture ? { backgroundImage: `url(${look.picture})` } : undefined}
      data-testid="line-chat-pager"
    >
      {switcher !== 'picture' && switcher.at === 'row' ? (
        <>
          <div className={styles.blueHead}>
            <img className={styles.blueTitleImg} src="assets/images/my_report_blue_title_img.png" alt="" />
            <span className={styles.blueTitle}>正确率趋势</span>
          </div>
          <div className={styles.blueSwitch} data-testid="trend-switch">
            <Switcher look={switcher.look} onChange={() => t.toggle()} />
          </div>
          <div className={styles.blueCard}>{plot}</div>
        </>
      ) : (
        <>
          <div className={styles.head}>
            <span className={look.titleClass ? `${styles.title} ${look.titleClass}` : styles.title}>
              正确率趋势
            </span>
            {switcher === 'picture' ? (
              <button
                type="button"
                className={styles.pictureSwitch}
                onClick={t.toggle}
                aria-label={t.isDay ? '最近7天' : '最近8周'}
                data-testid="trend-switch"
              >
                <img
                  src={t.isDay ? 'assets/images/left_check_icon.png' : 'assets/images/right_check_icon.png'}
                  alt=""
                />
              </button>
            ) : (
              <span data-testid="trend-switch">
                <Switcher look={switcher.look} onChange={() => t.toggle()} />
              </span>
            )}
          </div>
          {plot}
        </>
      )}
    </div>
  );
}
