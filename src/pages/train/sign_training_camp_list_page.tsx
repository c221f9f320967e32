// "新手训练营": the camps the server offers, one card each; a card opens the camp map of the
// learner's enrolment in that camp.

import { train_action } from '@/actions/train_action';
import { JumpPage } from '@/navigation/jump_router';
import { SignTrainingCampListPage as campListObject, TrainMainPage } from '@/navigation/page_objects';
import { ListStateBase } from '@/pages/base/list_state_base';
import { type PageRecord, useStateBase } from '@/pages/base/state_base';
import { log } from '@/platform/log';
import { listOf, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { UMPoint } from '@/utils/UMPoint';
import { umengStatistics } from '@/utils/umengStatistics';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { backdrop, picture } from './camp_pictures';
import styles from './sign_training_camp_list_page.module.css';

const PAGE = 'SignTrainingCampListPage';

/** A camp's name with a zero-width space between every two characters, so a cut may fall anywhere. */
export function breakableName(name: string): string {
  return Array.from(name).join('\u200B');
}

export class _SignTrainingCampListPageState extends ListStateBase {
  /** While set, showing the page again does not reload it; a card tap clears it. */
  skipResumeRefresh = true;

  constructor() {
    super(PAGE);
  }

  override initState(route: Parameters<ListStateBase['initState']>[0]): void {
    super.initState(route);
    umengStatistics.uss(UMPoint.Number_of_times_to_enter_the_training_camp_list_page, PAGE);
  }

  getData(): Promise<PageRecord[]> {
    return this.mainLoad(
      train_action.trainingCampList({}),
      () => log.trace('trainingCampList--------->刷新了'),
      {
        isEmpty: (data) => listOf(mapOf(data)?.data).length === 0,
      },
    ).then((o) => (o.kind === 'ready' ? mapsOf(mapOf(o.data)?.data) : []));
  }

  // Takes the place of the base's resume: the list counts no learning time. Another learner's
  // return loads their list at once (the base's reload), whose cards open their own enrolments.
  override onResume(): void {
    if (this.followAccount() || this.skipResumeRefresh) return;
    this.refresh();
  }

  refresh(): void {
    this.onRefresh().catch((e: unknown) => log.trace('camp list not reloaded', e));
  }

  override retry(): void {
    this.retryMain(() => this.refresh());
  }

  openCamp(camp: PageRecord): void {
    this.skipResumeRefresh = false;
    JumpPage.pushPage(
      TrainMainPage({ campUserId: textOf(camp.trainging_camp_user_id), trainingId: textOf(camp.id) }),
    );
    umengStatistics.uss(UMPoint.Click_the_list_page_to_enter_the_training_button, PAGE);
  }
}

function CampCard({ camp, onTap }: { camp: PageRecord; onTap: () => void }) {
  const points = listOf(camp.selling_point).slice(0, 3);
  return (
    <button
      type="button"
      className={styles.card}
      style={backdrop('item_training_camp_list_bg_one.png')}
      onClick={onTap}
      data-testid="camp-card"
    >
      <span className={styles.name} data-testid="camp-name">
        {breakableName(textOf(camp.name))}
      </span>
      <span className={styles.tags}>
        {points.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: selling points are shown in the server's order
          <span key={i} className={styles.tag} data-testid="camp-tag">
            {textOf(p)}
          </span>
        ))}
      </span>
      <span className={styles.people}>{textOf(camp.total_people)}人已购买</span>
      <img className={styles.badge} src={picture('item_training_camp_list_purchased.png')} alt="" />
      <span className={styles.price}>¥ {textOf(camp.price)}</span>
      <img className={styles.into} src={picture('item_training_camp_list_into.png')} alt="" />
    </button>
  );
}

export function SignTrainingCampListPage() {
  const s = useStateBase(() => new _SignTrainingCampListPageState());
  return (
    <div className={styles.page} data-page={PAGE}>
      {fAppBar({ title: '新手训练营', centerTitle: true, elevation: false })}
      <div className={styles.body}>
        <LoadingContainer {...s.loadView(() => s.retry())} warnTxt="还没有训练营哦~">
          <div className={styles.list} data-testid="camp-list">
            {s.data.map((camp, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: cards follow the server's order
              <CampCard key={i} camp={camp} onTap={s.clickNoDouble(() => s.openCamp(camp))} />
            ))}
          </div>
        </LoadingContainer>
      </div>
    </div>
  );
}
SignTrainingCampListPage.routerName = '/SignTrainingCampListPage';
/** Opens the camp list; a guest gets the login page first. */
SignTrainingCampListPage.show = campListObject.show;
