// One tab of the search-card records: its summary strip over the first page of its rows. Both
// tabs are this view, given their request, strip items, row picture and sign.

import { ListStateBase } from '@/pages/base/list_state_base';
import { type PageRecord, useStateBase } from '@/pages/base/state_base';
import { mapOf, mapsOf } from '@/platform/reply_reader';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { readableReply } from '../../http/readable_reply';
import styles from './card_list_page.module.css';
import {
  type CardRecordTab,
  cardRecordRow,
  cardSummary,
  hasCardList,
  OBTAINED_CARDS,
  USED_CARDS,
} from './card_record_format';

/**
 * Holds one tab's rows and summary. The two tabs get separate instances, so paging, loading and
 * failure in one do not touch the other.
 */
export class CardRecordState extends ListStateBase {
  /**
   * Runs parallel to tab.strip: the view reads summary[i] for strip item i, so both must keep the
   * same length and order.
   */
  summary: string[];

  constructor(readonly tab: CardRecordTab) {
    super(tab.pageName);
    // Until a reply has been read each strip item shows "0"; a strip of three items starts as
    // three zeros.
    this.summary = tab.strip.map(() => '0');
  }

  // Only page 1: the reply carries no total to page by.
  async getData(): Promise<PageRecord[]> {
    // Filled by the callback below. If mainLoad finishes without calling it, the result is an
    // empty list and the summary keeps its former values.
    let rows: PageRecord[] = [];
    await this.mainLoad(
      readableReply(this.tab.request({ page: this.page, limit: this.pageSize }), hasCardList),
      (data) => {
        // Summary and rows are taken from the same reply in one step, so the strip does not
        // describe an older load than the list under it.
        this.summary = cardSummary(this.tab, data);
        // The rows sit two levels down: a reply of { list: { data: [a, b] } } gives two rows when
        // both are maps. Optional chaining lets a missing level pass as undefined instead of
        // throwing.
        rows = mapsOf(mapOf(mapOf(data)?.list)?.data);
      },
    );
    return rows;
  }
}

/**
 * What differs between the tabs comes in through tab, so a change to the layout here reaches both
 * of them.
 */
function CardRecordBody({ tab }: { tab: CardRecordTab }) {
  const s = useStateBase(() => new CardRecordState(tab));
  return (
    <div className={styles.tabBody} data-page={tab.pageName}>
      <LoadingContainer {...s.loadView(() => s.retry())} isShowTop={false}>
        <div className={styles.tabContent}>
          <div className={styles.strip} data-testid="card-summary">
            {tab.strip.map((item, i) => (
              <div key={item.key} className={styles.stripItem}>
                <span className={styles.stripValue}>{s.summary[i]}</span>
                <span className={styles.stripLabel}>{item.label}</span>
              </div>
            ))}
          </div>
          <div className={styles.list}>
            {s.ListContainer(
              <div>
                {s.data.map((record, i) => {
                  // The record is turned into display values while drawing, so data keeps the
                  // reply's own maps. An empty picture gets a blank box of the same class, which
                  // keeps its place in the row.
                  const row = cardRecordRow(tab, record);
                  return (
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the reply's order
                    <div key={i} className={styles.row} data-testid="card-row">
                      {row.picture === '' ? (
                        <span className={styles.picture} />
                      ) : (
                        <img className={styles.picture} src={row.picture} alt="" />
                      )}
                      <div className={styles.texts}>
                        <span className={styles.name}>{row.name}</span>
                        <span className={styles.time}>{row.time}</span>
                      </div>
                      <span className={styles.count}>{row.count}</span>
                    </div>
                  );
                })}
              </div>,
              { more: false },
            )}
          </div>
        </div>
      </LoadingContainer>
    </div>
  );
}

/** The records of cards used. */
export function CardDeplepeBody() {
  return <CardRecordBody tab={USED_CARDS} />;
}

/** The records of cards obtained. */
export function CardObtainBody() {
  return <CardRecordBody tab={OBTAINED_CARDS} />;
}
