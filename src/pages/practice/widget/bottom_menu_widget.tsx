// The answer sheet: one numbered cell per question, telling answered from open (and, in practice
// lists, right from wrong), with the collect star or hand-in button, and further pages of a
// practice list pulled in at its end. It works on the page's own records and paging state.

import {
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type WheelEvent,
} from 'react';
import { exam_action } from '@/actions/exam_action';
import type { ParamMap } from '@/http/http_client';
import { outcomeOf } from '@/http/outcome';
import { intOf, type JsonMap, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { type Argb, cssColor } from '@/res/color';
import { AnswerToNextEvent, eventBus, StyleFitEvent } from '@/utils/event_bus_manager';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { useClosePopup } from '@/widgets/basic/popup_close';
import { toggleCollect } from '../question/collect_toggle';
import { isAnswered, isRightValue, myLogOf, type QuestionRecord } from '../question/question_record';
import { QuestionStore } from '../question/question_store';
import { listRequest, reviewListRequest, withHiddenAnswer } from '../quick_test_rules';
import { StyleFit, useStyleFit } from '../style/style_fit';
import { examImage, StyleColor, StyleRes } from '../style/style_res';
import styles from './bottom_menu_widget.module.css';

/** The argument map of a sheet; `store` is the opening page's question store. */
export type SheetArgs = Record<string, unknown> & { store?: QuestionStore };
/** Called with no value after "交卷", with 2 after the collection's delete icon. */
export type SheetCallback = ((value?: number) => void) | null | undefined;

const VIEW = 'BottomMenuWidget';

// ---- cells ---------------------------------------------------------------------------------

export interface CellFacts {
  answered: boolean;
  /**
   * Taken from `is_right` alone, so it says nothing on its own; readers look at it only after
   * `judged`.
   */
  right: boolean;
  current: boolean;
  judged: boolean;
  /** The sheet was opened in answer mode (the camp sheet always counts as such). */
  answerMode: boolean;
}

/**
 * `position` must be counted the same way as `curIndex`, which on a mock sheet means `s_index`. An
 * answered question is judged with test type 2 in answer mode, but with type 1 it stays merely
 * answered, so right and wrong do not show.
 */
export function cellFacts(
  r: QuestionRecord,
  position: number,
  o: { curIndex: number; testType: number; answerMode: boolean },
): CellFacts {
  const answered = isAnswered(r);
  return {
    answered,
    right: isRightValue(myLogOf(r).is_right),
    current: o.curIndex === position,
    judged: o.testType !== 1 && answered && o.answerMode,
    answerMode: o.answerMode,
  };
}

/**
 * A null fill is drawn as transparent and a null border as no border at all.
 */
export interface CellLook {
  fill: Argb | null;
  /** 2 rpx when set. */
  border: Argb | null;
  color: Argb;
}

/**
 * Reads the theme at the moment of the call, so colours have to be worked out during render and
 * not kept in module constants.
 */
const dn = (day: Argb, night: Argb) => (StyleFit.isLight ? day : night);

/**
 * The branches run from the most specific down, and their order matters: judged right, judged
 * wrong, answered, then open. An answered question in recite mode falls through to the last one.
 */
export function cellLook(f: CellFacts): CellLook {
  if (f.judged && f.right) {
    return {
      fill: dn(0xffcff1e8, 0xff328875),
      border: f.current ? dn(0xff333333, 0xff57c9b2) : null,
      color: dn(0xff09c69e, 0xffa8dfcb),
    };
  }
  // Reached only when `right` is false, so this is the wrong answer.
  if (f.judged) {
    return {
      fill: dn(0xffffdcdc, 0xff76322c),
      border: f.current ? dn(0xff333333, 0xffbf5e55) : null,
      color: dn(0xffff3544, 0xffdfb5a8),
    };
  }
  const bold = StyleRes.getStyleColor(StyleColor.boldNormalColor);
  const currentBorder = StyleRes.getStyleColor(StyleColor.selectBorder);
  // Here the border stays even off the current question; it changes colour when current, whereas a
  // judged cell has a border only then.
  if (f.answered && f.answerMode) {
    return {
      fill: dn(0xfff2f2f2, 0xff18191a),
      border: f.current ? currentBorder : dn(0xffe4ebf4, 0xff18191a),
      color: bold,
    };
  }
  return { fill: null, border: f.current ? currentBorder : dn(0xffe4ebf4, 0x337b8391), color: bold };
}

/** Design size of a cell's number: 38 up to 99, 32 from 100, 26 from 1000, 21 from 10000. */
export function cellFontRpx(n: number): number {
  // The largest bound is tested first, because 12000 would also pass the test for 100 and get 32
  // in place of 21.
  if (n >= 10000) return 21;
  if (n >= 1000) return 26;
  if (n >= 100) return 32;
  return 38;
}

/** The state a cell's colour shows, in words. */
export function cellState(f: CellFacts): string {
  if (f.judged) return f.right ? '答对' : '答错';
  return f.answered ? '已作答' : '未作答';
}

export function Cell({
  record,
  position,
  facts,
  flagged,
  onTap,
}: {
  record: QuestionRecord;
  /**
   * Zero-based. The cell prints `position + 1` but hands the bare position to `onTap` and
   * `data-cell`.
   */
  position: number;
  facts: CellFacts;
  flagged: boolean;
  onTap: (position: number) => void;
}) {
  const look = cellLook(facts);
  const n = position + 1;
  return (
    <div className={styles.slot}>
      <button
        type="button"
        className={styles.cell}
        // What the colour tells: the question's state, for a screen reader.
        aria-label={`第${n}题，${cellState(facts)}${flagged ? '，已标记' : ''}`}
        aria-current={facts.current ? 'step' : undefined}
        data-cell={position}
        data-uni-key={textOf(record.uni_key)}
        // Focus starts on the question on screen when the sheet opens.
        data-autofocus={facts.current || undefined}
        data-look={
          facts.judged
            ? facts.right
              ? 'right'
              : 'wrong'
            : facts.answered && facts.answerMode
              ? 'answered'
              : 'open'
        }
        style={{
          background: look.fill === null ? 'transparent' : cssColor(look.fill),
          border: look.border === null ? 0 : `${rpx(2)}px solid ${cssColor(look.border)}`,
          color: cssColor(look.color),
          fontSize: rpx(cellFontRpx(n)),
        }}
        onClick={() => onTap(position)}
      >
        <span className={styles.cellNumber}>{n}</span>
        {flagged ? (
          <img
            className={styles.flag}
            src={examImage(StyleFit.isLight ? 'exam_mark_press.png' : 'dark_mark.png')}
            alt=""
          />
        ) : null}
      </button>
    </div>
  );
}

// ---- load-more -----------------------------------------------------------------------------

/** The list request of the next page for the sheet's list kind, or null when it never pages. */
export function loadMoreRequest(args: SheetArgs, page: number): { kind: number; params: ParamMap } | null {
  // A missing or null `req_type` counts as list kind 0.
  const reqType = args.req_type === null || args.req_type === undefined ? 0 : intOf(args.req_type);
  // A key missing from the arguments goes into the request as null, not undefined.
  const arg = (k: string) => args[k] ?? null;
  // A finished paper's analysis pages on with the page's own keys.
  if (reqType === 4 || reqType === 5) return listRequest(args, page, intOf(args.limit));
  // Applied to kinds 0 and 1 below; kinds 2 and 3 send no hidden-answer key.
  const hide = (p: ParamMap) => withHiddenAnswer(args, p);
  const paging = { page, limit: arg('limit') };
  // The camp error review pages like the practice page's own loader does.
  const review = reviewListRequest(reqType, args, paging);
  // Has to come before the switch: kinds 8 and 9 are answered here and have no case of their own
  // below.
  if (review) return review;
  const subject = UserCacheManager.getSubjectId();
  switch (reqType) {
    case 0:
      return {
        kind: 0,
        params: hide({ subject_id: subject, status: arg('status'), type: arg('type'), ...paging }),
      };
    case 1:
      return {
        kind: 1,
        params: hide({
          status_key: arg('status_key'),
          knowledge_id: arg('knowledge_id'),
          ...paging,
          subject_id: subject,
        }),
      };
    // Both kinds send the same keys and differ just in the kind number.
    case 2:
    case 3:
      return { kind: reqType, params: { subject_id: subject, type: arg('type'), ...paging } };
    default:
      return { kind: reqType, params: {} };
  }
}

/** The store a sheet works on: the page's, or one wrapped around a bare list. */
function storeOf(args: SheetArgs): QuestionStore {
  // With the page's own store, records and paging state are shared, so what the sheet loads is
  // there for the page too. A store made around a bare list keeps its paging state to this sheet.
  if (args.store instanceof QuestionStore) return args.store;
  return new QuestionStore(Array.isArray(args.list) ? (args.list as QuestionRecord[]) : []);
}

// ---- the frame ----------------------------------------------------------------------------

/** Drag the sheet down by its header to close it. */
function useDragToClose(close: () => void) {
  const [dy, setDy] = useState(0);
  // Holds the pointer that began the drag, so that a second finger cannot move the sheet.
  const start = useRef<{ id: number; y: number } | null>(null);
  const handlers = {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      // A press on a header button must stay a click; capturing its pointer would send the
      // following events to the header.
      if ((e.target as Element).closest('button')) return;
      start.current = { id: e.pointerId, y: e.clientY };
      // Capture keeps the moves coming once the pointer has left the header. The optional call
      // allows for environments without the method.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      const s = start.current;
      // An upward move is held at 0, so the sheet does not rise above its resting place.
      if (s && s.id === e.pointerId) setDy(Math.max(0, e.clientY - s.y));
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      const s = start.current;
      start.current = null;
      if (!s || s.id !== e.pointerId) return;
      // Measured again from the event, because `dy` in this closure belongs to the last render and
      // may lag behind.
      const moved = Math.max(0, e.clientY - s.y);
      setDy(0);
      // The distance must be exceeded: at a frame width of 750 a drag of 160 px springs back and
      // one of 161 px closes.
      if (moved > rpx(160)) close();
    },
    onPointerCancel: () => {
      start.current = null;
      setDy(0);
    },
  };
  return { dy, handlers };
}

/**
 * The drag handlers sit on the header alone, so a touch on the children can scroll them without
 * moving the sheet. `onClose` is called here just by a long enough drag; closing buttons are up to
 * the header that is passed in.
 */
export function SheetFrame({
  header,
  children,
  footer,
  onClose,
  testId,
}: {
  header: ReactNode;
  children: ReactNode;
  footer?: ReactNode;
  onClose: () => void;
  testId: string;
}) {
  const { dy, handlers } = useDragToClose(onClose);
  return (
    <div
      className={styles.sheet}
      style={{
        background: cssColor(StyleRes.getStyleColor(StyleColor.backgroundColor)),
        transform: dy ? `translateY(${dy}px)` : undefined,
      }}
      data-testid={testId}
    >
      <div className={styles.header} {...handlers} data-testid="sheet-header">
        {header}
      </div>
      {children}
      {footer}
    </div>
  );
}

/** Sends the statistics event of a closed sheet, however it closed. */
export function useSheetClosedEvent(): void {
  // The inner arrow is the effect's cleanup, and the empty dependency list ties it to unmounting,
  // so a render in between sends nothing.
  useEffect(() => () => umengStatistics.uss('answerSheetPop_click_outside_area', VIEW), []);
}

/**
 * With test type 1 the cells come from the sections in `args.list`; otherwise they come from the
 * store's records and grow as pages are appended.
 */
export function BottomMenuWidget({ args, callback }: { args: SheetArgs; callback?: SheetCallback }) {
  useStyleFit();
  const close = useClosePopup();
  // Made once and kept for the life of the sheet. Calling `storeOf` on each render would give a
  // bare list a new store every time and lose its page number.
  const [store] = useState(() => storeOf(args));
  // The store stays the same object while its contents change, so its version is what tells React
  // to render again.
  useSyncExternalStore(store.subscribe, store.getVersion);
  const testType = intOf(args.test_type, 2);
  const curIndex = intOf(args.cur_index);
  const total = intOf(args.total);
  // A missing value means answer mode, but a value that is present must be exactly true: 1 or "1"
  // gives recite mode.
  const answerMode = args.is_writed === null || args.is_writed === undefined ? true : args.is_writed === true;
  const reqType = args.req_type === null || args.req_type === undefined ? 0 : intOf(args.req_type);
  const alive = useRef(true);
  useSheetClosedEvent();

  // Used as a step that runs before the first paint, not for state. When the total is 3 and three
  // questions are loaded, paging is off from the start. It writes to the page's store when that
  // was passed in.
  useState(() => {
    if (total <= store.length) store.resMore = false;
    return null;
  });
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // mount; without it the ref would stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const tapCell = (position: number) => {
    umengStatistics.uss('answerSheetPop_click_orderNumber_area', VIEW);
    // The jump is handed to `close` as its follow-up, so closing the sheet and moving the page
    // stay one action.
    close(() => eventBus.fire(new AnswerToNextEvent(position, 1)));
  };

  const current = store.at(curIndex);
  // The star exists for test type 2, and the type check also keeps a section of a mock paper from
  // being read as a question.
  const collected = testType === 2 && current !== undefined && myLogOf(current).is_collect === true;

  const commitConnect = (collect: boolean) => {
    if (!current) return;
    // `shown` fires the event that lets the rest of the page redraw its own star.
    toggleCollect({ store, record: current, collect, shown: () => eventBus.fire(new StyleFitEvent()) });
  };

  const loadMore = () => {
    // `loadMoreState` is the lock against a second request for the same page. It lives on the
    // store, so it also holds for others that use that store.
    if (!store.resMore || store.loadMoreState) return;
    // Only asks for the next number; `store.page` itself moves on after the records have arrived.
    const req = loadMoreRequest(args, store.page + 1);
    if (!req) return;
    // Set after the null check, since an early return past this line would leave the lock on for
    // good.
    store.loadMoreState = true;
    void outcomeOf(exam_action.exeFastDetailList(req.kind, req.params))
      .then((outcome) => {
        // A refused reply or one that arrives after closing leaves the page number alone, so the
        // same page is asked for again next time.
        if (outcome.kind !== 'ready' || !alive.current) return;
        const list = mapsOf(mapOf(outcome.data)?.data);
        store.page += 1;
        store.append(list);
        // Runs after the append, so the length includes the new records. With a limit of 3, a
        // reply of one record ends the list; a full page ends it too when the length reaches the
        // total.
        if (list.length < intOf(args.limit) || store.length === total) store.resMore = false;
        eventBus.fire(new StyleFitEvent());
      })
      .finally(() => {
        // Runs on success, refusal and closing alike. The store can outlive the sheet, and a lock
        // left on would stop further paging.
        store.loadMoreState = false;
      });
  };

  // One entry per touch: where the pull is measured from, and whether it has already loaded a
  // page.
  const pull = useRef<{ y: number; fired: boolean } | null>(null);
  // The 1 px of slack covers fractional scroll positions. A list shorter than the body counts as
  // being at its end.
  const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  const bodyHandlers = {
    onTouchStart: (e: TouchEvent<HTMLDivElement>) => {
      pull.current = { y: e.touches[0]?.clientY ?? 0, fired: false };
    },
    onTouchMove: (e: TouchEvent<HTMLDivElement>) => {
      const p = pull.current;
      const y = e.touches[0]?.clientY ?? 0;
      if (!p) return;
      if (!atEnd(e.currentTarget)) {
        // While the list still scrolls, the starting point follows the finger, so just the stretch
        // beyond the end counts. If the end is reached at 300, a move to 291 is 9 px and loads.
        p.y = y;
        return;
      }
      // Pulled up beyond the end of the list.
      if (!p.fired && p.y - y > 8) {
        p.fired = true;
        loadMore();
      }
    },
    onTouchEnd: () => {
      pull.current = null;
    },
    onWheel: (e: WheelEvent<HTMLDivElement>) => {
      // A wheel has no start or finish to count by, so each turn at the end tries to load, and the
      // lock in `loadMore` turns away the repeats.
      if (e.deltaY > 0 && atEnd(e.currentTarget)) loadMore();
    },
  };

  const light = StyleFit.isLight;
  // The total comes from the arguments, so it can be higher than the number of cells loaded so
  // far.
  const counter = (
    <button type="button" className={styles.counter} data-testid="sheet-counter" onClick={() => close()}>
      <img src={examImage(light ? 'exam_page_menu.png' : 'dark_menu.png')} alt="" />
      <span style={{ color: cssColor(dn(0xff333333, 0xff999999)) }}>{`${curIndex + 1}/`}</span>
      <span style={{ color: cssColor(dn(0xff999999, 0xff525964)) }}>{total}</span>
    </button>
  );
  const header =
    testType === 1 ? (
      <>
        <button
          type="button"
          className={styles.handIn}
          style={{
            background: light
              ? 'linear-gradient(to right, #24E6BE, #0FCAA3)'
              : 'linear-gradient(to right, #08AE8B, #10BA97)',
            color: light ? '#FFFFFF' : cssColor(0xffb5fff0),
          }}
          onClick={() => {
            // Without a callback the button does nothing and the sheet stays open.
            if (callback) close(() => callback());
          }}
        >
          交卷
        </button>
        {counter}
      </>
    ) : (
      <>
        {reqType === 2 ? (
          <button
            type="button"
            className={styles.icon}
            aria-label="移出收藏"
            onClick={() => close(() => callback?.(2))}
          >
            <img src={examImage(light ? 'icon_delete.png' : 'dark_icon_delete.png')} alt="" />
          </button>
        ) : (
          <button
            type="button"
            className={styles.icon}
            aria-label="收藏"
            data-testid="sheet-star"
            data-icon={collected ? 'exam_collected.png' : light ? 'exam_collection.png' : 'dark_star.png'}
            onClick={() => commitConnect(!collected)}
          >
            <img
              src={examImage(
                collected ? 'exam_collected.png' : light ? 'exam_collection.png' : 'dark_star.png',
              )}
              alt=""
            />
          </button>
        )}
        {counter}
      </>
    );

  // The flag is compared as text, so 1 and "1" both count, and it shows on a mock sheet only.
  const cell = (r: QuestionRecord, position: number) => (
    <Cell
      key={position}
      record={r}
      position={position}
      facts={cellFacts(r, position, { curIndex, testType, answerMode })}
      flagged={testType === 1 && textOf(myLogOf(r).is_flag) === '1'}
      onTap={tapCell}
    />
  );
  // Half of what a seventh of the 750 rpx width leaves beside 80 rpx: 107.14 less 80 is 27.14, so
  // about 13.57 rpx.
  const margin = rpx((750 / 7 - 80) / 2);
  const gridStyle = { padding: margin };
  let body: ReactNode;
  if (testType === 1) {
    // Positions here come from `s_index` and not from the place in the section, so a section may
    // start at 17 and its first cell reads 18.
    const sections = mapsOf(args.list);
    body = (
      <>
        <div className={styles.paperName}>{textOf(args.test_title)}</div>
        {sections.map((s: JsonMap, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: sections keep the paper's order
          <section key={i}>
            <div className={styles.sectionTitle} style={{ background: cssColor(dn(0xfff2f6fa, 0xff18191b)) }}>
              {textOf(s.title)}
            </div>
            <div className={styles.grid} style={gridStyle}>
              {mapsOf(s.list).map((r) => cell(r, intOf(r.s_index)))}
            </div>
          </section>
        ))}
      </>
    );
  } else {
    // The index in the store is the position, so an appended page carries on the count: after
    // three loaded questions the next cell reads 4.
    body = (
      <div className={styles.grid} style={gridStyle}>
        {store.records.map((r, i) => cell(r, i))}
      </div>
    );
  }

  // The scroll handlers go on the body element itself, because `atEnd` measures the element they
  // are attached to.
  return (
    <SheetFrame header={header} onClose={() => close()} testId="bottom-menu">
      <div className={styles.body} data-testid="sheet-body" {...bodyHandlers}>
        {body}
      </div>
    </SheetFrame>
  );
}
