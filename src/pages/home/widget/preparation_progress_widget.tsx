// "备考进度" cards, one per subject, in the three looks: the subject's practice entries with
// their progress; the header switches to the study tab on the subject, an entry opens its
// practice. Folding is the home page's: a card only reports the wish to fold or unfold.

import type { CSSProperties, ReactNode } from 'react';
import { PushConfig } from '@/constant/config';
import { DialogUtil } from '@/navigation/DialogUtil';
import { JumpPage } from '@/navigation/jump_router';
import * as target from '@/navigation/page_objects';
import { log } from '@/platform/log';
import { intOf, mapsOf, textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { ComUtils } from '@/utils/com_utils';
import { eventBus, RefreshAccountSwitchingPageEvent, TabbarSetSelecedPage } from '@/utils/event_bus_manager';
import { tapOnKey } from '@/utils/tap_keys';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { GradientCircularProgressIndicator } from '@/widgets/indicators/gradient_circular_progress_indicator';
import {
  entryActionOf,
  type HomeMap,
  percentDone,
  pieShares,
  progressRatio,
  quickPracticeArgs,
  quickStartOf,
} from '../home_format';
import styles from './preparation_progress_widget.module.css';

const IMG = 'assets/images/';

/**
 * The look a tap came from. It is passed as the second argument of each umengStatistics.uss call,
 * so the same event can be told apart by card.
 */
type View = 'PreparationProgressWidget' | 'PreparationProgressUI2Widget' | 'PreparationProgressUI3Widget';

/**
 * Both ways out of a card, exerciseJump and goExamDetail, go through here first, so the cached
 * name and id always come from the same subject and change together.
 */
function storeSubject(subject: HomeMap): void {
  UserCacheManager.setSubjectName(textOf(subject.name));
  UserCacheManager.setSubjectId(intOf(subject.id));
}

/** The card's subject becomes the chosen one and the study tab opens on it. */
export function exerciseJump(subject: HomeMap, view: View): void {
  // The subject is stored before the events fire, so a listener that reads the cache while
  // handling them finds the tapped subject and not the one chosen before.
  storeSubject(subject);
  // The event carries true here and false in goExamDetail, which opens a page of its own and does
  // not switch tabs.
  eventBus.fire(new RefreshAccountSwitchingPageEvent(true));
  // The tab is picked by its index from PushConfig, so this jump depends on that constant matching
  // the order of the tab bar.
  eventBus.fire(new TabbarSetSelecedPage({ currentIndex: PushConfig.home_exam }));
  umengStatistics.uss('homePage_subject_click_toExercise_btn', view, { lable: textOf(subject.name) });
}

/** Quick practice goes on at `number`, or the chooser opens. */
export function goQuickPractice(more: boolean, number: number): void {
  // `number` matters only when `more` is true, where it is turned into the route's param.
  // Otherwise the same FastPracticePage opens as for that target in goExamDetail, on its first
  // tab.
  if (more) JumpPage.pushRouter('/QuickTestMainPage', { param: quickPracticeArgs(number) });
  else JumpPage.pushPage(target.FastPracticePage({ initialTab: 0, backMode: 0 }));
}

/** The entry at `index` of the subject's `data`: store the subject, then open its practice. */
export function goExamDetail(subject: HomeMap, index: number, view: View): void {
  // `index` counts in the full `subject.data`, not in the entries a card happens to show. Cards
  // that leave entries out must translate their position with dataIndexOf first.
  storeSubject(subject);
  eventBus.fire(new RefreshAccountSwitchingPageEvent(false));
  const entry = mapsOf(subject.data)[index];
  // An index with no entry, such as the -1 of a failed dataIndexOf, ends here: nothing is reported
  // and no page opens. By then the subject has already been stored and the refresh event fired.
  if (!entry) return;
  const name = textOf(entry.name);
  // The entry's name, the iOS check flag and the guest state together decide the action, and they
  // are read at each tap. A login or logout between two taps therefore changes the outcome without
  // the card being drawn again.
  const action = entryActionOf(name, UserCacheManager.getIOSCheck(), UserCacheManager.isGuestLogin);
  // Worked out for every entry, though only the two quick practice targets below use it.
  const quick = quickStartOf(entry);
  // Not every action has an event. The label is the subject's name, not the entry's; the entry is
  // told apart only by which event was chosen.
  if (action.event) umengStatistics.uss(action.event, view, { lable: textOf(subject.name) });
  // Kept as a function so that it can be either run at once or handed to the login reminder, with
  // the same route in both cases.
  const examPractice = () => JumpPage.pushRouter('/ExamPractice');
  switch (action.target) {
    case 'FastPracticePage':
      JumpPage.pushPage(target.FastPracticePage({ initialTab: 0, backMode: 0 }));
      break;
    case 'goQuickPractice':
      goQuickPractice(quick.more, quick.next);
      break;
    case 'remindThenQuickPractice':
      // The dialog gets a callback, not a result, so practice does not open from this line itself.
      // `quick` is captured at the tap, so the callback goes on at the number worked out then.
      DialogUtil.showLoginRemindDialog(() => goQuickPractice(quick.more, quick.next));
      break;
    case 'ExamPractice':
      examPractice();
      break;
    case 'remindThenExamPractice':
      // The function is passed without being called; adding parentheses here would open the
      // practice straight away, behind the reminder.
      DialogUtil.showLoginRemindDialog(examPractice);
      break;
    case 'PracticeTestPage':
      JumpPage.pushRouter('/PracticeTestPage');
      break;
    case 'HighErrorPage':
      JumpPage.pushRouter('/HighErrorPage');
      break;
    case 'LoginPage':
      JumpPage.pushPage(target.LoginPage({ backAfterLogin: false, tabIndex: 0 }));
      break;
    // The tap opens nothing, yet the subject stays stored as the chosen one.
    case 'none':
      break;
  }
}

/**
 * Holds no state: `isExpanded` is the state before the tap. An open card reports the stow event
 * and asks for false, a folded one reports the unfold event and asks for true. The card changes
 * only when its owner passes the new value back.
 */
function toggle(isExpanded: boolean, onExpandChanged: (expanded: boolean) => void, view: View, name: string) {
  umengStatistics.uss(
    isExpanded ? 'homePage_subject_click_stow_icon' : 'homePage_subject_click_unfold_icon',
    view,
    {
      lable: name,
    },
  );
  onExpandChanged(!isExpanded);
}

/**
 * Shows done over total, so a finish of 3 and a total of 20 read "3/20", with the done part
 * darker.
 */
function NumberPair({ entry, className }: { entry: HomeMap; className?: string }) {
  return (
    <span className={className} data-testid="number-pair">
      <span className={styles.dark}>{intOf(entry.finish)}</span>
      <span className={styles.grey}>/{intOf(entry.total)}</span>
    </span>
  );
}

function gradient(from: string, to: string): string {
  return `linear-gradient(to bottom right, ${from}, ${to})`;
}

function Bar({
  entry,
  width,
  height,
  fill,
}: {
  /**
   * May be undefined; progressRatio is handed the value as it is, so the bar makes no check of its
   * own.
   */
  entry: HomeMap | undefined;
  width: number;
  height: number;
  fill: string;
}) {
  // A fraction, scaled to a percentage for the width: 0.25 fills 25% of the track and is exposed
  // as "0.2500". Track and fill share a corner radius of half the height, which gives both round
  // ends.
  const ratio = progressRatio(entry);
  return (
    <span
      className={styles.track}
      style={{ width: rpx(width), height: rpx(height), borderRadius: rpx(height / 2) }}
      data-testid="bar"
    >
      <span
        className={styles.fill}
        style={{ width: `${ratio * 100}%`, borderRadius: rpx(height / 2), background: fill }}
        data-ratio={ratio.toFixed(4)}
      />
    </span>
  );
}

export interface PreparationProgressProps {
  subject: HomeMap;
  /**
   * A card can be first and last at once, when it is the only one in the list.
   */
  isFirst: boolean;
  isLast: boolean;
  isExpanded: boolean;
  onExpandChanged: (expanded: boolean) => void;
}

/**
 * Neighbouring cards meet with square edges, so a list reads as one panel. In a list of three, the
 * first is rounded at the top, the middle one nowhere and the last at the bottom; a single card is
 * rounded at all four corners.
 */
function corners(isFirst: boolean, isLast: boolean): CSSProperties {
  const r = rpx(4);
  return {
    borderTopLeftRadius: isFirst ? r : 0,
    borderTopRightRadius: isFirst ? r : 0,
    borderBottomLeftRadius: isLast ? r : 0,
    borderBottomRightRadius: isLast ? r : 0,
  };
}

/** The white panel of a foldable card: rounded at the top of the list and at its end. */
function FoldPanel({
  height,
  isFirst,
  isLast,
  isExpanded,
  children,
}: {
  /**
   * Passed through rpx and applied as a fixed height, so the panel does not grow with its content.
   * A caller that adds rows must raise the number it passes for that state.
   */
  height: number;
  isFirst: boolean;
  isLast: boolean;
  isExpanded: boolean;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.panel}
      style={{ height: rpx(height), ...corners(isFirst, isLast) }}
      data-testid="preparation-card"
      data-expanded={isExpanded}
    >
      {children}
    </div>
  );
}

/**
 * A card's header row: a tap anywhere on it runs `onTap`, but the row itself is no button. Its
 * keyboard control is the element inside marked as such; the row's other buttons keep their taps.
 */
function HeaderRow({ testId, onTap, children }: { testId: string; onTap: () => void; children: ReactNode }) {
  // The marked controls inside have no click handler of their own, so their clicks take effect by
  // bubbling up to this div. For the same reason, a button in the row with a different job must
  // stop propagation, or both actions run.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a wider tap area; the control inside is its keyboard way
    <div className={styles.header} data-testid={testId} onClick={onTap}>
      {children}
    </div>
  );
}

/**
 * Start and end colour of each bar, by its position below the ring and not by the entry's name.
 */
const BAR_COLOURS: Array<[string, string]> = [
  ['#FFD659', '#FFBB3D'],
  ['#75DDFF', '#61A2FF'],
  ['#FFAE73', '#FF5117'],
];

const DEFAULT_VIEW: View = 'PreparationProgressWidget';

/** Default look: the header with the practice button; unfolded, the ring and up to three bars. */
export function PreparationProgressWidget({
  subject,
  isFirst,
  isLast,
  isExpanded,
  onExpandChanged,
}: PreparationProgressProps) {
  const entries = mapsOf(subject.data);
  // The first entry has a double role: its numbers stand in the header even when folded, and it
  // becomes the ring when unfolded. Without it there is nothing to show, so the card is not drawn
  // at all.
  const first = entries[0];
  if (!first) return null;
  const name = textOf(subject.name);
  return (
    <FoldPanel height={isExpanded ? 445 : 160} isFirst={isFirst} isLast={isLast} isExpanded={isExpanded}>
      <HeaderRow testId="card-header" onTap={() => toggle(isExpanded, onExpandChanged, DEFAULT_VIEW, name)}>
        {/* biome-ignore lint/a11y/useSemanticElements: holds block content, which a <button> may not */}
        <span
          className={styles.toggle}
          role="button"
          tabIndex={0}
          aria-expanded={isExpanded}
          data-testid="card-toggle"
          onKeyDown={tapOnKey}
        >
          <img
            className={styles.fold}
            src={`${IMG}${isExpanded ? 'know_expand.png' : 'know_no_expand.png'}`}
            alt=""
          />
          <span className={styles.titleBox}>
            <span className={styles.title}>{name}</span>
            <span className={styles.greySmall} data-testid="card-count">
              {`${intOf(first.finish)}/${intOf(first.total)}道`}
            </span>
          </span>
        </span>
        <button
          type="button"
          className={styles.practiceSlot}
          data-testid="exercise-jump"
          onClick={(e) => {
            // Without this the click would reach the row as well and fold or unfold the card
            // during the jump.
            e.stopPropagation();
            exerciseJump(subject, DEFAULT_VIEW);
          }}
        >
          <img className={styles.practiceBtn} src={`${IMG}home_practice.png`} alt="去练习" />
        </button>
      </HeaderRow>
      {isExpanded ? (
        <div className={styles.unfolded}>
          <button
            type="button"
            className={styles.ringItem}
            data-testid="entry"
            onClick={() => goExamDetail(subject, 0, DEFAULT_VIEW)}
          >
            <span className={styles.ringDisc}>
              <span className={styles.ring} data-testid="ring" data-ratio={progressRatio(first).toFixed(4)}>
                <GradientCircularProgressIndicator
                  backgroundColor={0x00000000}
                  colors={[0xff01fee0, 0xff00d384]}
                  radius={rpx(82)}
                  stokeWidth={rpx(14)}
                  value={progressRatio(first)}
                  strokeCapRound
                />
              </span>
              <NumberPair entry={first} className={styles.ringNumbers} />
            </span>
            <span className={styles.ringName}>{textOf(first.name)}</span>
          </button>
          <span className={styles.bars}>
            {entries.slice(1, 4).map((entry, i) => {
              // `i` counts from the second entry, hence the `i + 1` at the tap: the middle bar has
              // `i` 1 and opens `data[2]`. At most three entries are taken for three colour pairs,
              // so the fallbacks only satisfy the type checker.
              const [from, to] = BAR_COLOURS[i] ?? BAR_COLOURS[0] ?? ['#ccc', '#ccc'];
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the server's order
                  key={i}
                  type="button"
                  className={styles.barRow}
                  data-testid="entry"
                  onClick={() => goExamDetail(subject, i + 1, DEFAULT_VIEW)}
                >
                  <span className={styles.barLine}>
                    <span className={styles.grey}>{textOf(entry.name)}</span>
                    <NumberPair entry={entry} />
                  </span>
                  <Bar entry={entry} width={346} height={14} fill={gradient(from, to)} />
                </button>
              );
            })}
          </span>
        </div>
      ) : null}
    </FoldPanel>
  );
}

const BLUE_VIEW: View = 'PreparationProgressUI2Widget';

/** The index in `data` of a shown entry (shown entries leave out the frequently-missed one). */
function dataIndexOf(subject: HomeMap, entry: HomeMap): number {
  // Compares by identity, so a shown entry must be the very object that mapsOf yields from
  // `subject.data`; an equal copy gives -1 and the tap opens nothing. With data A, X, B and shown
  // entries A, B, the entry B is second on the card but gives 2 here.
  return mapsOf(subject.data).indexOf(entry);
}

/** Blue look: never folds; a guarded header and three cells. */
export function PreparationProgressUI2Widget({
  subject,
  shownEntries,
}: {
  subject: HomeMap;
  /**
   * Drives what is drawn, while `subject.data` still decides what a tap opens.
   */
  shownEntries: HomeMap[];
}) {
  const first = shownEntries[0];
  if (!first) return null;
  const jump = () => {
    // Only the header jump asks this guard; when it answers false the tap is just logged. The
    // cells below call goExamDetail directly.
    if (ComUtils.getMethodReqBool()) exerciseJump(subject, BLUE_VIEW);
    else log.trace('多次点击');
  };
  return (
    <div className={styles.blueCard} data-testid="preparation-card">
      <button type="button" className={styles.blueHeader} data-testid="exercise-jump" onClick={jump}>
        <span className={styles.titleBox}>
          <span className={styles.title}>{textOf(subject.name)}</span>
          <span className={styles.blueProgress}>
            <Bar entry={first} width={331} height={12} fill="#7B9FF2" />
            <span className={styles.percent} data-testid="blue-percent">{`${percentDone(first)}%`}</span>
          </span>
        </span>
        <img className={styles.bluePractice} src={`${IMG}home_prictice_ui2.png`} alt="去练习" />
      </button>
      <div className={styles.cells}>
        {[0, 1, 2].map((i) => {
          // Three slots are drawn however many entries there are. With two entries the third slot
          // gets an empty cell, so the columns and the two rules between them keep their places.
          const entry = shownEntries[i];
          return (
            <span key={i} className={styles.cellWrap}>
              {i > 0 ? <span className={styles.cellRule} /> : null}
              {entry ? (
                <button
                  type="button"
                  className={styles.cell}
                  data-testid="entry"
                  onClick={() => goExamDetail(subject, dataIndexOf(subject, entry), BLUE_VIEW)}
                >
                  <NumberPair entry={entry} className={styles.cellNumbers} />
                  <span className={styles.cellName}>{textOf(entry.name)}</span>
                </button>
              ) : (
                <span className={styles.cellEmpty} />
              )}
            </span>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Each pair is the colour of the done slice, then that of the rest.
 */
const PIE_COLOURS: Array<[string, string]> = [
  ['#FFDF96', '#FFF6E1'],
  ['#FFB598', '#FFF2ED'],
];

/** Two slices from the top, clockwise: done and the rest, no hole; changes run 150 ms. */
function Pie({ entry, finished, rest }: { entry: HomeMap; finished: string; rest: string }) {
  // Only the first share is needed, a percentage from the way it is divided by 100 below; the rest
  // is the full disc drawn underneath.
  const [p] = pieShares(entry);
  // A stroke as wide as the radius fills the disc; its dash is the done share of the turn.
  const r = 10;
  // The circumference at radius 10, about 62.83. A share of 25 gives a dash of about 15.71, a
  // quarter turn. The gap is a whole turn long, so the dash cannot repeat within the circle. The
  // 20 wide stroke reaches from the centre to the disc's edge at 20, and the rotation by -90 moves
  // the start from the right-hand side to the top.
  const turn = 2 * Math.PI * r;
  return (
    <svg className={styles.pie} viewBox="0 0 40 40" data-testid="pie" data-share={p} aria-hidden="true">
      <circle cx="20" cy="20" r="20" fill={rest} />
      <circle
        className={styles.pieSlice}
        cx="20"
        cy="20"
        r={r}
        fill="none"
        stroke={finished}
        strokeWidth={2 * r}
        strokeDasharray={`${(turn * p) / 100} ${turn}`}
        transform="rotate(-90 20 20)"
      />
    </svg>
  );
}

const GREEN_VIEW: View = 'PreparationProgressUI3Widget';

/** Green look: the header with a bar; unfolded, two pies. */
export function PreparationProgressUI3Widget({
  subject,
  shownEntries,
  isFirst,
  isLast,
  isExpanded,
  onExpandChanged,
}: PreparationProgressProps & { shownEntries: HomeMap[] }) {
  // This entry is shown only as the header's bar and numbers; the pies start from the next one, so
  // it has no tap of its own here.
  const first = shownEntries[0];
  if (!first) return null;
  const name = textOf(subject.name);
  // The roles in the header are swapped against the default look: a tap on the row jumps to the
  // study tab, and folding has its own button.
  return (
    <FoldPanel height={isExpanded ? 320 : 160} isFirst={isFirst} isLast={isLast} isExpanded={isExpanded}>
      <HeaderRow testId="exercise-jump" onTap={() => exerciseJump(subject, GREEN_VIEW)}>
        <button
          type="button"
          className={styles.foldButton}
          data-testid="card-header"
          aria-expanded={isExpanded}
          onClick={(e) => {
            // Keeps the click from the row, which would otherwise leave for the study tab while
            // the card folds.
            e.stopPropagation();
            toggle(isExpanded, onExpandChanged, GREEN_VIEW, name);
          }}
        >
          <img
            className={styles.fold}
            src={`${IMG}${isExpanded ? 'know_expand_three.png' : 'know_no_expand_three.png'}`}
            alt={isExpanded ? '收起' : '展开'}
          />
        </button>
        {/* biome-ignore lint/a11y/useSemanticElements: holds block content, which a <button> may not */}
        <span
          className={styles.titleBox}
          role="button"
          tabIndex={0}
          data-testid="card-jump"
          onKeyDown={tapOnKey}
        >
          <span className={styles.title}>{name}</span>
          <span className={styles.blueProgress}>
            <Bar entry={first} width={324} height={8} fill={gradient('#1FD59D', '#0CB682')} />
            <NumberPair entry={first} className={styles.greenNumbers} />
          </span>
        </span>
      </HeaderRow>
      {isExpanded ? (
        <div className={styles.pies}>
          {shownEntries.slice(1, 3).map((entry, i) => {
            // Two entries at most, matching the two colour pairs, so the fallbacks are there for
            // the type checker.
            const [finished, rest] = PIE_COLOURS[i] ?? PIE_COLOURS[0] ?? ['#ccc', '#eee'];
            // The tap goes through dataIndexOf and not `i + 1`, because an entry left out of the
            // shown ones shifts the positions. Only the first pie carries the right margin, which
            // sets the gap between the two.
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the server's order
                key={i}
                type="button"
                className={styles.pieItem}
                style={i === 0 ? { marginRight: rpx(86) } : undefined}
                data-testid="entry"
                onClick={() => goExamDetail(subject, dataIndexOf(subject, entry), GREEN_VIEW)}
              >
                <span className={styles.pieText}>
                  <span className={styles.pieName}>{textOf(entry.name)}</span>
                  <NumberPair entry={entry} className={styles.pieNumbers} />
                </span>
                <Pie entry={entry} finished={finished} rest={rest} />
              </button>
            );
          })}
        </div>
      ) : null}
    </FoldPanel>
  );
}
