// "知识点": the blue header with the search box over the knowledge tree of the cached subject.
// The exam's subject list is loaded first; an empty one leaves the header with its back arrow.

import { useEffect } from 'react';
import { my_action } from '@/actions/my_action';
import { JumpPage } from '@/navigation/jump_router';
import { KnowledgeSearchPage } from '@/navigation/page_objects';
import { type PageRecord, StateBase, useStateBase } from '@/pages/base/state_base';
import { useNavigator } from '@/platform/navigator';
import { mapOf, mapsOf } from '@/platform/reply_reader';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { annotatedRegion } from '@/widgets/basic/top_app_bar';
import styles from './knowledge_list.module.css';
import { KnowledgeLoading } from './knowledge_loading';
import { KnowledgeMarketPage } from './knowledge_market_body';

const PAGE = 'KnowledgeListPage';

export class KnowledgeListState extends StateBase {
  subjects: PageRecord[] = [];
  statusStyle = 'light';
  private frame: number | null = null;

  getData(): void {
    // A refusal shows the failure view with its retry; only a ready reply can look empty.
    void this.mainLoad(my_action.getExamSubjectSwitch({}), (data) => {
      this.subjects = mapsOf(mapOf(data)?.data);
    });
  }

  retry(): void {
    this.retryMain(() => this.getData());
  }

  shown(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.setState(() => {
      this.statusStyle = 'light';
    });
  }

  // The covering page draws its first frame before the bar turns dark.
  hidden(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.setState(() => {
        this.statusStyle = 'dark';
      });
    });
  }

  override dispose(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    super.dispose();
  }

  openSearch(): void {
    umengStatistics.uss('knowledge_click_search_icon', PAGE);
    JumpPage.pushPage(KnowledgeSearchPage({ kind: 'SearchHistoryPageType_KnowLedge' }));
  }
}

export interface KnowledgeListPageProps {
  /** A first-level point of the cached subject to select; 0 or absent: none. */
  pointId?: number;
}

export function KnowledgeListPage({ pointId }: KnowledgeListPageProps) {
  const nav = useNavigator();
  const s: KnowledgeListState = useStateBase(() => new KnowledgeListState(PAGE), {
    onResume: () => s.shown(),
    onPause: () => s.hidden(),
  });
  useEffect(() => {
    s.getData();
  }, [s]);

  const loaded = s.subjects.length > 0;
  // The back arrow and title stand in every state, over the loading and failure views too: on
  // iOS there is no other way back. The search box needs a loaded list.
  const top = (
    <div className={styles.top}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => void nav.maybePop()}>
        <img src="assets/images/arrow_left_back_white.png" alt="" />
      </button>
      <span className={styles.title}>知识点</span>
      {loaded ? (
        <button type="button" className={styles.search} onClick={() => s.openSearch()}>
          <span>知识点搜索</span>
          <img src="assets/images/knowledge_search_icon.png" alt="" />
        </button>
      ) : null}
    </div>
  );

  return annotatedRegion(
    s.statusStyle,
    <div className={styles.page} data-page={PAGE}>
      <div className={styles.header} />
      <div className={styles.body}>
        {top}
        <div className={styles.tree}>
          <KnowledgeLoading s={s}>
            {loaded ? (
              <KnowledgeMarketPage subjectId={UserCacheManager.getSubjectId()} pointId={pointId ?? 0} />
            ) : null}
          </KnowledgeLoading>
        </div>
      </div>
    </div>,
  );
}
