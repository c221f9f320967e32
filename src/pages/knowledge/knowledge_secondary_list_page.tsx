// The points below one knowledge point: a plain list when its children have no lower level, else
// one tab per child over a two-column grid of the child's own children.

import { useEffect } from 'react';
import { questionData } from '@/actions/questionData';
import { JumpPage } from '@/navigation/jump_router';
import { KnowledgeDetailPage } from '@/navigation/page_objects';
import { type PageRecord, StateBase, useStateBase } from '@/pages/base/state_base';
import { intOf, mapsOf, textOf, textOrNull } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { RoundIndicator } from '@/widgets/indicators/round_indicator';
import { TabController } from '@/widgets/tabs/tab_controller';
import { TabPager, TabStrip } from '@/widgets/tabs/tab_strip';
import { KnowledgeLoading } from './knowledge_loading';
import styles from './knowledge_secondary_list_page.module.css';

const PAGE = 'KnowledgeSecondaryPage';

/** Side padding of each tab label by the number of tabs. */
export function tabBarPos(count: number): number {
  if (count === 2) return 90;
  if (count === 3) return 60;
  return 30;
}

/** The tab shown first: the child of `selectId` when given and found, else the first. */
export function firstTab(children: PageRecord[], selectId: number): number {
  if (!selectId) return 0;
  return Math.max(
    children.findIndex((c) => String(c.id) === String(selectId)),
    0,
  );
}

function openDetail(node: PageRecord): void {
  JumpPage.pushPage(KnowledgeDetailPage({ pointId: intOf(node.id), pointName: textOf(node.name) }));
}

export class KnowledgeSecondaryState extends StateBase {
  title = '';
  subjectId = 0;
  knowId = 0;
  selectId = 0;
  children: PageRecord[] = [];
  tabs = new TabController(0);

  _getData(): void {
    void this.mainLoad(
      questionData.requestKnowledgeList({ subject_id: this.subjectId, know_id: this.knowId }),
      (data) => {
        this.children = mapsOf(data);
        this.tabs = new TabController(this.children.length, firstTab(this.children, this.selectId));
      },
    );
  }

  retry(): void {
    this.retryMain(() => this._getData());
  }

  /** Whether the children are shown as a plain list: the first one has no children. */
  get plain(): boolean {
    return this.children.length > 0 && mapsOf(this.children[0]?.children).length === 0;
  }
}

/** The grid of one tab. */
export function KnowledgeSecondaryBodyPage({ nodes }: { nodes: PageRecord[] }) {
  if (nodes.length === 0) {
    return (
      <div className={styles.empty}>
        <img src="assets/images/ic_mistake_question_empty.png" alt="" />
        <p>没有更多数据</p>
      </div>
    );
  }
  return (
    <div className={styles.grid}>
      {nodes.map((node, i) => {
        const name = textOrNull(node.name) ?? '未知数据';
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a node may come without an id
          <button key={i} type="button" className={styles.cell} onClick={() => openDetail(node)}>
            <span>{name}</span>
          </button>
        );
      })}
    </div>
  );
}

export interface KnowledgeSecondaryPageProps {
  title: string;
  subjectId: number;
  knowId: number;
  /** A child whose tab shows first; 0: the first tab. */
  selectId?: number;
}

export function KnowledgeSecondaryPage({ title, subjectId, knowId, selectId }: KnowledgeSecondaryPageProps) {
  const s = useStateBase(() => {
    const st = new KnowledgeSecondaryState(PAGE);
    st.title = title ?? '';
    st.subjectId = subjectId;
    st.knowId = knowId;
    st.selectId = selectId ?? 0;
    return st;
  });
  useEffect(() => {
    s._getData();
  }, [s]);

  let body = null;
  if (s.plain) {
    body = (
      <div className={styles.plain}>
        {s.children.map((child, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a child may come without an id
            key={i}
            type="button"
            className={styles.plainRow}
            onClick={() => openDetail(child)}
          >
            {textOf(child.name)}
          </button>
        ))}
      </div>
    );
  } else if (s.children.length > 0) {
    const pad = rpx(tabBarPos(s.children.length));
    body = (
      <>
        <TabStrip
          key={s.children.length}
          className={styles.strip}
          controller={s.tabs}
          scrollable
          tabs={s.children.map((child) => (on: boolean) => (
            <span
              className={styles.tabLabel}
              data-selected={on}
              data-testid="know-tab"
              style={{ padding: `0 ${pad}px ${rpx(42)}px` }}
            >
              {textOf(child.name)}
            </span>
          ))}
          indicator={
            new RoundIndicator({
              borderSide: { color: 0xff4168e1, width: rpx(8) },
              insets: { left: 0, top: 0, right: 0, bottom: rpx(32) },
              width: rpx(45),
            })
          }
        />
        <TabPager controller={s.tabs} className={styles.pager}>
          {s.children.map((child, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
            <KnowledgeSecondaryBodyPage key={i} nodes={mapsOf(child.children)} />
          ))}
        </TabPager>
      </>
    );
  }

  return (
    <div className={styles.page} data-page={PAGE}>
      {fAppBar({ title: s.title, centerTitle: true })}
      <div className={styles.body}>
        <KnowledgeLoading s={s}>
          <div className={styles.area} style={{ paddingTop: s.plain ? 0 : rpx(36) }}>
            {body}
          </div>
        </KnowledgeLoading>
      </div>
    </div>
  );
}
