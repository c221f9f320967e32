// One panel of the camp map: a winding path with up to five level cards along it, bottom to top.
// Each card shows by its look whether its level is ordinary, a test or the graduation level,
// finished, today's or the next to do; today's card carries a bubble with the day's goal.

import type { CSSProperties } from 'react';
import { JumpPage } from '@/navigation/jump_router';
import { TrainDetailPage } from '@/navigation/page_objects';
import type { JsonMap } from '@/platform/reply_reader';
import { ComUtils } from '@/utils/com_utils';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { argb, rpxCss } from '@/widgets/basic/units';
import { LottieView } from '@/widgets/media/lottie_view';
import { backdrop, picture } from './camp_pictures';
import styles from './item_train_main_widget.module.css';
import { TrainDialogUtils } from './train_dialog_utils';
import {
  bubbleLines,
  type CardFacts,
  type CardTap,
  cardFacts,
  cardGeometry,
  cardLook,
  cardTap,
  levelProgress,
  type PanelMap,
} from './train_main_rules';
import { TrainProgressWidget } from './train_progress_widget';

const VIEW = 'ItemTrainMainWidget';
export const TRAIN_REPORT_PAGE = '/TrainReportPage';

/** Runs what a level tap comes to (the panels and the map's continue action share it). */
export function openLevel(tap: CardTap, view: string): void {
  // The tap has already been worked out by cardTap; here it is only carried out. The view argument
  // is the caller's name, so a statistics event is counted for the place where the tap happened.
  switch (tap.kind) {
    case 'locked':
      void Toast.toast('当前关卡未解锁，完成上一关可解锁', { showTime: 1000 });
      return;
    case 'level':
      // Not every level tap carries an event; without one the page opens uncounted.
      if (tap.event) umengStatistics.uss(tap.event, view);
      JumpPage.pushPage(
        TrainDetailPage({
          levelId: tap.levelId,
          campUserId: tap.campUserId,
          levelNumber: tap.levelNumber,
          memberLevelId: tap.memberLevelId,
          campId: tap.campId,
        }),
      );
      return;
    case 'test':
      if (tap.event) umengStatistics.uss(tap.event, view);
      // A test opens as a dialog over the map instead of pushing the level page.
      TrainDialogUtils.showTrainTestDialog(
        tap.customsId,
        tap.userStepId,
        tap.stepId,
        tap.userCustomsId,
        tap.testKind,
      );
      return;
    case 'report':
      // The report page gets the whole map under param, and no statistics event is sent from here.
      JumpPage.pushRouter(TRAIN_REPORT_PAGE, { param: tap.map });
      return;
    default:
  }
}

/**
 * Turns left, top, width and height, in that order, into CSS lengths. The numbers are rpx design
 * units, and negative ones are allowed, as the level number's top of -3 shows.
 */
const box = (x: number, y: number, w: number, h: number): CSSProperties => ({
  left: rpxCss(x),
  top: rpxCss(y),
  width: rpxCss(w),
  height: rpxCss(h),
});

/**
 * Finished wins over continue: a level with both set reads finished, and one with neither reads
 * locked. The result only fills data-state; what a tap does is settled by cardTap.
 */
function stateOf(f: CardFacts): string {
  if (f.finished) return 'finished';
  return f.continue ? 'continue' : 'locked';
}

function LevelCard({
  level,
  slot,
  panel,
  onFingerTap,
}: {
  level: JsonMap;
  /**
   * The card's place in its panel, counted from 0; together with the panel's side it decides the
   * position.
   */
  slot: number;
  panel: PanelMap;
  onFingerTap: () => void;
}) {
  // The order matters: the look is chosen from the facts, and the geometry needs both the look's
  // size and the facts.
  const f = cardFacts(level, panel);
  const l = cardLook(level, f);
  const g = cardGeometry(slot, panel.isLeft, l, f);
  // Gives the number its own style on a test (type 2) that is the next one to do.
  const continueTest = f.continue && f.type === 2;
  // The bubble and the finger hint never show together: today's card loses its bubble while the
  // finger points at it.
  const bubble = f.today && !f.finger ? bubbleLines(level, f, panel, l.label) : null;
  // Because the guard comes first, a tap it refuses neither marks the finger hint as used nor
  // opens anything.
  const onTap = () => {
    // The shared tap guard: a second tap in quick succession opens nothing twice.
    if (!ComUtils.getMethodReqBool()) return;
    // Reported before the level opens, so the hint is noted even when the tap only leads to the
    // locked message.
    if (f.finger) onFingerTap();
    openLevel(cardTap(level, f, panel), VIEW);
  };
  // Parts are placed by hand inside the card's box. The tap button repeats the picture's box
  // exactly, so the bubble adds nothing to the button's area, and it carries the label because the
  // picture's alt is empty. On a left panel the bubble starts where the picture's width ends: with
  // l.w at 200 it runs from 200 to 540 rpx. On a right panel it starts at 0.
  return (
    <div
      className={styles.card}
      style={box(g.left, g.top, g.width, g.height)}
      data-testid="level-card"
      data-position={String(level.todayIndex)}
      data-state={stateOf(f)}
      data-today={f.today || undefined}
      data-look={l.source}
    >
      {l.animated ? (
        <LottieView path={l.source} bounce className={styles.picture} style={box(g.s, g.u, l.w, l.h)} />
      ) : (
        <img className={styles.picture} style={box(g.s, g.u, l.w, l.h)} src={picture(l.source)} alt="" />
      )}
      {l.numberSize > 0 ? (
        <span
          className={`${styles.number} ${continueTest ? styles.numberTest : ''}`}
          style={{
            ...box(g.s, -3, l.w, l.h),
            fontSize: rpxCss(l.numberSize),
            textShadow: `${rpxCss(1)} ${rpxCss(4)} ${rpxCss(20)} ${argb(l.glow)}`,
          }}
          data-testid="level-number"
        >
          {String(level.number ?? '')}
        </span>
      ) : null}
      {bubble ? (
        <div
          className={styles.bubble}
          style={{
            ...box(panel.isLeft ? l.w : 0, 0, 340, 120),
            ...backdrop(panel.isLeft ? 'trian_left_toast_bg.png' : 'trian_right_toast_bg.png'),
          }}
          data-testid="level-bubble"
        >
          <span className={styles.lineOne}>
            {bubble.first}
            <em className={styles.big}>{bubble.second}</em>
          </span>
          <span className={styles.lineTwo}>
            {bubble.lead}
            {bubble.label ? <em className={styles.label}>{bubble.label}</em> : null}
            {bubble.ending}
          </span>
        </div>
      ) : null}
      {f.finger ? (
        <img
          className={styles.finger}
          style={box(142, 15, 122, 134)}
          src={picture('train_main_guide_finger.png')}
          alt=""
          data-testid="level-finger"
        />
      ) : null}
      <button
        type="button"
        className={styles.tap}
        style={box(g.s, g.u, l.w, l.h)}
        aria-label={l.label}
        onClick={onTap}
      />
      {g.check ? (
        <img
          className={styles.check}
          style={box(g.check.x, g.check.y, 40, 44)}
          src={picture('train_card_comp_check.png')}
          alt=""
          data-testid="level-check"
        />
      ) : null}
      {g.bar ? (
        <div
          className={styles.bar}
          style={{ left: rpxCss(g.bar.x), top: rpxCss(g.bar.y) }}
          data-testid="level-bar"
        >
          <TrainProgressWidget
            width={150}
            height={34}
            trackColor={0xffa6c4ff}
            inset={8}
            fillStartColor={0xff00ffae}
            fillEndColor={0xff0089ff}
            value={levelProgress(level)}
            flat={false}
          />
        </div>
      ) : null}
    </div>
  );
}

export interface ItemTrainMainWidgetProps {
  /**
   * Carries the levels and the side; isLeft also reaches the cards, so path, card positions and
   * bubbles mirror together.
   */
  data: PanelMap;
  /** The finger hint's card was tapped (the map stores that the hint was used). */
  onFingerTap: () => void;
}

/**
 * Draws the levels in list order, and the index becomes the slot. It keeps no state: a used finger
 * hint is passed up, and the hint goes once new data says so.
 */
export function ItemTrainMainWidget({ data, onFingerTap }: ItemTrainMainWidgetProps) {
  return (
    <div
      className={styles.panel}
      style={backdrop(data.isLeft ? 'train_left_line_bg.png' : 'train_right_line_bg.png')}
      data-testid="map-panel"
      data-left={data.isLeft || undefined}
    >
      {data.itemList.map((level, slot) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a panel's slots are fixed places
        <LevelCard key={slot} level={level} slot={slot} panel={data} onFingerTap={onFingerTap} />
      ))}
    </div>
  );
}
