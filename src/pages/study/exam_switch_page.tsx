import { type ReactNode, useEffect, useLayoutEffect } from 'react';
import { exam_action } from '@/actions/exam_action';
import { failureText } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { type Route, useRoute } from '@/platform/navigator';
import { mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { afterNextPaint, holdFirstScreen, releaseFirstScreen } from '@/utils/after_first_page';
import { calculateTextSize } from '@/utils/calculate_text_size';
import { ExamSwitch, eventBus, useEventBus } from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { closeRoute } from '@/widgets/basic/popup_close';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { MarqueeText } from '@/widgets/other/marquee_text';
import { type CategoryRecord, choosable, firstSubject, restartAfterChoice, storeChoice } from './exam_choice';
import styles from './exam_switch_page.module.css';
import { ExamSwitchLeftWidget } from './widget/exam_switch_left_widget';

const VIEW = 'ExamSwitchPage';

export interface ExamSwitchPageProps {
  /** true: a choice restarts the app on a fresh main tab page; false: the page only closes. */
  openTabs: boolean;
}

export class _ExamSwitchPageState extends StateBase {
  cateIndex = 0;
  selectSubId = '';
  selectSubName = '';
  cateList: CategoryRecord[] = [];
  firstSons: CategoryRecord[] = [];
  needListen = true;
  /** The right-hand list; its scrolling stands for the item positions it reports. */
  listEl: HTMLDivElement | null = null;
  pageRoute: Route | null = null;
  /** A choice is being switched to (the overlay takes every tap meanwhile). */
  switching = false;

  constructor(readonly openTabs: boolean) {
    super(VIEW);
  }

  override initState(route: Parameters<StateBase['initState']>[0]): void {
    super.initState(route);
    this._getSubjectCates();
  }

  _getSubjectCates(): void {
    void this.mainLoad(
      exam_action.subjectCates(),
      (data) => {
        this.cateList = mapsOf(mapOf(data)?.data);
      },
      {
        // A refusal shows the no-network view too, with the reason in a toast.
        refused: 'noNetwork',
        // Nothing to choose from: the empty view, with a retry.
        isEmpty: (data) => mapsOf(mapOf(data)?.data).length === 0,
        // A lone category is taken at once, under the loading view.
        holdLoading: true,
        onNotReady: (outcome) => void Toast.toast(failureText(outcome)),
      },
    ).then((outcome) => {
      if (outcome.kind !== 'ready' || !this.mounted) return;
      if (this.cateList.length === 0) {
        this.endLoading();
        return;
      }
      this.firstSons = mapsOf(this.cateList[0]?.sons);
      // A lone category is taken at once, unless it has no subject to take.
      const lone = this.firstSons.length === 1 && this.cateList.length === 1 ? this.firstSons[0]! : null;
      if (lone && firstSubject(lone)) {
        UserCacheManager.setCanChangeExam(false);
        this._jumpToPage(lone);
        return;
      }
      UserCacheManager.setCanChangeExam(true);
      if (UserCacheManager.subjectCatId !== '') {
        this.selectSubId = UserCacheManager.subjectCatId;
        this.selectSubName = UserCacheManager.subjectCatName;
      }
      this.endLoading();
    });
  }

  retry(): void {
    this.retryMain(() => this._getSubjectCates());
  }

  /** Stores the category with its first subject, then restarts or closes. */
  _jumpToPage(category: CategoryRecord): void {
    if (!storeChoice(category)) return;
    if (!this.openTabs) {
      this.closePage(false);
      return;
    }
    this.switching = true;
    void restartAfterChoice(() => this.mounted).then(() => {
      this.switching = false;
      // The choice is stored now: the back arrow shows.
      this.setState();
    });
  }

  /**
   * Leaves the page. When it is the only route (a first start whose package request failed)
   * there is nothing to return to: the marked category is chosen again instead.
   */
  closePage(repeatWhenAlone = true): void {
    const nav = this.pageRoute?.navigator;
    if (nav && this.pageRoute && nav.routes.indexOf(this.pageRoute) > 0) {
      closeRoute(this.pageRoute);
      return;
    }
    if (!repeatWhenAlone) return;
    const marked = this.markedCategory();
    if (marked) this._jumpToPage(marked);
  }

  markedCategory(): CategoryRecord | null {
    for (const group of this.cateList) {
      for (const c of mapsOf(group.sons)) if (textOf(c.id) === this.selectSubId) return c;
    }
    return null;
  }

  onCategoryTap(category: CategoryRecord): void {
    if (this.switching || !choosable(category)) return;
    const id = textOf(category.id);
    const wasMarked = this.selectSubId === id;
    this.setState(() => {
      this.selectSubId = id;
      this.selectSubName = textOf(category.cate_name);
    });
    umengStatistics.uss('chooseExamPage_click_exam_btn', VIEW, { lable: textOf(category.cate_name) });
    if (wasMarked) this.closePage();
    else this._jumpToPage(category);
  }

  onSearchTap(): void {
    umengStatistics.uss('chooseExamPage_click_search_input', VIEW);
    // The search page loads with its own chunk, off the start path.
    void import('./exam_switch_serach_page').then(({ ExamSwitchSearchPage }) => {
      if (!this.mounted) return;
      JumpPage.refreshPage<boolean>(
        <ExamSwitchSearchPage openTabs={this.openTabs} />,
        (result) => {
          if (result === false) this.closePage();
        },
        true,
      );
    });
  }

  onRecentTap(): void {
    umengStatistics.uss('chooseExamPage_searchList_click_exam_area', VIEW, { lable: this.selectSubName });
    this.closePage();
  }

  onExamSwitch(e: ExamSwitch): void {
    this.needListen = e.needListen;
    if (e.index !== this.cateIndex) {
      this.cateIndex = e.index;
      this.scrollTo(e.index);
    }
  }

  /** Brings the group's block to the top of the list (at once: the move lasts 250 µs). */
  scrollTo(index: number): void {
    const list = this.listEl;
    const block = list?.querySelector<HTMLElement>(`[data-group-index="${index}"]`);
    if (!list || !block) return;
    list.scrollTop = blockStart(list, block);
  }

  /** The list moved: the topmost block in view leads the column, unless a column tap holds it. */
  onPositions(): void {
    const list = this.listEl;
    if (!list || this.cateList.length < 2) return;
    const top = list.scrollTop;
    const blocks = list.querySelectorAll<HTMLElement>('[data-group-index]');
    let first = -1;
    for (const b of blocks) {
      if (blockStart(list, b) + b.offsetHeight > top + 0.5) {
        first = Number(b.dataset.groupIndex);
        break;
      }
    }
    if (first < 0 || first === this.cateIndex || !this.needListen) return;
    this.cateIndex = first;
    eventBus.fire(new ExamSwitch(first, true));
  }
}

/** Where a block starts in the list's scrolled content. */
function blockStart(list: HTMLElement, block: HTMLElement): number {
  return block.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
}

function GridItem({ state, category }: { state: _ExamSwitchPageState; category: CategoryRecord }) {
  const name = textOf(category.cate_name);
  const long = calculateTextSize(name, rpx(28)).width > rpx(238);
  const marked = state.selectSubId === textOf(category.id);
  return (
    <button
      type="button"
      className={styles.cell}
      data-marked={marked || undefined}
      onClick={() => state.onCategoryTap(category)}
    >
      {marked ? <img className={styles.tag} src="assets/images/exam_choice_tag.png" alt="" /> : null}
      {long ? (
        <MarqueeText text={name} className={styles.cellMarquee} />
      ) : (
        <span className={styles.cellName}>{name}</span>
      )}
    </button>
  );
}

function HasParentContent({ state }: { state: _ExamSwitchPageState }) {
  const groups = state.cateList;
  return (
    <div className={styles.hasParent}>
      <button type="button" className={styles.search} onClick={() => state.onSearchTap()}>
        <img className={styles.searchIcon} src="assets/images/exam_switch_search.png" alt="" />
        <span>请输入考试关键词搜索</span>
      </button>
      {state.selectSubId !== '' ? (
        <button type="button" className={styles.recent} onClick={() => state.onRecentTap()}>
          最近选择：{state.selectSubName}
        </button>
      ) : null}
      <div className={styles.columns}>
        <ExamSwitchLeftWidget cateList={groups} />
        <div
          className={styles.list}
          ref={(el) => {
            state.listEl = el;
          }}
          onScroll={() => state.onPositions()}
          data-testid="exam-switch-list"
        >
          {groups.map((group, i) => (
            <section
              // biome-ignore lint/suspicious/noArrayIndexKey: groups have no other stable key
              key={i}
              className={`${styles.block} ${i === groups.length - 1 ? styles.lastBlock : ''}`}
              data-group-index={i}
            >
              <h2 className={styles.heading}>{textOf(group.cate_name)}</h2>
              <div className={styles.grid}>
                {mapsOf(group.sons).map((c, j) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat across groups
                  <GridItem key={j} state={state} category={c} />
                ))}
              </div>
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}

function NoParentContent({ state }: { state: _ExamSwitchPageState }) {
  return (
    <div className={styles.noParent}>
      <img className={styles.topPicture} src="assets/images/choice_exam_top_bg.png" alt="" />
      {state.firstSons.map((c, i) => {
        const marked = state.selectSubId === textOf(c.id);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: categories are listed as the server sends them
            key={i}
            type="button"
            className={`${styles.row} ${i === 0 ? styles.firstRow : ''}`}
            data-marked={marked || undefined}
            onClick={() => state.onCategoryTap(c)}
          >
            {marked ? (
              <img className={styles.mark} src="assets/images/choice_exam_pre_selected.png" alt="" />
            ) : null}
            {textOf(c.cate_name)}
          </button>
        );
      })}
    </div>
  );
}

/** The exam choice: the server's groups of exam categories, one tap to choose. */
export function ExamSwitchPage({ openTabs }: ExamSwitchPageProps) {
  const state = useStateBase(() => new _ExamSwitchPageState(openTabs));
  state.pageRoute = useRoute();
  useEventBus(ExamSwitch, (e) => state.onExamSwitch(e));
  // On a first start the choice is the first screen: what waits for it (the animation player, the
  // rest of the route table) loads once the categories, or the view of their failure, are drawn.
  useLayoutEffect(() => holdFirstScreen(VIEW), []);
  useEffect(() => {
    if (!state.isLoading) afterNextPaint(() => releaseFirstScreen(VIEW));
  });
  const grouped = state.cateList.length >= 2;
  useEffect(() => {
    if (state.isLoading || !state.isNetWork || state.cateList.length === 0) return;
    umengStatistics.uss(grouped ? 'show_chooseExamPage_statu2' : 'show_chooseExamPage_statu1', VIEW);
  });
  let body: ReactNode = null;
  if (state.cateList.length > 0) {
    body = grouped ? <HasParentContent state={state} /> : <NoParentContent state={state} />;
  }
  return (
    <div className={styles.page} data-testid="exam-switch-page">
      {fAppBar({
        titleWidget: <span className={styles.title}>{grouped ? '请选择参加的考试' : ''}</span>,
        centerTitle: true,
        elevation: false,
        autoBackHide: UserCacheManager.subjectCatId === '',
        automaticallyImplyLeading: false,
        backAction: () => state.closePage(),
      })}
      <div className={styles.body}>
        <LoadingContainer {...state.loadView(() => state.retry())} warnTxt="暂无数据" warnBtTxt="重新加载">
          {body}
        </LoadingContainer>
      </div>
    </div>
  );
}
ExamSwitchPage.routerName = '/ExamSwitchPage';
