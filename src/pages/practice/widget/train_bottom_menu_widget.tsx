// The camp step test's answer sheet: title, close icon, one flat grid, "交卷" at the bottom.

import { useState, useSyncExternalStore } from 'react';
import { intOf, textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { cssColor } from '@/res/color';
import { AnswerToNextEvent, eventBus } from '@/utils/event_bus_manager';
import { umengStatistics } from '@/utils/umengStatistics';
import { useClosePopup } from '@/widgets/basic/popup_close';
import { myLogOf, type QuestionRecord } from '../question/question_record';
import { QuestionStore } from '../question/question_store';
import { StyleFit, useStyleFit } from '../style/style_fit';
import {
  Cell,
  cellFacts,
  type SheetArgs,
  type SheetCallback,
  SheetFrame,
  useSheetClosedEvent,
} from './bottom_menu_widget';
import styles from './bottom_menu_widget.module.css';

/**
 * Shows the questions as one grid of cells over a question store. The sheet does not move the
 * paper itself: a chosen cell goes out as a bus event, and handing in goes through the optional
 * callback.
 */
export function TrainBottomMenuWidget({ args, callback }: { args: SheetArgs; callback?: SheetCallback }) {
  useStyleFit();
  const close = useClosePopup();
  // A store handed in is used as it is, so the sheet follows the same records as its owner.
  // Otherwise one is built from the list, or an empty one when the list is not an array. The
  // initializer runs once, which keeps the same store, and so the same subscription, across
  // renders.
  const [store] = useState(() =>
    args.store instanceof QuestionStore
      ? args.store
      : new QuestionStore(Array.isArray(args.list) ? (args.list as QuestionRecord[]) : []),
  );
  // React compares the version to decide on a redraw. Records can be changed in place, so
  // comparing the records themselves would miss such a change.
  useSyncExternalStore(store.subscribe, store.getVersion);
  useSheetClosedEvent();
  const curIndex = intOf(args.cur_index);
  // The type goes into each cell's facts, and a cell can show a flag only when it is 1 and the
  // learner's log has is_flag equal to "1".
  const testType = intOf(args.test_type);

  const tapCell = (position: number) => {
    umengStatistics.uss('answerSheetPop_click_orderNumber_area', 'TrainBottomMenuWidget');
    // The event is handed to close as its follow-up and carries the cell's zero-based position, so
    // the first question is 0. The close icon and the frame call close without a follow-up, so
    // leaving that way selects no question.
    close(() => eventBus.fire(new AnswerToNextEvent(position, 1)));
  };

  // The hand-in button closes the sheet and passes the callback as the follow-up; with no callback
  // given it merely closes.
  return (
    <SheetFrame
      testId="train-bottom-menu"
      onClose={() => close()}
      header={
        <>
          <span className={styles.title}>{textOf(args.title)}</span>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
            ×
          </button>
        </>
      }
      footer={
        <div className={styles.footer}>
          <button
            type="button"
            className={styles.trainHandIn}
            style={{ color: StyleFit.isLight ? '#FFFFFF' : cssColor(0xffb5fff0) }}
            onClick={() => close(() => callback?.())}
          >
            交卷
          </button>
        </div>
      }
    >
      <div className={styles.body} data-testid="sheet-body">
        <div className={styles.grid} style={{ padding: rpx((750 / 7 - 80) / 2) }}>
          {store.records.map((r, i) => (
            <Cell
              // biome-ignore lint/suspicious/noArrayIndexKey: a cell is a position of the list
              key={i}
              record={r}
              position={i}
              facts={cellFacts(r, i, { curIndex, testType, answerMode: true })}
              flagged={testType === 1 && textOf(myLogOf(r).is_flag) === '1'}
              onTap={tapCell}
            />
          ))}
        </div>
      </div>
    </SheetFrame>
  );
}
