/*
 * Shows one competition as a single scrolling column. The state object loads the record after
 * mounting, and CompRecordBody stands between it and the content, so a failed load can take the
 * column's place. Tapping through to the rewards or the ranking passes on ids read from the loaded
 * record, not the "0" that was asked for.
 */
import { useEffect } from 'react';
import { JumpPage } from '@/navigation/jump_router';
import { CompetitionRewardPage, CompRankingListPage } from '@/navigation/page_objects';
import { useStateBase } from '@/pages/base/state_base';
import { textOf } from '@/platform/reply_reader';
import { SafeHtml } from '@/utils/safe_html';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { CompRankingTeaser, CompRecordBody, CompTitleBlock } from './comp_header';
import { CompRecordState } from './comp_record_state';
import { showPopService } from './comp_service';
import styles from './competition_detail_page.module.css';

const PAGE = 'CompetitionDetailPage';

/** Always the competition the server returns for "0"; leaves the study tab's notices alone. */
export class CompDetailState extends CompRecordState {
  /**
   * Keeps the ranking box on the page when the server returns no rows.
   */
  protected readonly hideEmptyRanking = false;

  constructor() {
    super(PAGE);
  }
}

/** A single-column competition page: the title block, the ranking teaser and the description. */
export function CompetitionDetailPage() {
  const s = useStateBase(() => new CompDetailState());
  // React treats an effect's return value as its cleanup, so _getCompDetail must not return a
  // promise here.
  useEffect(() => s._getCompDetail(), [s]);

  // Called below without its object, so clickNoDouble must not rely on being invoked as a method
  // of s.
  const guard = s.clickNoDouble;
  const record = s.record;
  const showReward = guard(() =>
    JumpPage.pushPage(CompetitionRewardPage({ competitionId: textOf(record.id) })),
  );
  const showRanking = guard(() =>
    JumpPage.pushPage(
      CompRankingListPage({
        competitionId: textOf(record.id),
        memberSignUpId: textOf(record.q_simulation_member_id),
      }),
    ),
  );

  // The children of CompRecordBody are evaluated on every render, even when it shows something
  // else. Values read there, such as s.showRanking and s.desc, must therefore be readable before a
  // record has arrived.
  return (
    <div className={styles.page} data-page={PAGE}>
      {fAppBar({
        title: '模考大赛',
        centerTitle: true,
        elevation: false,
        actions: (
          <button type="button" className={styles.rewardPill} onClick={showReward}>
            奖励说明
          </button>
        ),
      })}
      <div className={styles.body}>
        <CompRecordBody s={s}>
          <div className={styles.scroll}>
            <div className={styles.band}>
              <CompTitleBlock s={s} className={styles.titleBlock} fontFamily="AvenirNext" />
            </div>
            {s.showRanking ? (
              <div className={styles.teaser}>
                <CompRankingTeaser s={s} onMore={showRanking} rowsClassName={styles.rankRows} />
              </div>
            ) : null}
            <h3 className={styles.heading}>考试说明</h3>
            <SafeHtml html={s.desc} className={styles.desc} />
            <button type="button" className={styles.service} onClick={guard(showPopService)}>
              <img src="assets/images/comp_cus_service.png" alt="联系客服" />
            </button>
            <div className={styles.end} />
          </div>
        </CompRecordBody>
      </div>
    </div>
  );
}

CompetitionDetailPage.routerName = '/CompetitionDetailPage';
