import { useEffect, useRef } from 'react';
import { exam_action } from '@/actions/exam_action';
import { failureText } from '@/http/outcome';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { log } from '@/platform/log';
import { type Route, useRoute } from '@/platform/navigator';
import { mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { closeRoute } from '@/widgets/basic/popup_close';
import { useStatusBarStyle } from '@/widgets/basic/status_bar_style';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import {
  type CategoryRecord,
  choosable,
  isStoredCategory,
  restartAfterChoice,
  storeChoice,
} from './exam_choice';
import styles from './exam_switch_serach_page.module.css';

const VIEW = 'ExamSwitchSearchPage';

export interface ExamSwitchSearchPageProps {
  /** As on the choice page: true restarts on a fresh main tab page after a choice. */
  openTabs: boolean;
}

export class _ExamSwitchSearchPageState extends StateBase {
  keyword = '';
  resultList: CategoryRecord[] = [];
  pageRoute: Route | null = null;
  input: HTMLInputElement | null = null;
  switching = false;

  constructor(readonly openTabs: boolean) {
    super(VIEW);
    // Nothing is asked before a text is typed: no loading view, no empty one.
    this.setLoadStatus('content');
    this.loadPending = false;
  }

  onChanged(text: string): void {
    this.setState(() => {
      this.keyword = text;
    });
    this._getSubList();
  }

  onClear(): void {
    if (this.input) this.input.value = '';
    this.setState(() => {
      this.keyword = '';
    });
  }

  _getSubList(): void {
    const name = this.keyword;
    if (name === '') {
      this.setState(() => {
        this.resultList = [];
        // Nothing is asked for a blank field: no view of an earlier text's search stays on it.
        this.setLoadStatus('content');
      });
      return;
    }
    void this.mainLoad(
      exam_action.subjectCatesSearch({ name }),
      (d) => (this.resultList = mapsOf(mapOf(d)?.data)),
      {
        // Replies may arrive out of order: only the one for the text now in the field counts.
        isCurrent: () => name === this.keyword,
        isEmpty: (d) => mapsOf(mapOf(d)?.data).length === 0,
        // Hits shown stay over a search that did not come; the toast says so.
        keepShown: () => this.resultList.length > 0,
        onNotReady: (outcome) => void Toast.toast(failureText(outcome)),
      },
    );
  }

  pop(result?: boolean): void {
    closeRoute(this.pageRoute, result);
  }

  onHitTap(hit: CategoryRecord): void {
    if (this.switching || !choosable(hit)) return;
    if (isStoredCategory(hit)) {
      this.pop(false);
      return;
    }
    if (!storeChoice(hit)) return;
    umengStatistics.uss('chooseExamPage_searchList_click_exam_area', VIEW, { lable: textOf(hit.cate_name) });
    if (!this.openTabs) {
      this.pop(false);
      return;
    }
    this.switching = true;
    void restartAfterChoice(() => this.mounted).then(() => {
      this.switching = false;
    });
  }
}

/** The hit's name with the first occurrence of the keyword in the highlight colour. */
export function _getRichText(name: string, keyword: string) {
  const p = keyword === '' ? -1 : name.indexOf(keyword);
  if (p < 0) return <span className={styles.plain}>{name}</span>;
  const n = keyword.length;
  return (
    <>
      {p > 0 ? <span className={styles.plain}>{name.slice(0, p)}</span> : null}
      <span className={styles.hit} data-hit="true">
        {name.slice(p, p + n)}
      </span>
      {p + n < name.length ? <span className={styles.plain}>{name.slice(p + n)}</span> : null}
    </>
  );
}

/** Finds exam categories by name; a tap chooses one as on the choice page. */
export function ExamSwitchSearchPage({ openTabs }: ExamSwitchSearchPageProps) {
  const state = useStateBase(() => new _ExamSwitchSearchPageState(openTabs));
  state.pageRoute = useRoute();
  useStatusBarStyle('dark');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    state.input = input.current;
    input.current?.focus();
  }, [state]);
  return (
    <div className={styles.page} data-testid="exam-switch-search-page">
      <header className={styles.bar}>
        <div className={styles.field}>
          <input
            ref={input}
            className={styles.input}
            type="search"
            enterKeyHint="done"
            placeholder="请输入搜索内容"
            aria-label="请输入搜索内容"
            onChange={(e) => state.onChanged(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') log.trace('search submitted', state.keyword);
            }}
          />
          <button type="button" className={styles.clear} aria-label="清除" onClick={() => state.onClear()}>
            <img src="assets/images/exam_serach_clear.png" alt="" />
          </button>
        </div>
        <button type="button" className={styles.cancel} onClick={() => state.pop()}>
          取消
        </button>
      </header>
      <div className={styles.body}>
        <LoadingContainer
          {...state.loadView(() => state.retryMain(() => state._getSubList()))}
          warnTxt="暂无数据"
        >
          <ul className={styles.list}>
            {state.resultList.map((hit, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: hits are shown in the server's order
              <li key={i} className={styles.item}>
                <button type="button" className={styles.row} onClick={() => state.onHitTap(hit)}>
                  <span className={styles.name}>{_getRichText(textOf(hit.cate_name), state.keyword)}</span>
                </button>
              </li>
            ))}
          </ul>
        </LoadingContainer>
      </div>
    </div>
  );
}
ExamSwitchSearchPage.routerName = '/ExamSwitchSearchPage';
