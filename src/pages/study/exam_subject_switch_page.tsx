import { my_action } from '@/actions/my_action';
import { Config } from '@/constant/config';
import { failureText } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { intOrNull, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { Toast } from '@/utils/toast';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { overScrollNoGlow } from '@/widgets/other/over_scroll_behavior';
import styles from './exam_subject_switch_page.module.css';

const VIEW = 'SubjectSwitchExamPage';

export class _SubjectSwitchExamState extends StateBase {
  constructor() {
    super(VIEW);
  }

  override initState(route: Parameters<StateBase['initState']>[0]): void {
    super.initState(route);
    this._getData();
  }

  /** The subjects; a refusal or a failed request shows the failure view with its retry. */
  _getData(): void {
    void this.mainLoad(
      my_action.getExamSubjectSwitch({}),
      (data) => {
        this.data = mapsOf(mapOf(data)?.data);
      },
      {
        // No subjects would leave the heading with nothing to tap: say so, and offer a retry.
        isEmpty: (data) => mapsOf(mapOf(data)?.data).length === 0,
        onNotReady: (outcome) => void Toast.toast(failureText(outcome)),
      },
    );
  }

  reload(): void {
    this.retryMain(() => this._getData());
  }

  /** Stores a different subject, then always starts over on a fresh main tab page. */
  choice(index: number): void {
    const subject = this.data[index];
    if (!subject) return;
    const id = intOrNull(subject.id);
    if (id !== null && id !== UserCacheManager.getSubjectId()) {
      UserCacheManager.setSubjectId(id);
      UserCacheManager.setSubjectName(textOf(subject.name));
    }
    // The whole stack goes, so no old tab page lives on below the new one.
    JumpPage.removeAllOutTargetPageRouter('/tabbarController');
  }
}

/** "选择你的科目": the subjects of the chosen exam as a full page. */
export function SubjectSwitchExamPage() {
  const state = useStateBase(() => new _SubjectSwitchExamState());
  return (
    <div className={styles.page} style={overScrollNoGlow} data-testid="subject-switch-page">
      <div className={styles.column}>
        <img className={styles.picture} src="assets/images/icon_subject_switch_top.png" alt="" />
        <p className={styles.appName}>{Config.appName}</p>
        <h1 className={styles.heading}>选择你的科目</h1>
        <LoadingContainer {...state.loadView(() => state.reload())} isShowTop={false} warnBtTxt="重新加载">
          <div className={styles.list}>
            {state.data.map((s, i) => {
              const current = textOf(s.id) === String(UserCacheManager.getSubjectId());
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: subjects are listed in the server's order
                  key={i}
                  type="button"
                  className={`${styles.row} ${current ? styles.current : ''}`}
                  data-current={current || undefined}
                  onClick={() => state.setState(() => state.choice(i))}
                >
                  {textOf(s.name)}
                </button>
              );
            })}
          </div>
        </LoadingContainer>
      </div>
    </div>
  );
}
SubjectSwitchExamPage.routerName = '/SubjectSwitchExamPage';
