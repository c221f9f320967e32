// The news-feed tab "考试动态": one tab per column of the server over a swipe pager of the column
// lists. The first column's first page comes with the column request and is handed over.

import { type CSSProperties, type ReactNode, useState } from 'react';
import { questionData } from '@/actions/questionData';
import { failureText } from '@/http/outcome';
import { preloadBuilder } from '@/navigation/lazy_page';
import { DynamicDetailPage, suppliedPageObjects } from '@/navigation/page_objects';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { useRoute } from '@/platform/navigator';
import { intOf, type JsonMap, listOf, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { afterNextPaint, whenIdle } from '@/utils/after_first_page';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { annotatedRegion, fAppBar } from '@/widgets/basic/top_app_bar';
import { argb } from '@/widgets/basic/units';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { TabController } from '@/widgets/tabs/tab_controller';
import { TabPager, TabStrip } from '@/widgets/tabs/tab_strip';
import { type FeedLook, feedLook, feedTabLook, type TabLabelLook } from './dynamic_format';
import { DynamicListPage } from './dynamic_list_page';
import styles from './dynamic_page.module.css';
import { dynamicRequests } from './dynamic_requests';

const PAGE = 'DynamicPage';

let articleCodeAsked = false;

/**
 * The article page's code (the page objects' table, then the page's own chunk), fetched once
 * while the learner reads the feed: a tap on a card then opens the page without waiting for it,
 * and no style sheet of it lands during the page's slide.
 */
function loadArticlePageAhead(): void {
  if (articleCodeAsked) return;
  articleCodeAsked = true;
  preloadBuilder(() => DynamicDetailPage({ articleId: 0 }))
    .then(() => preloadBuilder(() => suppliedPageObjects()?.DynamicDetailPage({ articleId: 0 })))
    .catch(() => {
      // A tap loads it as before; a later feed may try again.
      articleCodeAsked = false;
    });
}

export class DynamicPageState extends StateBase {
  firstColumnItems: JsonMap[] = [];
  firstColumnTotal = 0;
  tabController = new TabController(0);
  /** Bumped by every successful reply: the strip and the column pages start anew. */
  generation = 0;
  private offTabs: (() => void) | null = null;

  constructor() {
    super(PAGE);
  }

  get columns(): JsonMap[] {
    return this.data;
  }

  override initState(route: Parameters<StateBase['initState']>[0]): void {
    super.initState(route);
    this._getDynamicCagetoryList(true);
  }

  override dispose(): void {
    this.offTabs?.();
    this.offTabs = null;
    super.dispose();
  }

  /**
   * The column request; also the retry of the no-network view (no loading view first). The first
   * build takes the reply asked ahead, if there is one.
   */
  _getDynamicCagetoryList(first = false): void {
    const review = UserCacheManager.getIOSCheck();
    void this.mainLoad(
      first ? dynamicRequests.take('columns') : questionData.requestArticlesList({ limit: '0', page: '1' }),
      (data) => {
        const d = mapOf(data);
        const columns = mapsOf(d?.newsColumn);
        this.data = columns;
        this.newTabs(columns);
        if (columns.length > 0 && !review) {
          const list = mapOf(d?.list);
          this.firstColumnItems = mapsOf(list?.data);
          this.firstColumnTotal = intOf(list?.total);
          this.whenOnScreen(() => afterNextPaint(() => whenIdle(loadArticlePageAhead)));
        }
      },
      {
        isEmpty: (data) => review || listOf(mapOf(data)?.newsColumn).length === 0,
        refused: 'noNetwork',
        onNotReady: (outcome) => {
          if (outcome.kind === 'refused') this.whenOnScreen(() => void Toast.toast(failureText(outcome)));
        },
      },
    );
  }

  private newTabs(columns: JsonMap[]): void {
    this.offTabs?.();
    const tabs = new TabController(columns.length);
    this.offTabs = tabs.addListener(() => {
      umengStatistics.uss('homePage_click_setTime_text', PAGE, {
        lable: textOf(columns[tabs.index]?.value),
      });
    });
    this.tabController = tabs;
    this.generation++;
  }
}

function labelStyle(l: TabLabelLook): CSSProperties {
  return {
    color: argb(l.color),
    fontWeight: l.bold ? 700 : 400,
    fontSize: `calc(${l.size} * var(--rpx))`,
  };
}

function ColumnTabs({ s, look }: { s: DynamicPageState; look: FeedLook }) {
  const [tabLook] = useState(() => feedTabLook(look));
  const [indicator] = useState(() => tabLook.indicator());
  const columns = s.columns;
  return (
    <div className={styles.columns}>
      <div className={styles.stripBox}>
        <TabStrip
          key={s.generation}
          controller={s.tabController}
          scrollable
          className={styles.strip}
          tabClassName={styles.tab}
          indicator={indicator}
          label="资讯栏目"
          tabs={columns.map((c) => (on: boolean) => (
            <span className={styles.tabLabel} style={labelStyle(on ? tabLook.selected : tabLook.unselected)}>
              {textOf(c.value)}
            </span>
          ))}
        />
      </div>
      <TabPager key={s.generation} controller={s.tabController} className={styles.pager}>
        {columns.map((c, i) =>
          i === 0 ? (
            <DynamicListPage
              // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
              key={i}
              columnKey={textOf(c.key)}
              firstItems={s.firstColumnItems}
              firstTotal={s.firstColumnTotal}
              isFirstColumn
            />
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
            <DynamicListPage key={i} columnKey={textOf(c.key)} isFirstColumn={false} />
          ),
        )}
      </TabPager>
    </div>
  );
}

export function DynamicPage() {
  const [look] = useState(feedLook);
  const s = useStateBase(() => new DynamicPageState());
  // As a tab it has no way back; opened by its route name it needs one (iOS has no back key).
  const ownRoute = useRoute()?.settings.name === DynamicPage.routerName;
  let bar: ReactNode;
  if (look !== 'green') {
    bar = fAppBar({
      title: '考试动态',
      fontWeight: 700,
      autoBackHide: !ownRoute,
      automaticallyImplyLeading: false,
      elevation: false,
    });
  } else if (ownRoute) bar = fAppBar({ elevation: false });
  else bar = <div className={styles.statusSpace} />;
  return annotatedRegion(
    'dark',
    <div className={styles.page} data-page={PAGE} data-look={look}>
      {bar}
      <div className={styles.body}>
        <LoadingContainer {...s.loadView(() => s._getDynamicCagetoryList())} warnTxt="内容整理中敬请期待">
          <ColumnTabs s={s} look={look} />
        </LoadingContainer>
      </div>
    </div>,
  );
}
DynamicPage.routerName = '/DynamicPage';
