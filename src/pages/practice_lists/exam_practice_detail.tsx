// "选择试题类型": the practice report of one knowledge point. The learner picks done, undone or
// wrongly answered questions and practises them; the counts and the choice reload on return.

import { useMemo } from 'react';
import { my_action } from '@/actions/my_action';
import { errorText } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import type { KnowledgeArgs } from '@/navigation/page_args';
import { LoginPage } from '@/navigation/page_objects';
import { ListStateBase } from '@/pages/base/list_state_base';
import type { PageRecord } from '@/pages/base/state_base';
import { useStateBase } from '@/pages/base/state_base';
import { QUICK_TEST_ROUTE } from '@/pages/knowledge/knowledge_start';
import { mapOf, textOf } from '@/platform/reply_reader';
import { MColors } from '@/res/m_colors';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { HighlightButton } from '@/widgets/basic/button';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { rpxCss } from '@/widgets/basic/units';
import { LoadingContainer, type LoadStatus } from '@/widgets/lists/loading_container';
import { ChoiceRow } from './choice_row';
import styles from './exam_practice_detail.module.css';
import {
  REPORT_CHOICES,
  type ReportCounts,
  reportCount,
  reportCountsOf,
  reportSelection,
  reportStartArgs,
} from './practice_lists_format';

const PAGE = 'ExamPracticeDetail';

export class ExamPracticeDetailState extends ListStateBase {
  knowledgeId = '';
  counts: ReportCounts = { done: 0, undone: 0, mistake: 0 };
  name = '';
  report: PageRecord | null = null;
  selected = -1;
  /** The reply came with none of the point's counts: the empty view, not rows of made-up zeros. */
  noCounts = false;
  /** The counts are on their way: the loading view, never rows of zeros meanwhile. */
  countsPending = true;

  get waiting(): boolean {
    return this.isLoading || (this.countsPending && this.report === null);
  }

  /** The view of the counts: a failure of their load, the loading view until they are in, then them. */
  get countsView(): LoadStatus {
    const main = this.loadStatus;
    if (main === 'offline' || main === 'failed') return main;
    if (this.waiting) return 'loading';
    return this.noCounts ? 'empty' : 'content';
  }

  override initState(route: Parameters<ListStateBase['initState']>[0]): void {
    super.initState(route);
    this.getTopData();
  }

  /** Another learner: the counts shown were the last one's; the loading view until theirs are in. */
  override onAccountChanged(): void {
    this.report = null;
    this.noCounts = false;
    this.counts = { done: 0, undone: 0, mistake: 0 };
    super.onAccountChanged();
    this.getTopData();
  }

  async getData(): Promise<PageRecord[]> {
    this.updateState();
    return REPORT_CHOICES.map((c) => ({ ...c }));
  }

  /**
   * The point's counts. A refusal or a failed request before any counts were shown gives the
   * failure (or no-network) view with its retry, not a list of zeros; a later one keeps what is
   * shown.
   */
  getTopData(): void {
    this.countsPending = true;
    void this.mainLoad(
      my_action.getExaminationPracticeDes({ knowledge_id: this.knowledgeId }),
      (d) => {
        this.countsPending = false;
        const data = mapOf(d) ?? {};
        const none = ['done', 'undone', 'mistake'].every((k) => data[k] === undefined || data[k] === null);
        // Counts already shown stay, as after a failure.
        if (none && this.report) return;
        this.noCounts = none;
        if (none) return;
        this.name = textOf(data.name);
        this.counts = reportCountsOf(data);
        this.report = data;
        this.selected = reportSelection(this.counts);
      },
      { keepShown: () => this.report !== null },
    ).then((outcome) => {
      if (this.countsPending) this.setState(() => (this.countsPending = false));
      // A failure is told even after the page has left.
      if (outcome.kind === 'failed') void Toast.toast(errorText(outcome.error));
      else if (outcome.kind === 'refused' && this.mounted) void Toast.toast(outcome.message);
    });
  }

  override retry(): void {
    this.retryMain(() => this.getTopData());
  }

  choice(index: number): void {
    if (index === this.selected) return;
    this.setState(() => {
      this.selected = index;
    });
  }

  /** Whether the chosen row has questions to practise. */
  get canStart(): boolean {
    return reportCount(this.report, this.selected) > 0;
  }

  _startPractice(): void {
    umengStatistics.uss('Practice_at_the_test_site', PAGE);
    if (UserCacheManager.isGuestLogin) {
      JumpPage.pushPage(LoginPage({ backAfterLogin: false, tabIndex: 0 }));
      return;
    }
    if (!this.report || !this.canStart || this.data.length === 0) return;
    const args = reportStartArgs(this.name, this.selected, this.knowledgeId);
    if (!args) return;
    JumpPage.refreshRouter(QUICK_TEST_ROUTE, () => this.getTopData(), { param: args });
  }
}

function countOf(counts: ReportCounts, type: unknown): number | null {
  if (type === '0') return counts.done;
  if (type === '1') return counts.undone;
  if (type === '2') return counts.mistake;
  return null;
}

export function ExamPracticeDetail({ knowledgeId }: KnowledgeArgs) {
  const s = useStateBase(() => {
    const st = new ExamPracticeDetailState(PAGE);
    st.knowledgeId = knowledgeId;
    return st;
  });
  const tapRow = useMemo(() => s.clickNoDouble((i: number) => s.choice(i)), [s]);
  const tapStart = useMemo(() => s.clickNoDouble(() => s._startPractice()), [s]);

  return (
    <div className={styles.page} data-page={PAGE} data-ready={s.waiting ? undefined : 'true'}>
      {fAppBar({ title: s.name, centerTitle: true, elevation: false })}
      <LoadingContainer load={s.countsView} onTap={() => s.retry()}>
        <div className={styles.body}>
          <div className={styles.heading}>
            <span className={styles.bar} style={{ background: `var(--main-color)` }} />
            <span>选择试题类型</span>
          </div>
          <div className={styles.rows}>
            {s.data.map((row, i) => {
              const n = countOf(s.counts, row.type);
              return (
                <ChoiceRow
                  key={String(row.type)}
                  icon={n === null ? REPORT_CHOICES[0].icon : String(row.icon)}
                  text={n === null ? String(row.name) : `${String(row.name)} (${n})`}
                  selected={i === s.selected}
                  onTap={() => tapRow(i)}
                  inset={32}
                  insetLine
                  testId="report-row"
                />
              );
            })}
          </div>
          <div className={styles.start} data-testid="report-start" data-active={s.canStart || undefined}>
            <HighlightButton
              colors={s.canStart ? [MColors.mainColor, MColors.mainColor] : [0xffc0c1ca, 0xffc0c1ca]}
              width={rpxCss(680)}
              height={rpxCss(92)}
              borderRadius="0"
              label={<span className={styles.startText}>开始练习</span>}
              onTap={tapStart}
            />
          </div>
        </div>
      </LoadingContainer>
    </div>
  );
}

ExamPracticeDetail.routerName = '/ExamPracticeDetail';
