// "常见问题": the questions and answers the server keeps for one camp, as an accordion: a tap opens
// an entry's answer and closes the one that was open.

import { train_action } from '@/actions/train_action';
import { failureText } from '@/http/outcome';
import { ListStateBase } from '@/pages/base/list_state_base';
import { type PageRecord, useStateBase } from '@/pages/base/state_base';
import { log } from '@/platform/log';
import { mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { SafeHtml } from '@/utils/safe_html';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { picture } from './camp_pictures';
import styles from './common_problem_page.module.css';

const PAGE = 'CommonProblemPage';
const PAGE_GREY = 0xfff5f6fa;

/** The entry open after a tap on entry `tapped`: the tapped one, or none when it was the open one. */
export function openAfterTap(open: number, tapped: number): number {
  return open === tapped ? -1 : tapped;
}

export class _CommonProblemState extends ListStateBase {
  openIndex = -1;

  constructor(readonly campId: string) {
    super(PAGE);
  }

  getData(): Promise<PageRecord[]> {
    return this.mainLoad(
      train_action.commonProblem({ training_id: this.campId }),
      (data) => {
        this.total = mapsOf(mapOf(data)?.data).length;
      },
      {
        // Either failure shows the no-network view with its retry, and says what went wrong.
        refused: 'noNetwork',
        onNotReady: (o) => void Toast.toast(failureText(o)),
      },
    ).then((o) => (o.kind === 'ready' ? mapsOf(mapOf(o.data)?.data) : []));
  }

  refresh(): void {
    this.onRefresh().catch((e: unknown) => log.trace('common problems not loaded', e));
  }

  override retry(): void {
    this.retryMain(() => this.refresh());
  }

  tap(index: number): void {
    this.setState(() => (this.openIndex = openAfterTap(this.openIndex, index)));
  }
}

function ProblemItem({ s, entry, index }: { s: _CommonProblemState; entry: PageRecord; index: number }) {
  const open = index === s.openIndex;
  const last = index === s.data.length - 1;
  return (
    // The whole block is the tap target; the row's button gives it to the keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a wider tap area; the row's button is its keyboard way
    <div className={styles.item} data-testid="problem" data-open={open} onClick={() => s.tap(index)}>
      <button type="button" className={styles.row} aria-expanded={open}>
        <span className={styles.badge} style={{ backgroundImage: `url(${picture('pre_ans_ques.png')})` }}>
          {index + 1}
        </span>
        <span className={styles.title}>{textOf(entry.title)}</span>
        <img
          className={styles.arrow}
          src={picture(open ? 'prepro_ans_up.png' : 'prepro_ans_down.png')}
          alt=""
        />
      </button>
      {open ? (
        <div className={styles.answer} data-testid="problem-answer">
          <SafeHtml html={Utils.htmlImgParse(textOf(entry.answer))} />
        </div>
      ) : null}
      {last ? null : <div className={styles.divider} data-testid="problem-divider" />}
    </div>
  );
}

export function CommonProblemPage({ campId = '' }: { campId?: string }) {
  const s = useStateBase(() => new _CommonProblemState(campId));
  return (
    <div className={styles.page} data-page={PAGE}>
      {fAppBar({ title: '常见问题', fontWeight: 'bold', centerTitle: true, elevation: false })}
      <div className={styles.body}>
        <LoadingContainer {...s.loadView(() => s.retry())} defaultViewColor={PAGE_GREY}>
          {s.ListContainer(
            <div className={styles.list} data-testid="problem-list">
              {s.data.map((entry, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the server's order
                <ProblemItem key={i} s={s} entry={entry} index={i} />
              ))}
            </div>,
            { more: false },
          )}
        </LoadingContainer>
      </div>
    </div>
  );
}
