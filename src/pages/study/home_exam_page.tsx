// The study tab ("学习"): its state's data drawn by the look of the colour style.

import { Config, UIStyle } from '@/constant/config';
import { useStateBase } from '@/pages/base/state_base';
import { useSubjectReload } from '@/utils/tab_visibility';
import { argb } from '@/widgets/basic/units';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import styles from './home_exam_page.module.css';
import {
  HomeExamPageModularOne,
  HomeExamPageModularThree,
  HomeExamPageModularTwo,
} from './home_exam_page_modular';
import { HomeExamPageState, PAGE } from './home_exam_page_state';
import type { HomeExamLayoutProps } from './widget/home_exam_widgets';

/**
 * Draws the study tab from one HomeExamPageState, which holds the data and acts on taps. Each
 * render copies the state's fields into a single props object, picks one of three layouts by the
 * configured style, and places it in a LoadingContainer driven by loadView. Taps travel the other
 * way: a layout calls onAction with a code and perhaps a paper id, and both go to chickChoice.
 */
export function HomeExamPage() {
  const s = useStateBase(() => new HomeExamPageState());
  useSubjectReload(() => s.onSubjectStale());
  // The three loads are handed over as a callback, so retryMain decides when they run.
  const retry = () =>
    s.retryMain(() => {
      s._getExamSubJect();
      s._getBannerList();
      s.getDataHttp();
    });
  const values: HomeExamLayoutProps = {
    subjectIndex: s.subjectIndex,
    bannerList: s.bannerList,
    recomCourseList: s.recomCourseList,
    papers: s.papers,
    subjectList: s.subjectList,
    subjectName: s.subjectName,
    knowledgeList: s.knowledgeList,
    hotData: s.hotData,
    knowledgeListKey: s.knowledgeListKey,
    entranceImg: s.entranceImg,
    campType: s.campType,
    simulationImg: s.simulationImg,
    simulationSwitch: s.simulationSwitch,
    trainingOrder: s.trainingOrder,
    onAction: ({ typeChick, paper_id }) => s.chickChoice(typeChick, paper_id),
  };
  // Only two styles are tested by name; any other value falls through to the third layout, so a
  // further style needs its own branch here.
  const layout =
    Config.uiStyle === UIStyle.style_default ? (
      <HomeExamPageModularOne {...values} />
    ) : Config.uiStyle === UIStyle.style_blue ? (
      <HomeExamPageModularTwo {...values} />
    ) : (
      <HomeExamPageModularThree {...values} />
    );
  return (
    <div className={styles.page} style={{ background: argb(s.pageColor) }} data-page={PAGE}>
      <div className={styles.statusBar} style={{ background: argb(s.pageColor) }} />
      <div className={styles.content}>
        <LoadingContainer {...s.loadView(retry)}>{layout}</LoadingContainer>
      </div>
    </div>
  );
}
HomeExamPage.routerName = '/HomeExamPage';
