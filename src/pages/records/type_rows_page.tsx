// A page of type rows: one request brings the learner's counts per question type, one row is
// chosen (the first at start) and one button practises the chosen type. The mistakes and the
// collections pages are this page with their own settings.

import { failureText } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import { ListStateBase } from '@/pages/base/list_state_base';
import type { PageRecord } from '@/pages/base/state_base';
import { useStateBase } from '@/pages/base/state_base';
import { log } from '@/platform/log';
import { type Route, useRoute } from '@/platform/navigator';
import { intOf, mapsOf } from '@/platform/reply_reader';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { chosenAfterReload, practiceRow, typeIconOf, typeRowText } from './my_records_rules';
import { TickIcon } from './record_list_parts';
import styles from './type_rows_page.module.css';

const CHECKED_ICON = 'assets/images/ic_mistakes_checked.png';
const QUICK_TEST_ROUTE = '/QuickTestMainPage';

export interface TypeRowsSettings {
  pageName: string;
  title: string;
  heading: string;
  request: () => Promise<unknown>;
  buttonText: string;
  /** The row's text wraps onto further lines (else one line, cut). */
  wrapName: boolean;
  emptyText: string;
  emptyImage?: string;
  /** The empty view's button, which opens the mock-paper list in place of this page. */
  emptyButton?: string;
  statisticsId: string;
  reqType: number;
  /** The answering page's title. */
  practiceTitle: string;
  /** The log line of a choice, before the chosen index. */
  choiceLog: string;
  /** The log line when the answering page has closed, if any. */
  returnLog?: string;
}

export class TypeRowsState extends ListStateBase {
  ownRoute: Route | null = null;

  constructor(readonly settings: TypeRowsSettings) {
    super(settings.pageName);
  }

  override initState(route: Parameters<ListStateBase['initState']>[0]): void {
    super.initState(route);
    this.currentPosition = 0;
  }

  async getData(): Promise<PageRecord[]> {
    // Rows shown stay; with none, the failure view and its retry (never "no records").
    const outcome = await this.mainLoad(this.settings.request(), () => {}, {
      keepShown: () => this.data.length > 0,
    });
    if (!this.mounted) return [];
    if (outcome.kind === 'ready') return mapsOf(outcome.data);
    this.keepRowsOnFailure(outcome);
    void Toast.toast(failureText(outcome));
    return [];
  }

  /** A reload keeps the chosen row while it still exists. */
  override async onRefresh(): Promise<void> {
    await super.onRefresh();
    this.setState(() => {
      this.currentPosition = chosenAfterReload(this.currentPosition, this.data.length);
    });
  }

  choice(i: number): void {
    if (i !== this.currentPosition) {
      this.setState(() => {
        this.lastPosition = this.currentPosition;
        this.currentPosition = i;
      });
    }
    log.trace(`${this.settings.choiceLog}${this.currentPosition}`);
  }

  get canStart(): boolean {
    return practiceRow(this.data, this.currentPosition) !== null;
  }

  /** The start button: the statistics event always; the answering page for a row with records. */
  start(): void {
    const st = this.settings;
    umengStatistics.uss(st.statisticsId, st.pageName);
    log.trace(`currentPosition : ${this.currentPosition}`);
    const row = practiceRow(this.data, this.currentPosition);
    if (!row) return;
    // The row's own type code, whatever its place in the list.
    const param = { title: st.practiceTitle, type: intOf(row.type), req_type: st.reqType };
    JumpPage.refreshRouter(
      QUICK_TEST_ROUTE,
      () => {
        if (!this.mounted) return;
        if (st.returnLog) log.trace(st.returnLog);
        this.onRefresh().catch((e: unknown) => log.trace(`${st.pageName} not reloaded`, e));
      },
      { param },
    );
  }

  /** The loading container's one button: a failure's "重新加载" or the empty view's own. */
  emptyAction(): void {
    if (!this.isNetWork || !this.isStateSuccess) {
      this.retry();
      return;
    }
    if (this.settings.emptyButton) JumpPage.replaceRouterOf(this.ownRoute, '/PracticeTestPage');
  }
}

export function TypeRowsPage({ settings }: { settings: TypeRowsSettings }) {
  const s = useStateBase(() => new TypeRowsState(settings));
  s.ownRoute = useRoute();
  return (
    <div className={styles.page} data-page={settings.pageName}>
      {fAppBar({ title: settings.title, centerTitle: true, elevation: false })}
      <div className={styles.body}>
        <LoadingContainer
          {...s.loadView(() => s.emptyAction())}
          warnTxt={settings.emptyText}
          imgName={settings.emptyImage}
          warnBtTxt={settings.emptyButton}
        >
          <div className={styles.scroll}>
            <div className={styles.strip} />
            <div className={styles.heading}>
              <span className={styles.headingBar} />
              <span>{settings.heading}</span>
            </div>
            <div className={styles.rows}>
              {s.data.map((row, i) => {
                const icon = typeIconOf(row.type);
                const chosen = i === s.currentPosition;
                return (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the reply's order
                    key={i}
                    type="button"
                    className={styles.row}
                    aria-pressed={chosen}
                    data-testid="type-row"
                    onClick={() => s.choice(i)}
                  >
                    {icon ? (
                      <img className={styles.icon} src={icon} alt="" />
                    ) : (
                      <span className={styles.icon} />
                    )}
                    <span className={`${styles.name} ${settings.wrapName ? styles.wrap : ''}`}>
                      {typeRowText(row)}
                    </span>
                    <TickIcon checked={chosen} checkedIcon={CHECKED_ICON} />
                  </button>
                );
              })}
            </div>
            <button
              type="button"
              className={`${styles.start} ${s.canStart ? styles.active : ''}`}
              data-testid="type-start"
              data-active={s.canStart}
              onClick={s.clickNoDouble(() => s.start())}
            >
              {settings.buttonText}
            </button>
          </div>
        </LoadingContainer>
      </div>
    </div>
  );
}
