// The study tab's three looks. Each draws the fixed top bar over one scrolled column of blocks
// (green: the continue card fixed under it) and runs the rings' 2 s entry animation once.

import { useEffect } from 'react';
import { Curves, useAnimationController } from '@/widgets/basic/animation_controller';
import styles from './home_exam_page_modular.module.css';
import {
  CampSection,
  ContinueCard,
  CoursesSection,
  type HomeExamLayoutProps,
  HotSection,
  KnowledgeSection,
  type Look,
  ReportCard,
  TopBanner,
  TopBar,
  TopMenuOne,
  TopMenuTwo,
} from './widget/home_exam_widgets';

/**
 * In milliseconds. With the linear curve the value follows time directly: 500 ms into the run it
 * is 0.25.
 */
export const ENTRY_ANIMATION_MS = 2000;

/** The entry animation's value: 0 to 1 over 2 s from the look's first draw, then 1. */
function useEntryAnimation(): number {
  const controller = useAnimationController({ duration: ENTRY_ANIMATION_MS });
  // Starting in an effect lets the first draw show the value at 0. The effect runs again if the
  // hook hands back a different controller, so a single run relies on that object staying the same
  // between draws.
  useEffect(() => {
    void controller.forward();
  }, [controller]);
  return Curves.linear(controller.value);
}

/**
 * Holds no state of its own: `t` comes from the caller and goes on only to the menu and the report
 * card.
 */
function Body({ look, props, t }: { look: Look; props: HomeExamLayoutProps; t: number }) {
  const menu =
    look === 'blue' ? (
      <TopMenuTwo subjectIndex={props.subjectIndex} onAction={props.onAction} t={t} />
    ) : (
      <TopMenuOne look={look} subjectIndex={props.subjectIndex} onAction={props.onAction} t={t} />
    );
  // The two tests on green are opposites, so the continue card is placed exactly once: outside the
  // scrolled element for green, between the courses and the knowledge block otherwise. Changing
  // one test alone would place it twice or not at all.
  return (
    <div className={styles.body} data-look={look} data-testid="home-exam-body">
      <TopBar look={look} {...props} />
      <div className={styles.scroll} data-testid="home-exam-scroll">
        <TopBanner look={look} bannerList={props.bannerList} />
        <CampSection {...props} />
        {menu}
        <ReportCard look={look} subjectIndex={props.subjectIndex} onAction={props.onAction} t={t} />
        <CoursesSection recomCourseList={props.recomCourseList} />
        {look === 'green' ? null : (
          <ContinueCard look={look} hotData={props.hotData} onAction={props.onAction} />
        )}
        <KnowledgeSection
          look={look}
          knowledgeList={props.knowledgeList}
          knowledgeListKey={props.knowledgeListKey}
          onAction={props.onAction}
        />
        <HotSection look={look} papers={props.papers} hotData={props.hotData} onAction={props.onAction} />
        <div className={styles.end} />
      </div>
      {look === 'green' ? (
        <div className={styles.pinned}>
          <ContinueCard look={look} hotData={props.hotData} onAction={props.onAction} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Each look is a component of its own, so React mounts afresh when one replaces another and the
 * animation begins again at 0.
 */
export function HomeExamPageModularOne(props: HomeExamLayoutProps) {
  const t = useEntryAnimation();
  return <Body look="default" props={props} t={t} />;
}

export function HomeExamPageModularTwo(props: HomeExamLayoutProps) {
  const t = useEntryAnimation();
  return <Body look="blue" props={props} t={t} />;
}

export function HomeExamPageModularThree(props: HomeExamLayoutProps) {
  const t = useEntryAnimation();
  return <Body look="green" props={props} t={t} />;
}
