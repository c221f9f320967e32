// The study tab's state: its eight loads and what each reply keeps, the joint end of the subject
// summary and the knowledge list, the reloads on return, the subject-switch event and the
// table of action codes that the three layouts report.

import type { ReactNode } from 'react';
import { my_action } from '@/actions/my_action';
import { questionData } from '@/actions/questionData';
import { train_action } from '@/actions/train_action';
import { Config, UIStyle } from '@/constant/config';
import type { Reply } from '@/http/http_require';
import { failureText, isReady, type Outcome, outcomeOfReply } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import * as target from '@/navigation/page_objects';
import { StateBase } from '@/pages/base/state_base';
import { show_guide_help } from '@/pages/searchQModule/show_guide_help';
import { log } from '@/platform/log';
import type { Route } from '@/platform/navigator';
import { intOf, intOrNull, type JsonMap, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { eventBus, RefreshAccountSwitchingPageEvent, type Subscription } from '@/utils/event_bus_manager';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { hideLoadingPopBox, type LoadingPopHandle, showLoadingPopBox } from '@/widgets/lists/loading';
import { type PageMap, quickPracticeStart } from '../report/home_exam_format';
import { CompetitionReminder } from './home_exam_competition_reminder';
import { studyRequests } from './home_exam_requests';

type StudyRequest = Parameters<typeof studyRequests.take>[0];

export const PAGE = 'HomeExamPage';

/** The exam and subject chosen now. */
function subjectStamp(): string {
  return `${UserCacheManager.subjectCatId}/${UserCacheManager.getSubjectId()}`;
}
export const FIRST_LOAD_KEY = 'isFirstLoadExam';

export const ROUTES = {
  myReport: '/MyReportPage',
  examPractice: '/ExamPractice',
  quickTest: '/QuickTestMainPage',
  practiceTest: '/PracticeTestPage',
  highError: '/HighErrorPage',
  paperDetail: '/ExaminationPaperDetail',
  competition: '/CompetitionEnteredPage',
  campList: '/SignTrainingCampListPage',
} as const;

/** What the layouts report: an action code and, for codes 13 and 15, a paper id. */
export type OnAction = (a: { typeChick: number; paper_id?: string }) => void;

/** A field of the reply's `data` map. */
function replyField(res: JsonMap, key: string): unknown {
  return mapOf(res.data)?.[key];
}

/** The list under the reply's `data.data`. */
function replyList(res: JsonMap): PageMap[] {
  return mapsOf(replyField(res, 'data'));
}

/** A side load without a reply is logged; a refusal changes nothing. */
function warnFailed(o: Outcome, what: string): void {
  if (o.kind === 'failed') log.warn(what, o.error);
}

export class HomeExamPageState extends StateBase {
  override pageName = PAGE;
  bannerList: PageMap[] = [];
  knowledgeList: PageMap[] = [];
  recomCourseList: PageMap[] = [];
  papers: PageMap[] = [];
  /** The next resume reloads nothing: the page that closes reloads what it needs itself. */
  skipResumeReload = true;
  subjectName = '';
  quickExercise = '0/0';
  quickExerciseMaxNumber = 0;
  knowledgeModel = '0';
  subjectList: PageMap[] = [];
  subjectIndexArrived = false;
  practiceListArrived = false;
  /** The subject switch's loading pop-up is open; the joint end closes it. */
  loadingPopShown = false;
  /** Renewed with every knowledge list, so its rows are built afresh. */
  knowledgeListKey = 0;
  subjectIndex: PageMap | null = null;
  hotData: PageMap | null = null;
  readonly pageColor: number = Config.uiStyle === UIStyle.style_green ? 0xfff7f7f7 : 0xfff7f8fb;
  entranceImg: string | null = null;
  campType = '1';
  simulationImg: string | null = null;
  simulationSwitch: string | null = null;
  trainingOrder: string | null = null;
  readonly reminder = new CompetitionReminder();
  /**
   * The first-use guide is due or on screen: a later joint end (the first subject's second round
   * of loads) must not put a second one over it.
   */
  private guideDue = false;
  /** The handle of the subject switch's pop-up, so the joint end closes that one and no other. */
  private switchPop: LoadingPopHandle | null = null;
  private subscription: Subscription | null = null;

  /** While the first build sends its requests: those asked ahead are taken instead. */
  private firstBuild = false;

  /** `send`, or in the first build the reply asked ahead for `key`. */
  private firstRequest(key: StudyRequest, send: () => Promise<Reply>): Promise<Reply> {
    return this.firstBuild ? studyRequests.take(key) : send();
  }

  override initState(route: Route | null): void {
    super.initState(route);
    this.subjectName = UserCacheManager.subjectName ?? '';
    this.firstBuild = true;
    this._getExamSubJect();
    this._getBannerList();
    this.getDataHttp();
    this._chickTrainingCampShow();
    this._chickTrainingCampImage();
    this.firstBuild = false;
    // The competition notice is decided on the server's clock when it is read: it is read when
    // the learner sees the tab.
    this.whenOnScreen(() => this._getTrainSign());
    this.subscription = eventBus.on(RefreshAccountSwitchingPageEvent, (e) => this.onAccountSwitch(e));
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.reminder.dispose();
    super.dispose();
  }

  override onResume(): void {
    super.onResume();
    if (!this.mounted) return;
    if (this.skipResumeReload) {
      this.skipResumeReload = false;
      // Built ahead, or under a page that reloads what it needs: a subject left meanwhile is not.
      if (this.subjectLeft) this.followSubject(false);
      return;
    }
    if (this.subjectLeft) this.followSubject(false);
    else this.getDataHttp();
    this._getTrainSign();
  }

  /** The exam and subject the tab's figures were last asked for. */
  private askedFor = subjectStamp();

  /** Whether the figures shown belong to an exam or subject the learner has left since. */
  get subjectLeft(): boolean {
    return this.askedFor !== subjectStamp();
  }

  /** Shown with the figures of a subject left meanwhile (built ahead, say): as after a switch. */
  onSubjectStale(): void {
    if (this.mounted && this.subjectLeft) this.followSubject(false);
  }

  /** Another learner: the parts the return's own reload does not ask again (subjects, camp entry). */
  override onAccountChanged(): void {
    this._getExamSubJect();
    this._getBannerList();
    this._chickTrainingCampShow();
    this._chickTrainingCampImage();
  }

  // ---- loads ------------------------------------------------------------------------------

  _getExamSubJect(): void {
    void this.sideLoad(
      this.firstRequest('subjects', () => my_action.getExamSubjectSwitch({})),
      (_data, reply) => {
        this.subjectList = replyList(reply);
        const cachedName = UserCacheManager.subjectName ?? '';
        const first = this.subjectList[0];
        if (cachedName === '' && UserCacheManager.getSubjectId() === -1 && first) {
          const name = textOf(first.name);
          const id = intOrNull(first.id);
          UserCacheManager.setSubjectName(name);
          if (id !== null) UserCacheManager.setSubjectId(id);
          this.subjectName = name;
          this.getDataHttp();
          this.tellSubjectSwitched();
        }
      },
      { onNotReady: (o) => warnFailed(o, 'subjects not loaded') },
    );
  }

  _getBannerList(): void {
    void this.sideLoad(
      this.firstRequest('banners', () => questionData.getBannerList({ cate_tag: 'BrushTopicBanner' })),
      (_data, reply) => (this.bannerList = replyList(reply)),
      { onNotReady: (o) => warnFailed(o, 'banners not loaded') },
    );
  }

  /** The tab's three main parts that have been shown at least once. */
  private readonly shownParts = new Set<'summary' | 'points' | 'hot'>();

  getDataHttp(): void {
    this.askedFor = subjectStamp();
    this.getExamFasToSubjectHtml();
    this.getDataExaminationPractice();
    this.getDataPopularRecommendation();
  }

  /**
   * The subject summary: a part of the tab's main load, whose loading view ends with the joint end.
   * A refused refresh of a summary already shown keeps it (the toast says why); before one, the
   * failure view with its retry; no reply, the no-network view.
   */
  getExamFasToSubjectHtml(): void {
    void this.mainLoad(
      this.firstRequest('summary', () => my_action.getExamFasToSubject()),
      (data) => {
        this.shownParts.add('summary');
        this.subjectIndexArrived = true;
        this.isLoadingHinde();
        const summaryMap = mapOf(mapOf(data)?.data);
        this.subjectIndex = summaryMap;
        if (summaryMap) {
          this.quickExercise = textOf(summaryMap.quick_exercise);
          this.quickExerciseMaxNumber = intOf(summaryMap.quick_exercise_max_number);
          this.knowledgeModel = textOf(summaryMap.model);
        }
      },
      {
        part: 'summary',
        holdLoading: true,
        keepShown: (o) => o.kind === 'refused' && this.shownParts.has('summary'),
        onNotReady: (o) => {
          if (o.kind === 'failed') {
            log.warn('subject summary not loaded', o.error);
            this.closeSwitchPopNow();
            return;
          }
          this.setState(() => {
            this.subjectIndexArrived = true;
            this.isLoadingHinde();
          });
          this.whenOnScreen(() => void Toast.toast(failureText(o)));
        },
      },
    );
  }

  /** The knowledge list: the summary's partner in the joint end; a failed refresh keeps it shown. */
  getDataExaminationPractice(): void {
    void this.mainLoad(
      this.firstRequest('points', () => my_action.getExaminationPractice({})),
      (data, reply) => {
        this.shownParts.add('points');
        this.practiceListArrived = true;
        this.isLoadingHinde();
        this.knowledgeList = replyList(reply);
        this.recomCourseList = mapsOf(mapOf(data)?.recom_course_list);
        this.knowledgeListKey += 1;
      },
      {
        part: 'points',
        holdLoading: true,
        keepShown: () => this.shownParts.has('points'),
        onNotReady: (o) => {
          if (o.kind === 'failed') {
            log.warn('knowledge list not loaded', o.error);
            this.closeSwitchPopNow();
            this.endLoading();
            return;
          }
          this.setState(() => {
            this.practiceListArrived = true;
            this.isLoadingHinde();
          });
          this.whenOnScreen(() => void Toast.toast(failureText(o)));
        },
      },
    );
  }

  /**
   * The hot papers (and the continue card they carry) are a side block: no reply hides the block
   * and leaves the no-network view to the subject summary, whatever order replies come in. A
   * refusal before the block was ever shown is the tab's failure view, as for the other parts.
   */
  getDataPopularRecommendation(): void {
    void this.mainLoad(
      this.firstRequest('hot', () => my_action.getExamPopularRecommendation({})),
      (data) => {
        this.shownParts.add('hot');
        const hot = mapOf(data);
        this.hotData = hot;
        this.papers = mapsOf(mapOf(hot?.data)?.papers);
      },
      {
        part: 'hot',
        holdLoading: true,
        keepShown: (o) => o.kind === 'failed' || this.shownParts.has('hot'),
        onNotReady: (o) => {
          if (o.kind === 'refused') {
            this.whenOnScreen(() => void Toast.toast(failureText(o)));
            return;
          }
          if (o.kind === 'failed') log.warn('hot papers not loaded', o.error);
          this.setState(() => {
            this.hotData = null;
            this.papers = [];
          });
        },
      },
    );
  }

  _chickTrainingCampShow(): void {
    // Nothing of the camp list is shown; the tab only redraws on its answer.
    void this.sideLoad(
      this.firstRequest('campList', () => train_action.trainingCampList({})),
      () => {},
      { onNotReady: (o) => warnFailed(o, 'camp list not loaded') },
    );
  }

  _chickTrainingCampImage(): void {
    void this.sideLoad(
      this.firstRequest('campEntrance', () => train_action.trainingEntranceHome({})),
      (_data, res) => {
        this.entranceImg = textOf(replyField(res, 'entranceImg'));
        this.campType = textOf(replyField(res, 'camp_type'));
        this.simulationImg = textOf(replyField(res, 'simulationImg'));
        this.simulationSwitch = textOf(replyField(res, 'simulation_switch'), '0');
        this.trainingOrder = textOf(replyField(res, 'training_order'), '1');
      },
      { onNotReady: (o) => warnFailed(o, 'camp entrance not loaded') },
    );
  }

  _getTrainSign(): void {
    void this.reminder._getTrainSign();
  }

  /** A transport failure of a gate request closes the switch's pop-up at once. */
  private closeSwitchPopNow(): void {
    if (!this.loadingPopShown) return;
    this.loadingPopShown = false;
    const pop = this.switchPop;
    this.switchPop = null;
    if (pop) hideLoadingPopBox(pop);
  }

  private openSwitchPop(): void {
    this.loadingPopShown = true;
    this.switchPop = showLoadingPopBox();
  }

  /** The joint end: once per pair of subject-summary and knowledge-list replies. */
  isLoadingHinde(): void {
    if (!this.subjectIndexArrived || !this.practiceListArrived) return;
    this.subjectIndexArrived = false;
    this.practiceListArrived = false;
    if (this.loadingPopShown) {
      this.loadingPopShown = false;
      const pop = this.switchPop;
      this.switchPop = null;
      this.later(200, () => {
        if (pop) hideLoadingPopBox(pop);
        this._getTrainSign();
      });
    }
    this.endLoading();
    getStorage(FIRST_LOAD_KEY).then(
      (stored) => {
        if (stored !== null && stored !== undefined) return;
        if (this.guideDue) return;
        this.guideDue = true;
        this.whenOnScreen(() =>
          this.later(200, () => {
            if (this.subjectName === '') {
              this.guideDue = false;
              return;
            }
            const done = () => void setStorage(FIRST_LOAD_KEY, 'false');
            const guide =
              Config.uiStyle === UIStyle.style_blue
                ? show_guide_help.showGuideExamHomeTwo
                : Config.uiStyle === UIStyle.style_green
                  ? show_guide_help.showGuideExamHomeThree
                  : show_guide_help.showGuideExamHome;
            guide(done, this.subjectName).catch((e: unknown) => {
              this.guideDue = false;
              log.warn('guide not shown', e);
            });
          }),
        );
      },
      (e: unknown) => log.warn('first-load flag not read', e),
    );
  }

  onAccountSwitch(e: RefreshAccountSwitchingPageEvent): void {
    if (!this.mounted) return;
    if ((UserCacheManager.subjectName ?? '') === this.subjectName && !this.subjectLeft) return;
    // Not shown yet, or under a page that reloads on its return: the resume follows the switch.
    if (this.skipResumeReload) {
      this.setState();
      return;
    }
    this.followSubject(e.showLoading);
  }

  /** Everything of the subject chosen now, as after a switch in place. */
  private followSubject(showLoading: boolean): void {
    this.setState(() => {
      if (showLoading) this.openSwitchPop();
      this.subjectName = UserCacheManager.subjectName ?? '';
    });
    this._getExamSubJect();
    this.getDataHttp();
    this._chickTrainingCampShow();
    this._chickTrainingCampImage();
  }

  // ---- actions ----------------------------------------------------------------------------

  private uss(...ids: string[]): void {
    for (const id of ids) umengStatistics.uss(id, PAGE);
  }

  /** A guest outside review mode gets the login page instead; true when the target may open. */
  private passesGuestRule(): boolean {
    if (UserCacheManager.isGuestLogin && !UserCacheManager.getIOSCheck()) {
      JumpPage.pushPage(target.LoginPage({ backAfterLogin: false, tabIndex: 0 }));
      return false;
    }
    return true;
  }

  private push(page: ReactNode, reload?: () => void): void {
    if (reload) JumpPage.refreshPage(page, reload);
    else JumpPage.pushPage(page);
  }

  chickChoice(typeChick: number, paperId?: string): void {
    switch (typeChick) {
      case 1:
        this._chickSwitchAccount();
        break;
      case 2:
        this.uss('exercisePage_click_dataReport_img');
        JumpPage.pushRouter(ROUTES.myReport);
        break;
      case 3:
        this.uss('exercisePage_click_knowledgePoints_icon');
        this.skipResumeReload = true;
        this._goToPointExercise();
        break;
      case 4:
        this._chickMyWrong(2);
        break;
      case 5:
        this.uss('exercisePage_click_bugExamVip_icon', 'minePage_click_bugCard_img');
        this.push(target.CardRechargePage({ type: 0, goOn: true }), () => {});
        break;
      case 6:
        this._chickQuickQractice();
        break;
      case 7:
        this.uss('exercisePage_click_mockExam_icon');
        if (!this.passesGuestRule()) break;
        this.skipResumeReload = true;
        JumpPage.refreshRouter(ROUTES.practiceTest, () => {
          this.getExamFasToSubjectHtml();
          this.getDataPopularRecommendation();
        });
        break;
      case 8:
        this.uss('exercisePage_click_frequentMistakes_icon');
        if (!this.passesGuestRule()) break;
        this.skipResumeReload = true;
        JumpPage.refreshRouter(ROUTES.highError, () => this.getExamFasToSubjectHtml());
        break;
      case 9:
        this._chickMyWrong(0);
        break;
      case 10:
        this._chickMyWrong(1);
        break;
      case 11:
        this.getDataExaminationPractice();
        this.getDataPopularRecommendation();
        this.getExamFasToSubjectHtml();
        break;
      case 12:
        this.uss('Check_out_more', 'exercisePage_knowledgePoints_click_more_btn');
        if (!this.passesGuestRule()) break;
        this._goToPointExercise();
        break;
      case 13:
        this.uss('Home_page_hot_recommendation', 'exercisePage_mockExam_click_testList_area');
        this.skipResumeReload = false;
        if (!this.passesGuestRule()) break;
        JumpPage.pushRouter(ROUTES.paperDetail, { param: { targetPaperId: paperId ?? '' } });
        break;
      case 14:
        this.uss('Home_page_simulation_test', 'exercisePage_mockExam_click_more_btn');
        if (!this.passesGuestRule()) break;
        JumpPage.pushRouter(ROUTES.practiceTest);
        break;
      case 15:
        this.uss('The_test_paper_continued', 'exercisePage_click_lastExamRecord_area');
        JumpPage.pushRouter(ROUTES.paperDetail, { param: { targetPaperId: paperId ?? '' } });
        break;
      case 16:
        this.uss('exercisePage_click_lastExamRecord_close');
        this.putCancelFurtherExamination();
        break;
      case 17:
        this._chickTrainingCamp(showLoadingPopBox());
        break;
      case 18:
        this.uss('Click_the_icon_entry_of_the_model_test_competition');
        if (!this.passesGuestRule()) break;
        JumpPage.pushRouter(ROUTES.competition);
        break;
      default:
        break;
    }
  }

  _chickSwitchAccount(): void {
    this.setState(() => {
      this.subjectName = UserCacheManager.subjectName ?? '';
    });
    this.uss('exercisePage_click_switchSubject_icon');
    this.openSwitchPop();
    this.getDataHttp();
    this._chickTrainingCampShow();
    this._chickTrainingCampImage();
    this.tellSubjectSwitched();
  }

  /**
   * The rest of the app learns of a subject this tab took itself (the tab bar asks the course
   * data again; the other tabs reload when shown). This tab, already on the new subject, ignores it.
   */
  private tellSubjectSwitched(): void {
    eventBus.fire(new RefreshAccountSwitchingPageEvent(false));
  }

  _goToPointExercise(): void {
    const reload = () => {
      this.getDataExaminationPractice();
      this.getExamFasToSubjectHtml();
    };
    if (this.knowledgeModel === '0') JumpPage.refreshRouter(ROUTES.examPractice, reload);
    else JumpPage.refreshPage(target.KnowledgeListPage({ pointId: 0 }), () => this.setState(reload));
  }

  _chickMyWrong(kind: 0 | 1 | 2): void {
    this.uss(
      kind === 0
        ? 'exercisePage_click_myMistakes_icon'
        : kind === 1
          ? 'exercisePage_click_myCollection_icon'
          : 'exercisePage_click_myExamRecord_icon',
    );
    JumpPage.pushPage(target.MyQuestionList({ kind }));
  }

  _chickQuickQractice(): void {
    this.uss('exercisePage_click_quickPractice_icon');
    if (UserCacheManager.getIOSCheck()) {
      this.skipResumeReload = true;
      this.push(target.FastPracticePage({ initialTab: 1, backMode: 0 }), () =>
        this.getExamFasToSubjectHtml(),
      );
      return;
    }
    this.goQuickPractice();
  }

  goQuickPractice(): void {
    this.skipResumeReload = true;
    const start = quickPracticeStart(this.quickExercise, this.quickExerciseMaxNumber);
    const reload = () => this.getExamFasToSubjectHtml();
    if (start.page === 'FastPracticePage')
      this.push(target.FastPracticePage({ initialTab: 1, backMode: 0 }), reload);
    else JumpPage.refreshRouter(ROUTES.quickTest, reload, { param: start.args });
  }

  putCancelFurtherExamination(): void {
    my_action.cancelFurtherExamination({}).then(
      (res) => {
        const outcome = outcomeOfReply(res);
        if (outcome.kind === 'ready') {
          if (this.mounted) this.getDataPopularRecommendation();
          return;
        }
        if (this.mounted) this.whenOnScreen(() => void Toast.toast(failureText(outcome)));
      },
      (e: unknown) => log.warn('last paper not removed', e),
    );
  }

  /** Action 17: the pop-up is open already; the entrance's camp type picks the page. */
  _chickTrainingCamp(pop: LoadingPopHandle): void {
    this.uss('Click_the_home_camp_entrance_icon');
    train_action.trainingEntranceHome({}).then(
      (res) => {
        hideLoadingPopBox(pop);
        if (!isReady(res) || !this.mounted) return;
        const type = textOf(replyField(res, 'camp_type'));
        const camp = mapOf(replyField(res, 'training_info')) ?? {};
        const campId = textOf(camp.id);
        if (type === '1') {
          if (UserCacheManager.isGuestLogin)
            JumpPage.pushPage(target.LoginPage({ backAfterLogin: false, tabIndex: 0 }));
          else JumpPage.pushRouter(ROUTES.campList);
        } else if (type === '2') {
          JumpPage.pushPage(
            target.TrainMainPage({ campUserId: textOf(camp.trainging_camp_user_id), trainingId: campId }),
          );
        } else {
          JumpPage.pushPage(target.PurchaseGuideDetailsPage({ campId }));
        }
      },
      (e: unknown) => {
        log.warn('camp entrance not read', e);
        hideLoadingPopBox(pop);
      },
    );
  }
}
