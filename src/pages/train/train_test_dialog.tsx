// The dialog of a test level or the graduation level: how many questions the test has, where the
// learner stopped last time, and the button that starts or continues it on the camp's answering
// page.

import { train_action } from '@/actions/train_action';
import { JumpPage } from '@/navigation/jump_router';
import { intOf, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { UMPoint, type UMPointId } from '@/utils/UMPoint';
import { umengStatistics } from '@/utils/umengStatistics';
import { useClosePopup } from '@/widgets/basic/popup_close';
import { showLoadingBox } from '@/widgets/lists/loading';
import { useDialogLoad } from './camp_dialog_load';
import { CampDialogClose } from './camp_parts';
import styles from './train_test_dialog.module.css';

/**
 * Loads the question summary of one level and lets that single result drive the rest of the
 * dialog. useDialogLoad sends the request and testSummaryOf reduces the reply to a TestSummary;
 * while that is null, the card shows the loading box and has no start button. The summary's
 * lastNumber then decides the hint line, the button's label, the statistics event and the question
 * number handed to the answering page. The kind of test comes from the opener's props, not from
 * the reply, and selects the picture, wording and event pair.
 */
const VIEW = 'TrainTestDialog';
export const TRAIN_TEST_MAIN_PAGE = '/TrainTestMainPage';

export interface TrainTestDialogProps {
  customsId: string;
  stepId: string;
  userStepId: string;
  userCustomsId: string;
  /** 0 test level, 1 graduation level. */
  testKind: number;
}

export interface TestPart {
  name: string;
  num: number;
}

export interface TestSummary {
  lastNumber: number;
  info: TestPart[];
  total: number;
  totalLabel: string;
}

/** The summary of a question-info reply's `data`; null when it holds no parts. */
export function testSummaryOf(data: unknown): TestSummary | null {
  // The record sits one level deeper than the argument, in a second `data` inside it, hence the
  // two mapOf calls. A missing record at either level ends in the null return.
  const d = mapOf(mapOf(data)?.data);
  if (!d) return null;
  const info = mapsOf(d.info).map((e) => ({ name: textOf(e.name), num: intOf(e.num) }));
  // Guards the info[0] reads below. The dialog treats this null like a reply that has not arrived,
  // so it keeps showing the loading box.
  if (info.length === 0) return null;
  // Parts of 10 and 5 questions give a total of 15 under the label 总题数, with the breakdown listed
  // below it. A single part of 20 gives 20 under its own name, and the dialog leaves the breakdown
  // out.
  const many = info.length >= 2;
  return {
    lastNumber: intOf(d.last_number),
    info,
    total: many ? info.reduce((sum, e) => sum + e.num, 0) : info[0].num,
    totalLabel: many ? '总题数' : info[0].name,
  };
}

/** The statistics event of the start button. */
export function testStartEvent(testKind: number, lastNumber: number): UMPointId {
  // Kind 0 takes the test level's pair of events; any other value falls through to the graduation
  // pair, the same split that testArguments and the dialog use.
  if (testKind === 0) {
    return lastNumber === 0
      ? UMPoint.Click_the_test_level_start_test_button
      : UMPoint.Click_the_test_level_to_continue_the_test_button;
  }
  return lastNumber === 0
    ? UMPoint.Click_the_start_test_button_of_the_settlement_level
    : UMPoint.Click_the_continue_test_button_at_the_closing_level;
}

/** The answering page's argument map. */
export function testArguments(p: TrainTestDialogProps, lastNumber: number): Record<string, unknown> {
  // The step ids and the number go as strings, while pre_type stays a number. Kind 1 stopped at
  // question 12 gives number "12", title 结营关卡 and pre_type 2.
  return {
    step_id: String(p.stepId),
    user_step_id: String(p.userStepId),
    customs_id: p.customsId,
    user_customs_id: p.userCustomsId,
    number: String(lastNumber),
    title: p.testKind === 0 ? '测试关卡' : '结营关卡',
    pre_type: p.testKind === 0 ? 1 : 2,
  };
}

export function TrainTestDialog(p: TrainTestDialogProps) {
  const close = useClosePopup();
  const summary = useDialogLoad(
    () => train_action.trainingCustomsQuestionInfo({ customs_id: p.customsId }),
    testSummaryOf,
  );
  const graduation = p.testKind !== 0;
  const start = () => {
    // The button is rendered only once a summary exists, so this mainly narrows the type for the
    // two lastNumber reads below.
    if (!summary) return;
    umengStatistics.uss(testStartEvent(p.testKind, summary.lastNumber), VIEW);
    // The push is handed to close as its callback instead of following it, which ties opening the
    // answering page to the dialog's closing.
    close(() => JumpPage.pushRouter(TRAIN_TEST_MAIN_PAGE, { param: testArguments(p, summary.lastNumber) }));
  };
  return (
    <div className={styles.dialog} data-testid="train-test-dialog">
      <div className={styles.header}>
        <img
          className={styles.headerPicture}
          src={`assets/images/${graduation ? 'train_jy_dialog_top.png' : 'train_test_dialog_top.png'}`}
          alt=""
        />
        <span className={styles.headerText}>1</span>
      </div>
      <div className={styles.card}>
        <CampDialogClose onClose={() => close()} />
        {summary === null ? (
          <div className={styles.loading}>{showLoadingBox({ lottie: true, center: true })}</div>
        ) : (
          <>
            <div className={styles.panel}>
              <span className={styles.total} data-testid="test-total">
                {summary.total}
              </span>
              <span className={styles.totalLabel} data-testid="test-total-label">
                {summary.totalLabel}
              </span>
              {summary.info.length >= 2 ? (
                <div className={styles.parts} data-testid="test-parts">
                  {summary.info.map((e, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: parts are shown in reply order
                    <div key={i} className={styles.part}>
                      <span className={styles.partNum}>{e.num}</span>
                      <span className={styles.partName}>{e.name}</span>
                    </div>
                  ))}
                </div>
              ) : null}
            </div>
            <p className={styles.line} data-testid="test-line">
              {summary.lastNumber <= 0 ? (
                graduation ? (
                  '快来检测下整个训练营学习情况吧~'
                ) : (
                  '快来检测一下学习情况吧~'
                )
              ) : (
                <>
                  上次已做到<em className={styles.mark}>{summary.lastNumber}</em>题
                </>
              )}
            </p>
            <button type="button" className={styles.start} onClick={start}>
              {summary.lastNumber === 0 ? '开始测试' : '继续测试'}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
