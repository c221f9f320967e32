// One column of the feed tab: ten articles a page with pull-to-refresh and further pages; the
// first column starts from the page the tab handed over and shows the banner above its first card.

import { Fragment } from 'react';
import { questionData } from '@/actions/questionData';
import { failureText } from '@/http/outcome';
import { ListStateBase } from '@/pages/base/list_state_base';
import { type PageRecord, useStateBase } from '@/pages/base/state_base';
import { DynamicItemFromPage, getDynamicItem } from '@/pages/home/widget/get_dynamic_item';
import { intOf, type JsonMap, mapOf, mapsOf } from '@/platform/reply_reader';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { BannerPage } from '@/widgets/home/banner_page';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import styles from './dynamic_list_page.module.css';

const PAGE = 'DynamicListPage';

export interface DynamicListPageProps {
  /** The column's `key`, sent as `information_id`. */
  columnKey: string;
  /** The first page the tab handed over (first column only). */
  firstItems?: JsonMap[];
  firstTotal?: number;
  /** Only the first column asks for and shows the banner. */
  isFirstColumn: boolean;
}

export class DynamicListPageState extends ListStateBase {
  columnBanners: JsonMap[] = [];
  private started = false;

  constructor(readonly props: DynamicListPageProps) {
    super(PAGE);
  }

  // The tab sends the page events and counts the time for all its columns.
  override onResume(): void {}
  override onPause(): void {}

  /** The base's start refreshes; a column with handed items starts from them instead. */
  override async onRefresh(): Promise<void> {
    if (!this.started) {
      this.started = true;
      const handed = this.props.firstItems ?? [];
      if (handed.length > 0) {
        this._getBannerList();
        this.total = this.props.firstTotal ?? 0;
        this.setState(() => {
          this.page = 1;
          this.data = [...handed];
          this.hasMore = this.data.length < this.total;
          this.setLoadStatus('content');
        });
        return;
      }
    }
    this._getBannerList();
    return super.onRefresh();
  }

  async getData(): Promise<PageRecord[]> {
    // Either failure shows the no-network view while no card is shown; shown cards stay.
    const outcome = await this.mainLoad(
      questionData.requestArticlesList({ information_id: this.props.columnKey, page: this.page, limit: 10 }),
      () => {},
      { refused: 'noNetwork', keepShown: () => this.data.length > 0 },
    );
    if (!this.mounted) return [];
    if (outcome.kind === 'ready') {
      const list = mapOf(mapOf(outcome.data)?.list);
      this.total = intOf(list?.total);
      return mapsOf(list?.data);
    }
    this.keepRowsOnFailure(outcome);
    this.whenOnScreen(() => void Toast.toast(failureText(outcome)));
    return [];
  }

  _getBannerList(): void {
    if (!this.props.isFirstColumn) return;
    void this.sideLoad(questionData.getBannerList({ cate_tag: 'NewsIndexBanner' }), (data) => {
      this.columnBanners = mapsOf(mapOf(data)?.data);
    });
  }
}

function TopBanner({ banners }: { banners: JsonMap[] }) {
  if (banners.length === 0) return null;
  return (
    <div className={styles.banner}>
      <BannerPage
        bannerList={banners}
        onBannerTap={() => umengStatistics.uss('newsPage_click_banner_img', PAGE)}
      />
    </div>
  );
}

export function DynamicListPage(props: DynamicListPageProps) {
  const s = useStateBase(() => new DynamicListPageState(props));
  return (
    <div className={styles.page} data-page={PAGE} data-column={props.columnKey}>
      <LoadingContainer {...s.loadView(() => void s.onRefresh())}>
        {s.ListContainer(
          <div className={styles.list}>
            {s.data.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: cards follow the reply's order
              <Fragment key={i}>
                {i === 0 ? <TopBanner banners={s.columnBanners} /> : null}
                <div className={styles.item}>
                  {getDynamicItem(item, PAGE, DynamicItemFromPage.dynamicItemFromPage_dynamicList)}
                </div>
              </Fragment>
            ))}
          </div>,
        )}
      </LoadingContainer>
    </div>
  );
}
