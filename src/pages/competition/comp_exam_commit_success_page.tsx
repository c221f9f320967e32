/*
 * Renders a fixed confirmation: a picture, two texts and one button that asks the navigator to
 * pop. It takes no props and keeps no state, so the route name is enough to open it.
 */
import { useNavigator } from '@/platform/navigator';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import styles from './comp_exam_commit_success_page.module.css';

/** Shown in place of the answering page after a hand-in; closing it uncovers the competition. */
export function CompExamCommitSuccessPage() {
  const nav = useNavigator();
  return (
    <div className={styles.page} data-page="CompExamCommitSuccessPage">
      {fAppBar({ title: '', elevation: false })}
      <div className={styles.body}>
        <img className={styles.picture} src="assets/images/comp_exam_success.png" alt="" />
        <p className={styles.title}>试卷提交成功</p>
        <p className={styles.text}>模考结束后Zelmora才能结合考试情况给出评分及分析报告，请耐心等待。</p>
        <button type="button" className={styles.button} onClick={() => void nav.maybePop()}>
          知道了
        </button>
      </div>
    </div>
  );
}

// The answering page replaces itself by this same string, held there as its own constant, so both
// must change together.
CompExamCommitSuccessPage.routerName = '/CompExamCommitSuccessPage';
